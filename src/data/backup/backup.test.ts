/*
 * Follows a visited list out of the app and back in: written as a backup or a link, read from
 * JSON, CSV or plain text, matched to country codes, then added to the held list or put in its
 * place. One country table and one matcher are shared by the suites. Reading comes before
 * matching: the reader yields raw entries or rows and learns about countries through one function
 * passed in, which tells whether a line is a single entry. Lists are compared exactly, so order
 * and repeats count as part of the result.
 */
import { CountriesController } from "../api/countries_controller";
import { MemoryPreferenceStore } from "../../platform/storage/memory_preference_store";
import { backupFileName, backupText } from "./backup_file";
import { CountryMatcher } from "./country_matcher";
import {
  claimsJson,
  csvFields,
  IMPORT_MESSAGES,
  MAX_IMPORT_BYTES,
  readImportBytes,
  readImportText,
} from "./import_source";
import { matchRows } from "./import_table";
import { leftOutLine, matchSummary, replaceLabel } from "./match_summary";
import { mapLink, visitedFragmentEntries } from "./map_link";
import { addToList, replaceList } from "./visited_merge";
import { READ_TABLES, REFUSED_FILES } from "../../test/cases/backup_cases";

/**
 * The controller is initialised before its countries are read, and the list is taken once, when
 * the module loads.
 */
const table = (() => {
  const controller = new CountriesController(new MemoryPreferenceStore());
  controller.initialise();
  return controller.allCountries;
})();
/**
 * Sharing one matcher is fine because match gathers its results in a new FoundEntries on every
 * call, so no codes carry over from one case to the next.
 */
const matcher = new CountryMatcher(table);
/**
 * Without isCode a line has to be a name or a longer code. The Bonaire line passes and stays
 * whole, while "FR, DE" names nothing as a whole and is cut in two.
 */
const isWholeEntry = (line: string) => matcher.codeOf(line) !== undefined;
const nameOf = (code: string) => table.find((country) => country.cca2 === code)?.name ?? code;
const utf8 = (text: string) => new TextEncoder().encode(text);

describe("the backup file", () => {
  it("is named by the local date and holds the codes in stored order", () => {
    // Late in the evening of 3 Feb, local time: the UTC date may already be the 4th.
    const now = new Date(2026, 1, 3, 23, 59, 30);
    // Months count from 0, so the 1 above is February. Month and day are padded to two digits,
    // which gives 02 and 03.
    expect(backupFileName(now)).toBe("zarvo-visited-2026-02-03.json");
    expect(JSON.parse(backupText(["JP", "FR", "BR"], now))).toEqual({
      app: "zarvo",
      version: 1,
      saved: now.toISOString(),
      visited: ["JP", "FR", "BR"],
    });
  });

  it("reads back as the same codes", () => {
    const codes = ["JP", "FR", "BR", "AX", "CD"];
    // The whole-entry test can be left out here: it matters for text rows, and a backup is parsed
    // as JSON.
    const read = readImportBytes(utf8(backupText(codes, new Date())), {
      name: "zarvo-visited-2026-02-03.json",
      type: "application/json",
    });
    // The kind check narrows the type, and it also makes a wrong kind fail plainly: the left side
    // becomes false, which does not equal the list of codes.
    expect(read.kind === "entries" && matcher.match(read.entries).codes).toEqual(codes);
  });
});

describe("reading an import", () => {
  const json = { name: "list.json", type: "application/json" };
  const text = { name: "list.txt", type: "text/plain" };
  it.each([
    [
      "our file",
      json,
      '{"app":"zarvo","version":1,"saved":"x","visited":["FR","JP"]}',
      ["FR", "JP"],
    ],
    ["a bare JSON list", json, '["fr", "JP"]', ["fr", "JP"]],
    ["a JSON list in a text file", text, ' ["FR"]', ["FR"]],
  ])("takes %s", (_, file, content, entries) => {
    // The reader leaves "fr" in lower case, since folding case is the matcher's work. The text
    // file is parsed as JSON because its first character after the blank is a bracket, although
    // neither its name nor its type claims JSON.
    expect(readImportBytes(utf8(content), file, isWholeEntry)).toEqual({
      kind: "entries",
      entries,
    });
  });

  it.each([
    ["lines", "France\nJP\r\nbr\n\n", [["France"], ["JP"], ["br"]]],
    [
      "CSV with quotes",
      'name,code\n"Korea, North",KP\n"Say ""hi""",x',
      [
        ["name", "code"],
        ["Korea, North", "KP"],
        ['Say "hi"', "x"],
      ],
    ],
    [
      "a name with a comma, unquoted",
      "Bonaire, Sint Eustatius and Saba\nFR, DE",
      [["Bonaire, Sint Eustatius and Saba"], ["FR", "DE"]],
    ],
    [
      "empty cells, kept in place",
      "France;;x\r\n\tJapan\t",
      [
        ["France", "", "x"],
        ["", "Japan", ""],
      ],
    ],
    ["a text that opens with a bracket", "[France]", [["[France]"]]],
    ["a byte-order mark", "\uFEFFFR", [["FR"]]],
  ])("cuts %s into rows", (_, content, rows) => {
    // "[France]" is tried as JSON first, fails to parse and falls back to rows, which a file
    // claiming to be JSON may not do. The blank line in the first case gives no row, but blank
    // cells between separators stay as empty strings so that columns keep their positions.
    expect(readImportBytes(utf8(content), text, isWholeEntry)).toEqual({ kind: "rows", rows });
  });

  it.each(REFUSED_FILES)("refuses $what", ({ name, type, bytes, message }) => {
    expect(readImportBytes(bytes, { name, type })).toEqual({ kind: "refused", message });
  });

  it("refuses a file over the limit by its size alone", () => {
    // The bytes are all the letter A, which is valid text, so size is the one ground for refusal.
    // The limit itself is still allowed: one byte more is the smallest size refused.
    expect(readImportBytes(new Uint8Array(MAX_IMPORT_BYTES + 1).fill(0x41), text)).toEqual({
      kind: "refused",
      message: IMPORT_MESSAGES.tooLarge,
    });
  });

  it.each([
    ["list.JSON", "", true],
    ["list", "application/json", true],
    ["list", "application/ld+json", true],
    ["list.csv", "text/csv", false],
    ["list.txt", "", false],
  ])("%s of type '%s' claims JSON: %s", (name, type, isJson) => {
    // Either the name or the type is enough. The ending is compared without case, and a type with
    // a prefix before "+json" counts too.
    expect(claimsJson(name, type)).toBe(isJson);
  });

  it("splits CSV fields at commas, semicolons and tabs outside quotes", () => {
    // A quote opens a quoted field when nothing but blanks came before it, so the blank ahead of
    // "b, c" is dropped and the comma inside is kept. Called directly, csvFields cuts at all three
    // separators; textRows would cut a line holding a tab at its tabs alone.
    expect(csvFields(' a , "b, c";d\te ')).toEqual(["a", "b, c", "d", "e"]);
    expect(readImportText("FR", false)).toEqual({ kind: "rows", rows: [["FR"]] });
  });
});

describe("matching entries to countries", () => {
  it.each([
    ["fr", "FR"],
    ["Fr", "FR"],
    ["france", "FR"],
    ["FRENCH REPUBLIC", "FR"],
    ["  United   States ", "US"],
    ["Åland Islands", "AX"],
    ["åland islands", "AX"],
    // NFD: A and a combining ring, as some keyboards and file systems write it.
    ["A\u030Aland Islands", "AX"],
    ["Aland Islands", "AX"],
    ["DR Congo", "CD"],
    ["Bonaire, Sint Eustatius and Saba", "BQ"],
    ["XX", undefined],
    ["Atlantis", undefined],
  ])("%s is %s", (entry, code) => {
    // With isCode set, find tries the entry as a code first and then as a name, so "fr" and
    // "france" both reach FR through the same call.
    expect(matcher.codeOf(entry, { isCode: true })).toBe(code);
  });

  it("keeps each code once in first-seen order and each unknown entry once", () => {
    // "France" gives FR as a name and "fr" gives it again as a code, so FR is kept once, at the
    // place of the first. The blank entry is trimmed to nothing and dropped, so it is not reported
    // as unknown.
    const matched = matcher.match(["JP", "France", "Atlantis", "fr", "jp", "XX", "Atlantis", " "]);
    expect(matched).toEqual({ codes: ["JP", "FR"], unknown: ["Atlantis", "XX"] });
    expect(matchSummary(matched, nameOf)).toEqual([
      "2 countries found: Japan, France",
      "2 not recognised: Atlantis, XX",
    ]);
    // Counts of one take the singular, and no line is written for the empty unknown list.
    expect(matchSummary({ codes: ["FR"], unknown: [], notVisitedRows: 1 }, nameOf)).toEqual([
      "1 country found: France",
      "1 row marked not visited",
    ]);
  });

  it("takes codes alone from a link, alpha-3 ones too", () => {
    // "France" would match in an ordinary list, but codesOnly skips the name lookup. "840" is
    // unknown for a like reason: numeric codes are looked up among the names, while codeOfCode
    // takes two or three letters.
    expect(matcher.match(["fr", "France", "XX", "jpn", "840"], { codesOnly: true })).toEqual({
      codes: ["FR", "JP"],
      unknown: ["France", "XX", "840"],
    });
  });
});

describe("adding and replacing", () => {
  it.each([
    [[], ["FR", "JP"], ["FR", "JP"]],
    [
      ["JP", "DE"],
      ["FR", "JP", "BR"],
      ["JP", "DE", "FR", "BR"],
    ],
    [
      ["JP", "DE"],
      ["DE", "JP"],
      ["JP", "DE"],
    ],
    // A copy stored twice by an older version stays as it was; nothing new is doubled.
    [
      ["JP", "JP"],
      ["FR", "FR"],
      ["JP", "JP", "FR"],
    ],
  ])("%j with %j adds up to %j", (stored, imported, result) => {
    // The held list keeps its order and its own repeats, and imported codes it lacks go at the
    // end, once each. JP, DE with FR, JP, BR therefore becomes JP, DE, FR, BR.
    expect(addToList(stored, imported)).toEqual(result);
  });

  it("replaces with each imported code once", () => {
    expect(replaceList(["FR", "JP", "FR"])).toEqual(["FR", "JP"]);
  });
});

describe("the link to a map", () => {
  it("puts the codes in the fragment of the app's address", () => {
    // The query stays, the old fragment is replaced and "jp" is written in upper case.
    expect(mapLink(["FR", "jp"], "https://example.com/zarvo/?a=1#old")).toBe(
      "https://example.com/zarvo/?a=1#visited=FR,JP",
    );
  });

  it.each([
    ["#visited=fr,JP,XX", ["fr", "JP", "XX"]],
    ["#visited=FR%2CJP", ["FR", "JP"]],
    ["#visited=,FR,,", ["FR"]],
    ["#visited=", []],
    ["#visited=%E0%A4%A", ["%E0%A4%A"]],
    ["#other", null],
    ["", null],
  ])("%s holds %j", (hash, entries) => {
    // Null means the fragment is not about visited countries, while an empty list means it is but
    // holds none. An escape that cannot be decoded stays as its raw text, so one bad entry does
    // not throw.
    expect(visitedFragmentEntries(hash)).toEqual(entries);
  });
});

describe("other names", () => {
  it.each([
    // English other and former names, from the dataset and our own list.
    ["USA", "US"],
    ["United States of America", "US"],
    ["UK", "GB"],
    ["England", "GB"],
    ["Great Britain", "GB"],
    ["UAE", "AE"],
    ["DRC", "CD"],
    ["Czech Republic", "CZ"],
    ["Türkiye", "TR"],
    ["Burma", "MM"],
    ["East Timor", "TL"],
    ["Cape Verde", "CV"],
    ["Swaziland", "SZ"],
    ["Macedonia", "MK"],
    ["Holland", "NL"],
    ["Vatican", "VA"],
    ["Viet Nam", "VN"],
    ["Korea, Republic of", "KR"],
    // Folded: case, accents, punctuation, blanks, "&" and "St".
    ["Côte d'Ivoire", "CI"],
    ["cote d ivoire", "CI"],
    ["COTE D’IVOIRE", "CI"],
    ["bosnia & herzegovina", "BA"],
    ["st lucia", "LC"],
    ["St. Kitts and Nevis", "KN"],
    ["guinea bissau", "GW"],
    ["curacao", "CW"],
    // The dataset's languages.
    ["Deutschland", "DE"],
    ["Frankreich", "FR"],
    ["Nederland", "NL"],
    // ISO alpha-3 and numeric codes.
    ["GBR", "GB"],
    ["deu", "DE"],
    ["276", "DE"],
  ])("%s is %s", (entry, code) => {
    // codeOfName looks in the name keys alone, so "UK" is found here as another name of GB, not as
    // a two-letter code. "276" passes because the entry is digits and nothing else.
    expect(matcher.codeOfName(entry)).toBe(code);
  });

  it("leaves two-letter codes to places where a code is expected", () => {
    // Each of these words is also a country's code, as "no" is NO. The same word must give nothing
    // as a name and its country as a code, or ordinary words in a text column would turn into
    // countries.
    for (const word of ["no", "is", "in", "at", "me", "be", "us", "so", "am"]) {
      expect(matcher.codeOfName(word)).toBeUndefined();
      expect(matcher.codeOf(word, { isCode: true })).toBe(word.toUpperCase());
    }
  });
});

describe("reading a table", () => {
  const restore = (text: string) => {
    const read = readImportText(text, false, isWholeEntry);
    // Narrows the type for matchRows, and names the kind if a case's text is taken for JSON or
    // refused.
    if (read.kind !== "rows") throw new Error(`not rows: ${read.kind}`);
    return matchRows(read.rows, matcher);
  };

  it.each(READ_TABLES)("reads $what", ({ text, codes, unknown, notVisitedRows, summary }) => {
    const matched = restore(text);
    // An ambiguous list in the result would fail this comparison too, since it is not among the
    // three expected fields.
    expect(matched).toEqual({ codes, unknown, notVisitedRows });
    // The sentences are checked just for the cases that give them.
    if (summary) expect(matchSummary(matched, nameOf)).toEqual(summary);
  });
});

describe("the Replace button's words", () => {
  it.each([
    [[], ["FR", "JP", "PE"], "Replace my list"],
    [["FR"], ["FR", "JP"], "Replace my list"],
    [["FR", "FR", "JP"], ["JP", "FR"], "Replace my list"],
    [["DE"], ["FR", "JP", "PE"], "Replace your 1 country with these 3"],
    [["DE", "JP", "DE"], ["FR"], "Replace your 2 countries with this 1"],
    [["DE", "JP"], ["FR", "JP"], "Replace your 2 countries with these 2"],
  ])("held %j, chosen %j: %s", (held, chosen, label) => {
    // Counts are of distinct codes: DE, JP, DE is 2 countries. If every held code is also among
    // the chosen ones, nothing would be lost and the label gives no numbers. Otherwise it does,
    // even when both counts are 2.
    expect(replaceLabel(held, chosen)).toBe(label);
  });

  it("names the questions left unanswered, and says nothing once all are", () => {
    expect(leftOutLine(["Congo", "Korea"])).toBe("Not picked, so left out: Congo, Korea");
    // Null, not an empty sentence, tells the caller that there is no line to show.
    expect(leftOutLine([])).toBeNull();
  });
});
