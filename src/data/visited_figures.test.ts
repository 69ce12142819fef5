/*
 * Checks the figures of the statistics sheet against two sources: the built-in country table,
 * where the expected counts are fixed numbers, and small made-up tables whose shares can be worked
 * out by hand. Rows and visited codes go into visitedFigures, and the tests read the region
 * counts, the UN count and the population share from its result. shareText is also called directly
 * for the edges where a rounded per cent would mislead. A change to the built-in table or the
 * member list can therefore break these expectations without any change to the calculation.
 */
import { describe, expect, it } from "vitest";
import { CountryDetail } from "./models/country_detail";
import { jsonCountries } from "./offline_countries";
import { UN_MEMBER_CODES } from "./un_members";
import { shareText, visitedFigures } from "./visited_figures";

const table = (JSON.parse(jsonCountries()) as Record<string, unknown>[]).map((row) =>
  CountryDetail.fromJson(row),
);

/**
 * Only the code, continent and population matter to the figures, so the code doubles as both
 * names.
 */
function country(cca2: string, continent: string, population: number): CountryDetail {
  return CountryDetail.fromJson({
    name: { common: cca2, official: cca2 },
    cca2,
    continent,
    population,
  });
}

describe("visitedFigures", () => {
  it("counts each continent and the world of the built-in table", () => {
    const { regions } = visitedFigures(table, ["FR", "DE", "JP", "BR"]);
    // The world comes first and its 250 rows are the sum of the seven continents below it. Each
    // per cent is of the region's own total: 4 of 250 is 1.6 and gives 2, 1 of 14 is 7.1 and gives
    // 7.
    expect(
      regions.map(({ continent, visited, total, percentage }) => [
        continent.name,
        visited,
        total,
        percentage,
      ]),
    ).toEqual([
      ["world", 4, 250, 2],
      ["africa", 0, 58, 0],
      ["asia", 1, 55, 2],
      ["europe", 2, 51, 4],
      ["northAmerica", 0, 42, 0],
      ["southAmerica", 1, 14, 7],
      ["oceania", 0, 25, 0],
      ["antarctica", 0, 5, 0],
    ]);
  });

  // Codes are compared exactly, so "fr" does not match the row FR and only the upper-case code
  // counts in the last case.
  it.each([
    ["members only", ["FR", "DE", "JP", "BR"], 4],
    ["the observer states are not members", ["VA", "PS", "FR"], 1],
    ["territories are not members", ["GL", "PR", "HK", "AQ"], 0],
    ["a code stored twice counts once", ["FR", "FR", "DE"], 2],
    ["a code the table lacks counts for nothing", ["QQ", "fr", "FR"], 1],
  ])("counts UN member states: %s", (_, codes, expected) => {
    const figures = visitedFigures(table, codes);
    expect(figures.unMembersVisited).toBe(expected);
    expect(figures.unMembers).toBe(193);
  });

  it("lists the 193 members, of which neither VA nor PS", () => {
    expect(UN_MEMBER_CODES.size).toBe(193);
    expect(UN_MEMBER_CODES.has("VA")).toBe(false);
    expect(UN_MEMBER_CODES.has("PS")).toBe(false);
  });

  it.each([
    ["nothing visited", [], 0],
    ["a third of the people", ["A"], 33],
    ["a half rounds away from zero", ["B", "C"], 50],
    // 12.5 % rounds to 13, as the statistics line rounds.
    ["an eighth", ["C"], 13],
    ["everyone, a code twice", ["A", "B", "C", "D", "A"], 100],
  ])("gives the population share: %s", (_, codes, expected) => {
    // 200 people: A 33 %, B and C 50 %, C alone 12.5 %.
    const rows = [
      country("A", "Europe", 66),
      country("B", "Asia", 75),
      country("C", "Asia", 25),
      country("D", "Africa", 34),
    ];
    // The empty member set keeps the made-up codes apart from the real UN list; the population
    // share does not depend on it.
    expect(visitedFigures(rows, codes, new Set()).populationPercentage).toBe(expected);
  });

  it("gives 0 % for an empty table instead of dividing by zero", () => {
    const figures = visitedFigures([], ["FR"], new Set());
    expect(figures.populationPercentage).toBe(0);
    expect(figures.regions.every((region) => region.percentage === 0 && region.total === 0)).toBe(
      true,
    );
  });

  it("shares the population of the four countries with the world's", () => {
    const world = table.reduce((sum, row) => sum + row.population, 0);
    const four = table
      .filter((row) => ["FR", "DE", "JP", "BR"].includes(row.cca2))
      .reduce((sum, row) => sum + row.population, 0);
    // Math.round agrees with rounding half away from zero here because a share is never negative.
    expect(visitedFigures(table, ["FR", "DE", "JP", "BR"]).populationPercentage).toBe(
      Math.round((four / world) * 100),
    );
  });

  // The marks "<1%" and ">99%" depend on the rounded value, not on the exact one: 1 of 200 is 0.5,
  // rounds to 1 and is written plainly, while 1 of 250 is 0.4 and rounds to 0.
  it.each([
    ["nothing", 0, 250, "0%"],
    ["one of 250 rounds to 0 but is there", 1, 250, "<1%"],
    ["a half per cent rounds up as the line rounds", 1, 200, "1%"],
    ["a share in between", 4, 250, "2%"],
    ["249 of 250 rounds to 100 but is not all", 249, 250, ">99%"],
    ["all of them", 250, 250, "100%"],
    ["an empty whole", 0, 0, "0%"],
  ])("writes the share: %s", (_, part, whole, expected) => {
    expect(shareText(part, whole)).toBe(expected);
  });

  it("writes Albania alone as below one per cent of the world and its people", () => {
    const figures = visitedFigures(table, ["AL"]);
    expect(figures.regions[0]?.share).toBe("<1%");
    expect(figures.populationShare).toBe("<1%");
    // One of Europe's 51 rows is 1.96 per cent, so the same single visit reads as a plain 2 there.
    expect(figures.regions.find((region) => region.continent.name === "europe")?.share).toBe("2%");
  });
});
