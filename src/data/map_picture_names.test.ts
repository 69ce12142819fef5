import { describe, expect, it } from "vitest";
import { mapPictureName } from "./map_picture_names";
import { Continent } from "./models/continents";
import { CountryDetail } from "./models/country_detail";
import { jsonCountries } from "./offline_countries";

const table = (JSON.parse(jsonCountries()) as Record<string, unknown>[]).map((row) =>
  CountryDetail.fromJson(row),
);

describe("mapPictureName", () => {
  it.each([
    [Continent.world, ["FR", "JP"], "Map of the world, 2 of 250 countries visited"],
    [Continent.europe, ["FR", "JP", "AL"], "Map of Europe, 2 of 51 countries visited"],
    [Continent.northAmerica, [], "Map of North America, 0 of 42 countries visited"],
    // A code stored twice counts once, and one the table lacks not at all.
    [Continent.europe, ["FR", "FR", "XX"], "Map of Europe, 1 of 51 countries visited"],
  ])("names the map of %s with %j visited", (continent, visited, name) => {
    expect(mapPictureName(continent, table, visited)).toBe(name);
  });

  const theirs = (codes: string[], name: string | null, isCompared: boolean) => ({
    codes,
    name,
    isCompared,
  });

  it.each([
    // Looked at, their countries are counted, not mine.
    [
      ["DE"],
      theirs(["FR", "JP", "IT"], "Ana", false),
      "Map of Europe, Ana's map: 2 of 51 countries",
    ],
    [["DE"], theirs(["FR"], null, false), "Map of Europe, shared map: 1 of 51 countries"],
    // Compared, each country of the continent falls in one group; Japan is not in Europe.
    [
      ["FR", "DE", "ES", "JP"],
      theirs(["FR", "IT", "JP"], "Ana", true),
      "Map of Europe: 1 in both, 2 only yours, 1 only theirs",
    ],
    [[], theirs([], null, true), "Map of Europe: 0 in both, 0 only yours, 0 only theirs"],
  ])("names the map of Europe with mine %j and a shared map %j", (mine, shared, name) => {
    expect(mapPictureName(Continent.europe, table, mine, shared)).toBe(name);
  });
});
