/*
 * Checks decoding at two depths. The first group hands bytes built here to decodeText and looks at
 * the text and the encoding chosen; the second sends such bytes through readImportBytes and
 * matchImport, to see that the right countries come out of a whole file. The byte builders and the
 * sheet are shared, so the same content is met in each encoding.
 */
import { CountriesController } from "../api/countries_controller";
import { MemoryPreferenceStore } from "../../platform/storage/memory_preference_store";
import { CountryMatcher } from "./country_matcher";
import { IMPORT_MESSAGES, readImportBytes } from "./import_source";
import { matchImport } from "./import_table";
import { decodeText } from "./text_decoding";

const table = (() => {
  const controller = new CountriesController(new MemoryPreferenceStore());
  controller.initialise();
  return controller.allCountries;
})();
const matcher = new CountryMatcher(table);

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Puts the mark U+FEFF first, which comes out as FF FE for "le" and FE FF for "be", the pairs
 * decodeText looks for. One unit is taken per character, so the text must stay within U+FFFF.
 */
function utf16(text: string, order: "le" | "be"): Uint8Array {
  const units = [0xfeff, ...Array.from(text, (char) => char.charCodeAt(0))];
  return Uint8Array.from(
    units.flatMap((unit) => (order === "le" ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff])),
  );
}

/**
 * Windows-1252 of Latin-1 letters alone: Node 20's decoder reads 0x80-0x9F as Latin-1 controls
 * where browsers read "’" and "€", so those are left to the end-to-end test.
 */
function windows1252(text: string): Uint8Array {
  // A byte keeps only the low eight bits, so each character must be below U+0100: "Ö" is 0xD6, but
  // "€" (U+20AC) would turn into 0xAC.
  return Uint8Array.from(Array.from(text, (char) => char.charCodeAt(0)));
}

/**
 * Holds letters outside ASCII, so that the encodings differ in their bytes, and one row with an
 * empty second cell, Türkei, which the restore tests expect as the one row not visited.
 */
const SHEET = "Land;Besucht\r\nÖsterreich;x\r\nCôte d'Ivoire;x\r\nTürkei;\r\n";

describe("decoding a file's text", () => {
  it.each([
    ["UTF-8", utf8(SHEET), "utf-8"],
    ["UTF-8 with a byte-order mark", utf8(`\uFEFF${SHEET}`), "utf-8"],
    ["UTF-16 LE with a mark", utf16(SHEET, "le"), "utf-16le"],
    ["UTF-16 BE with a mark", utf16(SHEET, "be"), "utf-16be"],
    ["Windows-1252", windows1252(SHEET), "windows-1252"],
  ])("reads %s", (_, bytes, encoding) => {
    // Comparing with the bare sheet also shows that no byte-order mark is left at the start of the
    // text.
    expect(decodeText(bytes)).toEqual({ kind: "text", text: SHEET, encoding });
  });

  // The ñ is the single byte 0xF1, which in UTF-8 opens a longer sequence; the plain "a" after it
  // breaks that, so the strict decoding throws and Windows-1252 is used.
  it("reads a line of Windows-1252 that is mostly plain letters", () => {
    // One byte of 0x80-0xFF is enough to make a file invalid UTF-8.
    expect(decodeText(windows1252("France\nEspaña\n"))).toMatchObject({ text: "France\nEspaña\n" });
  });

  it("drops the end-of-file mark of old Windows tools", () => {
    expect(decodeText(utf8("FR\r\n\u001A"))).toMatchObject({ text: "FR\r\n" });
  });

  // Each case reaches the control check by its own way: 0x89 makes the picture fail as UTF-8 and
  // fall back to Windows-1252, the zip and the unmarked UTF-16 are valid UTF-8 holding controls,
  // and the marked one decodes to U+0001 and U+0002.
  it.each([
    ["a picture", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48]],
    ["a zip, such as a spreadsheet's own file", [0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0x06, 0]],
    ["UTF-16 without a mark", [0x46, 0, 0x52, 0, 0x0a, 0]],
    ["UTF-16 with a mark over binary", [0xff, 0xfe, 0x01, 0x00, 0x02, 0x00]],
  ])("takes %s for no text", (_, bytes) => {
    expect(decodeText(Uint8Array.from(bytes))).toEqual({ kind: "notText" });
    expect(readImportBytes(Uint8Array.from(bytes), { name: "list.csv", type: "" })).toEqual({
      kind: "refused",
      message: IMPORT_MESSAGES.notText,
    });
  });
});

describe("restoring what spreadsheets save", () => {
  const restore = (bytes: Uint8Array, name: string) => {
    // The callback tells the reader whether a line names a country in the table. A refusal is
    // thrown, so a test fails with its message.
    const read = readImportBytes(bytes, { name, type: "" }, (line) => !!matcher.codeOf(line));
    if (read.kind === "refused") throw new Error(read.message);
    return matchImport(read, matcher);
  };

  it.each([
    ["a Windows CSV", windows1252(SHEET)],
    ["a Unicode text export", utf16(SHEET.replaceAll(";", "\t"), "le")],
    ["a big-endian export", utf16(SHEET, "be")],
  ])("reads the names of %s", (_, bytes) => {
    expect(restore(bytes, "countries.csv")).toEqual({
      codes: ["AT", "CI"],
      unknown: [],
      notVisitedRows: 1,
    });
  });

  it("keeps a comma inside a name of tab-separated text", () => {
    // The commas here are not quoted, so splitting at them would cut both names apart; the tab has
    // to be taken as the separator.
    const tsv =
      "Country\tVisited\nBonaire, Sint Eustatius and Saba\tyes\nKorea, Republic of\tyes\n";
    expect(restore(utf16(tsv, "le"), "countries.txt").codes).toEqual(["BQ", "KR"]);
    expect(restore(utf8('"Korea, Republic of"\tyes\nFrance\tno'), "c.tsv").codes).toEqual(["KR"]);
  });

  it("takes a column of amounts for no numeric codes", () => {
    // 120 is Cameroon's numeric code; "120 €" is what a trip cost.
    const sheet = "Land;Kosten\nÖsterreich;120 €\nSpanien;80 €\n";
    // No row counts as not visited either: the amounts are not read as answers to whether a
    // country was visited.
    expect(restore(utf8(sheet), "trips.csv")).toEqual({
      codes: ["AT", "ES"],
      unknown: [],
      notVisitedRows: 0,
    });
  });
});
