/*
 * Pins how CountryDetail.fromJson treats complete, absent and wrongly typed values, and that
 * toJson gives the input back. Most cases copy one complete record and override or add keys, so a
 * result departs from the full one just where the change acts. Absent values become "" or 0, while
 * wrong types must throw.
 */
import { CountryDetail } from "./country_detail";

/**
 * Shared by the tables below, which spread it into new objects and leave it unchanged.
 */
const france = {
  name: { common: "France", official: "French Republic" },
  cca2: "FR",
  capital: "Paris",
  population: 68_000_000,
  flag: "https://flagcdn.com/w320/fr.png",
  continent: "Europe",
};

describe("CountryDetail.fromJson", () => {
  it.each([
    [
      "a complete object",
      france,
      ["France", "French Republic", "FR", "Paris", 68_000_000, "Europe"],
    ],
    [
      "no capital",
      { ...france, capital: undefined },
      ["France", "French Republic", "FR", "", 68_000_000, "Europe"],
    ],
    [
      "a null capital",
      { ...france, capital: null },
      ["France", "French Republic", "FR", "", 68_000_000, "Europe"],
    ],
    [
      "no population",
      { ...france, population: undefined },
      ["France", "French Republic", "FR", "Paris", 0, "Europe"],
    ],
    [
      "a name without official",
      { ...france, name: { common: "France" } },
      ["France", "", "FR", "Paris", 68_000_000, "Europe"],
    ],
    [
      "an empty name object",
      { ...france, name: {} },
      ["", "", "FR", "Paris", 68_000_000, "Europe"],
    ],
    [
      "keys it does not know",
      { ...france, area: 551_695, latlng: [46, 2] },
      ["France", "French Republic", "FR", "Paris", 68_000_000, "Europe"],
    ],
  ])("reads %s", (_case, json, expected) => {
    // The flag is not among the compared values; the round trip under toJson covers it.
    const country = CountryDetail.fromJson(json);
    expect([
      country.name,
      country.officialName,
      country.cca2,
      country.capital,
      country.population,
      country.continent,
    ]).toEqual(expected);
  });

  // A list needs its own case for the name, because typeof reports "object" for arrays and null
  // alike.
  it.each([
    ["no name", { ...france, name: undefined }],
    ["a null name", { ...france, name: null }],
    ["a name that is a string", { ...france, name: "France" }],
    ["a name that is a list", { ...france, name: ["France"] }],
    ["a common name that is a number", { ...france, name: { common: 7, official: "x" } }],
    ["a code that is a number", { ...france, cca2: 250 }],
    ["capitals as a list", { ...france, capital: ["Paris"] }],
    ["a flag that is an object", { ...france, flag: {} }],
    ["a continent that is a boolean", { ...france, continent: true }],
    ["a fractional population", { ...france, population: 1.5 }],
    ["a population written as text", { ...france, population: "68000000" }],
  ])("throws on %s", (_case, json) => {
    expect(() => CountryDetail.fromJson(json)).toThrow(TypeError);
  });

  it("takes a population written with a decimal point but a whole value, as JSON.parse reads it", () => {
    const json = JSON.parse('{"name":{"common":"A","official":"B"},"population":1.0}') as Record<
      string,
      unknown
    >;
    // The other keys are absent from this text and simply read as "", so the population alone is
    // at stake.
    expect(CountryDetail.fromJson(json).population).toBe(1);
  });
});

describe("CountryDetail.toJson", () => {
  it("gives back the values it was read from, flag after population", () => {
    const json = CountryDetail.fromJson(france).toJson();
    expect(json).toEqual(france);
    // toEqual ignores the order of keys in an object, so the order is compared separately as a
    // list.
    expect(Object.keys(json)).toEqual([
      "name",
      "cca2",
      "capital",
      "population",
      "flag",
      "continent",
    ]);
    expect(Object.keys(json.name)).toEqual(["common", "official"]);
  });
});
