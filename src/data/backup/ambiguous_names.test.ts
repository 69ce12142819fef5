/*
 * Checks how an entry that fits several countries travels through the import: AmbiguousNames finds
 * the candidates, CountryMatcher reports them apart from found and unknown entries, matchSummary
 * words the question, and matchRows does the same for table rows. Most cases run against the app's
 * real country table, so their expectations depend on its names; one builds a small invented table
 * instead.
 */
import { CountriesController } from "../api/countries_controller";
import { CountryDetail } from "../models/country_detail";
import { MemoryPreferenceStore } from "../../platform/storage/memory_preference_store";
import { AmbiguousNames } from "./ambiguous_names";
import { CountryMatcher } from "./country_matcher";
import { readImportText } from "./import_source";
import { matchRows } from "./import_table";
import { matchSummary } from "./match_summary";

/**
 * Built once and shared by the tests below; the controller serves only to parse the table, so its
 * store stays empty.
 */
const table = (() => {
  const controller = new CountriesController(new MemoryPreferenceStore());
  controller.initialise();
  return controller.allCountries;
})();
const matcher = new CountryMatcher(table);
const nameOf = (code: string) => table.find((country) => country.cca2 === code)?.name ?? code;

/**
 * The throw narrows the result to the kind that has rows, and makes a text read as something else
 * fail with its kind named.
 */
function tableRows(text: string) {
  const read = readImportText(text, false);
  if (read.kind !== "rows") throw new Error(`not rows: ${read.kind}`);
  return matchRows(read.rows, matcher);
}

describe("names that fit more than one country", () => {
  // "South" has exactly MOST_CANDIDATES countries, four; a fifth with that word in its name would
  // make it unrecognised.
  it.each([
    ["Congo", "Congo: Republic of the Congo or DR Congo?"],
    ["KOREA", "KOREA: South Korea or North Korea?"],
    ["virgin islands", "virgin islands: British Virgin Islands or United States Virgin Islands?"],
    ["South", "South: South Africa, South Georgia, South Korea or South Sudan?"],
  ])("%s is added to nothing and asked about", (entry, question) => {
    // France goes along to show that a question does not hold up the entries beside it.
    const matched = matcher.match([entry, "FR"]);
    expect(matched.codes).toEqual(["FR"]);
    expect(matched.unknown).toEqual([]);
    expect(matchSummary(matched, nameOf)).toEqual(["1 country found: France", question]);
  });

  // For the first group candidatesOf stops at the table name itself: "Guinea" is never compared
  // with the longer names that contain it.
  it.each([
    // A name in the table is that country, though other names hold its words.
    ["Guinea", "GN"],
    ["Samoa", "WS"],
    ["Sudan", "SD"],
    ["Georgia", "GE"],
    ["Ireland", "IE"],
    // Fuller names that one country alone has.
    ["Republic of Korea", "KR"],
    ["Korea, Republic of", "KR"],
    ["Democratic Republic of the Congo", "CD"],
    ["Congo-Brazzaville", "CG"],
    ["Virgin Islands, U.S.", "VI"],
    ["British Virgin Islands", "VG"],
  ])("%s is %s alone", (entry, code) => {
    // toEqual takes an absent key and an undefined one as equal, so this also fails if any
    // question is reported.
    expect(matcher.match([entry])).toEqual({ codes: [code], unknown: [] });
  });

  // The two entries fail at different points: "of the" consists of filler words and is refused
  // before any lookup, while "Islands" is looked up and has more than four holders.
  it.each([
    ["a word of too many names to mean one", "Islands"],
    ["words that tell no country apart", "of the"],
  ])("leaves %s unrecognised: %s", (_, entry) => {
    expect(matcher.match([entry])).toEqual({ codes: [], unknown: [entry] });
  });

  it("asks once for a name written twice, keeping the first spelling", () => {
    expect(matcher.match(["Congo", "CONGO", " congo "]).ambiguous).toEqual([
      { text: "Congo", candidates: ["CG", "CD"] },
    ]);
  });

  it("finds them in whatever table it is given", () => {
    const country = (name: string, cca2: string) =>
      CountryDetail.fromJson({ name: { common: name, official: name }, cca2 });
    // Three names share "Ruritania" for the question. "Fenwick" is a name of its own besides being
    // a word of "Grand Fenwick", which must keep it from being asked about.
    const names = new AmbiguousNames([
      country("Upper Ruritania", "UR"),
      country("Lower Ruritania", "LR"),
      country("Ruritania Minor", "RM"),
      country("Grand Fenwick", "GF"),
      country("Fenwick", "FW"),
    ]);
    // Candidates come in name order, Lower, Ruritania Minor, Upper, and not in the order given
    // above.
    expect(names.candidatesOf("ruritania")).toEqual(["LR", "RM", "UR"]);
    expect(names.candidatesOf("Fenwick")).toBeUndefined();
    // A single holder is no question; at least two are needed.
    expect(names.candidatesOf("Minor")).toBeUndefined();
    // Each word is known, but the holders of "upper" (UR) and of "fenwick" (GF, FW) have no code
    // in common, which leaves an empty list.
    expect(names.candidatesOf("Upper Fenwick")).toBeUndefined();
  });
});

describe("a table with names that fit more than one country", () => {
  it("takes a first row of them as data, not as a header", () => {
    // Were the first row dropped as a header, the question about Congo would be missing here.
    expect(tableRows("Congo\nFrance")).toEqual({
      codes: ["FR"],
      unknown: [],
      ambiguous: [{ text: "Congo", candidates: ["CG", "CD"] }],
      notVisitedRows: 0,
    });
  });

  // Found codes alone would tie the columns at one each, Singapore in both; with Korea and Congo
  // counted, the second column leads by three to one.
  it("counts them as countries when it picks the column of countries", () => {
    // Without them the capitals, first and with one country among them, would be that column.
    expect(
      tableRows("Capital,Country\nSeoul,Korea\nBrazzaville,Congo\nSingapore,Singapore"),
    ).toEqual({
      codes: ["SG"],
      unknown: [],
      ambiguous: [
        { text: "Korea", candidates: ["KR", "KP"] },
        { text: "Congo", candidates: ["CG", "CD"] },
      ],
      notVisitedRows: 0,
    });
  });

  it("leaves them out where the row is marked not visited", () => {
    // Korea's row adds to notVisitedRows and raises no question, since its answer could not change
    // the list.
    expect(tableRows("Country,Visited\nKorea,no\nFrance,yes")).toEqual({
      codes: ["FR"],
      unknown: [],
      notVisitedRows: 1,
    });
  });
});
