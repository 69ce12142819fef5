import { CountriesController } from "../api/countries_controller";
import { MemoryPreferenceStore } from "../../platform/storage/memory_preference_store";
import { backupFileName, backupText } from "./backup_file";
import { CountryMatcher, matchSummary } from "./country_matcher";
import {
  claimsJson,
  csvFields,
  IMPORT_MESSAGES,
  MAX_IMPORT_BYTES,
  readImportBytes,
  readImportText,
} from "./import_source";
import { mapLink, visitedFragmentEntries } from "./map_link";
import { addToList, replaceList } from "./visited_merge";

const table = (() => {
  const controller = new CountriesController(new MemoryPreferenceStore());
  controller.initialise();
  return controller.allCountries;
})();
const matcher = new CountryMatcher(table);
const isWholeEntry = (line: string) => matcher.codeOf(line) !== undefined;
const utf8 = (text: string) => new TextEncoder().encode(text);

describe("the backup file", () => {
  it("is named by the local date and holds the codes in stored order", () => {
    // Late in the evening of 3 Feb, local time: the UTC date may already be the 4th.
    const now = new Date(2026, 1, 3, 23, 59, 30);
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
    const read = readImportBytes(utf8(backupText(codes, new Date())), {
      name: "zarvo-visited-2026-02-03.json",
      type: "application/json",
    });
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
    ["lines", text, "France\nJP\r\nbr\n\n", ["France", "JP", "br"]],
    [
      "CSV with quotes",
      text,
      'name,code\n"Korea, North",KP\n"Say ""hi""",x',
      ["name", "code", "Korea, North", "KP", 'Say "hi"', "x"],
    ],
    [
      "a name with a comma, unquoted",
      text,
      "Bonaire, Sint Eustatius and Saba\nFR, DE",
      ["Bonaire, Sint Eustatius and Saba", "FR", "DE"],
    ],
    ["a text that opens with a bracket", text, "[France]", ["[France]"]],
    ["a byte-order mark", text, "\uFEFFFR", ["FR"]],
  ])("takes %s", (_, file, content, entries) => {
    expect(readImportBytes(utf8(content), file, isWholeEntry)).toEqual({
      kind: "entries",
      entries,
    });
  });

  it.each([
    ["an empty file", text, utf8(""), IMPORT_MESSAGES.empty],
    ["blank lines only", text, utf8(" \n\t\n"), IMPORT_MESSAGES.empty],
    [
      "bytes that are not UTF-8",
      text,
      new Uint8Array([0x46, 0x52, 0xff, 0xfe, 0x0a]),
      IMPORT_MESSAGES.notUtf8,
    ],
    ["Latin-1 text", text, new Uint8Array([0x43, 0xf4, 0x74, 0x65]), IMPORT_MESSAGES.notUtf8],
    ["a JSON file that is not JSON", json, utf8("FR, JP"), IMPORT_MESSAGES.notJson],
    ["a JSON file cut short", json, utf8('["FR", "JP"'), IMPORT_MESSAGES.notJson],
    ["a JSON object of another app", json, utf8('{"visited":["FR"]}'), IMPORT_MESSAGES.otherShape],
    ["a JSON list of numbers", json, utf8("[1, 2]"), IMPORT_MESSAGES.otherShape],
    ["a JSON string", json, utf8('"FR"'), IMPORT_MESSAGES.otherShape],
    [
      "a backup of a later format",
      json,
      utf8('{"app":"zarvo","version":2,"visited":["FR"]}'),
      IMPORT_MESSAGES.newerVersion,
    ],
    [
      "more than 1 MB",
      text,
      new Uint8Array(MAX_IMPORT_BYTES + 1).fill(0x41),
      IMPORT_MESSAGES.tooLarge,
    ],
  ])("refuses %s", (_, file, bytes, message) => {
    expect(readImportBytes(bytes, file)).toEqual({ kind: "refused", message });
  });

  it.each([
    ["list.JSON", "", true],
    ["list", "application/json", true],
    ["list", "application/ld+json", true],
    ["list.csv", "text/csv", false],
    ["list.txt", "", false],
  ])("%s of type '%s' claims JSON: %s", (name, type, isJson) => {
    expect(claimsJson(name, type)).toBe(isJson);
  });

  it("splits CSV fields at commas, semicolons and tabs outside quotes", () => {
    expect(csvFields(' a , "b, c";d\te ')).toEqual(["a", "b, c", "d", "e"]);
    expect(readImportText("FR", false)).toEqual({ kind: "entries", entries: ["FR"] });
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
    ["Aland Islands", undefined],
    ["DR Congo", "CD"],
    ["Bonaire, Sint Eustatius and Saba", "BQ"],
    ["XX", undefined],
    ["Atlantis", undefined],
  ])("%s is %s", (entry, code) => {
    expect(matcher.codeOf(entry)).toBe(code);
  });

  it("keeps each code once in first-seen order and each unknown entry once", () => {
    const matched = matcher.match(["JP", "France", "Atlantis", "fr", "jp", "XX", "Atlantis", " "]);
    expect(matched).toEqual({ codes: ["JP", "FR"], unknown: ["Atlantis", "XX"] });
    expect(matchSummary(matched)).toBe("2 countries found, 2 not recognised: Atlantis, XX");
    expect(matchSummary({ codes: ["FR"], unknown: [] })).toBe("1 country found");
  });

  it("takes codes alone from a link", () => {
    expect(matcher.match(["fr", "France", "XX"], { codesOnly: true })).toEqual({
      codes: ["FR"],
      unknown: ["France", "XX"],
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
    expect(addToList(stored, imported)).toEqual(result);
  });

  it("replaces with each imported code once", () => {
    expect(replaceList(["FR", "JP", "FR"])).toEqual(["FR", "JP"]);
  });
});

describe("the link to a map", () => {
  it("puts the codes in the fragment of the app's address", () => {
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
    expect(visitedFragmentEntries(hash)).toEqual(entries);
  });
});
