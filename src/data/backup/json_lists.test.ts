/*
 * Takes JSON text all the way to the sentences a person sees, for lists that hold more than
 * strings. The text is read, matched and summed up in that order, and a refusal ends the path at
 * the first step with its own message. The number of skipped items is counted while reading and
 * must be carried through matching to appear in the summary.
 */
import { CountriesController } from "../api/countries_controller";
import { MemoryPreferenceStore } from "../../platform/storage/memory_preference_store";
import { CountryMatcher } from "./country_matcher";
import { IMPORT_MESSAGES, readImportText } from "./import_source";
import { matchImport } from "./import_table";
import { matchSummary } from "./match_summary";

const table = (() => {
  const controller = new CountriesController(new MemoryPreferenceStore());
  controller.initialise();
  return controller.allCountries;
})();
const matcher = new CountryMatcher(table);
const nameOf = (code: string) => table.find((country) => country.cca2 === code)?.name ?? code;

function summary(json: string): string[] {
  // Passing true means text that does not parse would be refused instead of being read as rows.
  const read = readImportText(json, true);
  // A refusal is wrapped in a list so that both groups of cases compare the same shape.
  if (read.kind === "refused") return [read.message];
  return matchSummary(matchImport(read, matcher), nameOf);
}

describe("a JSON list with other things among its strings", () => {
  it.each([
    [
      "a stray number",
      '["FR", 5, "JP"]',
      ["2 countries found: France, Japan", "1 entry skipped: not a name or code"],
    ],
    [
      "a stray null",
      '["FR", null]',
      ["1 country found: France", "1 entry skipped: not a name or code"],
    ],
    [
      "lists and objects",
      '["FR", ["JP"], {"code": "BR"}, true]',
      ["1 country found: France", "3 entries skipped: not names or codes"],
    ],
    [
      "a backup of ours",
      '{"app":"zarvo","version":1,"saved":"x","visited":["FR", 5, null]}',
      ["1 country found: France", "2 entries skipped: not names or codes"],
    ],
    // Skipped and unknown are told apart: a text nobody knows is still named.
    [
      "an unknown name too",
      '["FR", "Atlantis", 0]',
      [
        "1 country found: France",
        "1 not recognised: Atlantis",
        "1 entry skipped: not a name or code",
      ],
    ],
  ])("keeps its strings, past %s", (_, json, lines) => {
    // Nested values are not searched: the list holding JP and the object holding BR count as one
    // skipped item each, which with true makes 3.
    expect(summary(json)).toEqual(lines);
  });

  it.each([
    ["numbers alone", "[5, null]"],
    ["a backup of numbers alone", '{"app":"zarvo","version":1,"visited":[250]}'],
  ])("refuses %s as no list of countries", (_, json) => {
    // Refusal needs at least one item and no string among them. An empty list skips nothing and
    // would be read as a list with no entries.
    expect(summary(json)).toEqual([IMPORT_MESSAGES.otherShape]);
  });
});
