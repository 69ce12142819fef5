/*
 * Checks the one-line text built from a list of matches, from none to several maps. The first
 * match is named and the rest are only counted, so the order of each case's array decides the
 * expected line.
 */
import { describe, expect, it } from "vitest";
import { Continent } from "../../data/models/continents";
import { CountryDetail } from "../../data/models/country_detail";
import { otherMapText } from "./other_map_row";

function match(name: string, continent: Continent) {
  // Niger and Nigeria both get the code NI here, which does no harm: the text uses only the name
  // and the match's continent.
  const country = CountryDetail.fromJson({
    name: { common: name, official: name },
    cca2: name.slice(0, 2).toUpperCase(),
    continent: continent.name,
  });
  // The continent is passed on as the same object, since otherMapText compares continents by
  // identity.
  return { country, continent };
}

describe("otherMapText", () => {
  it.each([
    ["one match", [match("Russia", Continent.asia)], "Russia is on the Asia map"],
    [
      "several on one map",
      [match("Niger", Continent.africa), match("Nigeria", Continent.africa)],
      "Niger and 1 more are on the Africa map",
    ],
    [
      "several on several maps, the first named",
      [
        match("United States", Continent.northAmerica),
        match("United Arab Emirates", Continent.asia),
        match("Tanzania", Continent.africa),
      ],
      "United States is on the North America map, 2 more on others",
    ],
    ["none", [], ""],
  ])("says %s in one short line", (_, matches, expected) => {
    expect(otherMapText(matches)).toBe(expected);
  });
});
