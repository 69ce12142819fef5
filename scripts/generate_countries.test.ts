// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  buildTable,
  outputPath,
  readFacts,
  renderModule,
  type CountryFact,
} from "./generate_countries";

describe("generate_countries", () => {
  // Read once and shared by every case, so the cases below build new arrays and leave this one
  // unedited.
  const facts = readFacts();
  // A code that matches no entry leaves the facts unchanged, and the case then fails because
  // nothing throws.
  const change = (code: string, edit: Partial<CountryFact>) =>
    facts.map((fact) => (fact.cca2 === code ? { ...fact, ...edit } : fact));

  it("reproduces the committed table byte for byte", () => {
    const committed = readFileSync(outputPath, "utf8");
    expect(renderModule(buildTable(facts))).toBe(committed);
  });

  // DE has no fixed row, so its edited name, capital or population reaches the checks; a fixed row
  // would override them. Its 2,000,000,000 people pass the integer check but outrank IN's
  // 1,428,627,663.
  it.each([
    ["a missing country", facts.filter((fact) => fact.cca2 !== "FR"), /no entry for FR/],
    [
      "a country the table does not list",
      [...facts, { ...facts[0], cca2: "QQ" } as CountryFact],
      /does not list: QQ/,
    ],
    ["a code listed twice", [...facts, facts[5] as CountryFact], /twice/],
    [
      "a repeated official name",
      change("DE", { official: "French Republic" }),
      /official name "French Republic"/,
    ],
    ["a fractional population", change("DE", { population: 83.5 }), /DE population/],
    ["a flag on another host", change("DE", { flag: "https://example.com/de.png" }), /DE flag/],
    ["a capital beyond Latin-1", change("DE", { capital: ["Берлин"] }), /beyond Latin-1/],
    [
      "a largest population outside India",
      change("DE", { population: 2_000_000_000 }),
      /IN and CN/,
    ],
  ])("fails loudly on %s", (_case, input, message) => {
    // Matching the message proves that the intended check threw, since buildTable stops at the
    // first broken rule.
    expect(() => buildTable(input)).toThrow(message);
  });
});
