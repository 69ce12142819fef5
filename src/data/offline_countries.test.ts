/*
 * Checks the built-in table mostly as it comes out of JSON: the text is parsed, read through
 * CountryDetail.fromJson, then counted and sampled. Since fromJson turns absent values into "" or
 * 0, gaps are looked for in the raw rows of countries() instead.
 */
import { CountryDetail } from "./models/country_detail";
import { countries, jsonCountries } from "./offline_countries";

/**
 * Runs as the file loads, so a row with a wrongly typed value stops every test here.
 */
const records = (JSON.parse(jsonCountries()) as Record<string, unknown>[]).map((row) =>
  CountryDetail.fromJson(row),
);
/**
 * With a repeated code the later row would win; the first test rules that out by counting distinct
 * codes.
 */
const byCode = new Map(records.map((record) => [record.cca2, record]));
/**
 * An unknown code gives undefined despite the cast, and reading a field of it then throws.
 */
const record = (code: string) => byCode.get(code) as CountryDetail;

describe("the built-in table", () => {
  it("holds 250 rows with distinct two-letter codes and names, TC first and NI last", () => {
    expect(records).toHaveLength(250);
    expect(new Set(records.map((r) => r.cca2)).size).toBe(250);
    expect(records.every((r) => /^[A-Z]{2}$/.test(r.cca2))).toBe(true);
    expect(new Set(records.map((r) => r.name)).size).toBe(250);
    expect(new Set(records.map((r) => r.officialName)).size).toBe(250);
    expect(records[0]?.cca2).toBe("TC");
    expect(records.at(-1)?.cca2).toBe("NI");
  });

  it("writes every row's keys in the table's order, with no value missing or null", () => {
    for (const row of countries()) {
      expect(Object.keys(row)).toEqual([
        "flag",
        "name",
        "cca2",
        "capital",
        "population",
        "continent",
      ]);
      expect(Object.keys(row.name)).toEqual(["common", "official"]);
      expect(Object.values(row).includes(null)).toBe(false);
    }
  });

  it("counts the rows of each continent label", () => {
    const counts: Record<string, number> = {};
    // A label not met before starts at 0, so a misspelt one would appear as an extra key and fail
    // the comparison.
    for (const r of records) counts[r.continent] = (counts[r.continent] ?? 0) + 1;
    expect(counts).toEqual({
      Africa: 58,
      Asia: 55,
      Europe: 51,
      NorthAmerica: 42,
      SouthAmerica: 14,
      Oceania: 25,
      Antarctica: 5,
    });
  });

  it("brings populations, non-Latin-1 capitals and empty capitals through the JSON round trip", () => {
    expect(record("IN").population).toBe(1428627663);
    expect(record("CN").population).toBe(1410710000);
    expect(record("MD").capital).toBe("Chișinău");
    expect(record("PF").capital).toBe("Papeetē");
    expect(["BV", "HM", "AQ", "MO"].map((code) => record(code).capital)).toEqual(["", "", "", ""]);
    expect([record("BV").population, record("HM").population]).toEqual([0, 0]);
    expect(record("US").capital).toBe("Washington, D.C.");
    expect(record("ZA").capital).toBe("Pretoria, Bloemfontein, Cape Town");
  });

  it("points 249 flags at the flag service by code and AF's at another host", () => {
    const others = records.filter(
      (r) => r.flag !== `https://flagcdn.com/w320/${r.cca2.toLowerCase()}.png`,
    );
    expect(others.map((r) => r.cca2)).toEqual(["AF"]);
    // The lookahead refuses the flag service's own host, so this address must lead elsewhere.
    expect(record("AF").flag).toMatch(/^https:\/\/(?!flagcdn\.com\/).+\.png$/);
  });

  it("builds the rows and their JSON once", () => {
    // toBe compares arrays by identity: a new array with equal rows would fail.
    expect(countries()).toBe(countries());
    expect(jsonCountries()).toBe(jsonCountries());
  });
});
