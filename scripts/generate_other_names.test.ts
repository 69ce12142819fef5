// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { countries } from "../src/data/offline_countries";
import { otherNamesByCode, outputPath, renderOtherNames } from "./generate_other_names";

describe("generate_other_names", () => {
  // Built once while the tests are collected, so both tests read the same map and a throw here
  // stops the file before either runs.
  const byCode = otherNamesByCode();

  it("reproduces the committed table byte for byte", () => {
    expect(renderOtherNames(byCode)).toBe(readFileSync(outputPath, "utf8"));
  });

  it("gives every row of the table its names, and no two-letter code as a name", () => {
    const codes = new Set(countries().map((row) => row.cca2.toLowerCase()));
    // The set holds lowercase codes to match the folded names below, so they go back to upper case
    // to compare with the map's keys; sorting both sides leaves row order out of it.
    expect([...byCode.keys()].sort()).toEqual([...codes].map((code) => code.toUpperCase()).sort());
    const keys = [...byCode.values()].flat();
    expect(keys.filter((key) => codes.has(key))).toEqual([]);
    // Keys are written folded, so the app compares them as they stand.
    expect(keys.filter((key) => /[A-Z&'’-]|^\s|\s$/.test(key))).toEqual([]);
  });
});
