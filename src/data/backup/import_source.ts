/**
 * Reads what a person hands the app to restore, as raw entries: our backup file, a bare JSON list
 * of codes, or plain text, CSV or TSV with one entry per line or per comma. Every refusal is one
 * plain sentence; nothing here knows the country table.
 */
import { decodeText } from "./text_decoding";

/** Larger than any list of countries can be; refused before the file is read. */
export const MAX_IMPORT_BYTES = 1024 * 1024;

export const IMPORT_MESSAGES = {
  empty: "This file is empty.",
  tooLarge: "This file is larger than 1 MB, far too large for a list of countries.",
  notText: "This file is not text, so it cannot be read. From a spreadsheet, save it as CSV first.",
  notJson: "This file says it is JSON but is not valid JSON.",
  otherShape: "This JSON file is neither a zarvo backup nor a list of country codes.",
  newerVersion: "This backup was saved by a newer version of zarvo.",
} as const;

/** The file name endings the picker offers: the kinds of file read here. */
export const IMPORT_ACCEPT = [".csv", ".tsv", ".txt", ".json"] as const;

export type ImportEntries =
  | {
      readonly kind: "entries";
      readonly entries: readonly string[];
      /** Items of the list that are not text, left out; absent when none. */
      readonly skipped?: number;
    }
  /** Plain text or CSV: its lines, each cut into cells (see import_table.ts). */
  | { readonly kind: "rows"; readonly rows: readonly (readonly string[])[] }
  | { readonly kind: "refused"; readonly message: string };

function refused(message: string): ImportEntries {
  return { kind: "refused", message };
}

/** A file that claims to be JSON by its name or type must be JSON; other files may still be. */
export function claimsJson(name: string, type: string): boolean {
  return /\.json$/i.test(name) || /^application\/([\w.+-]+\+)?json\b/i.test(type);
}

/** Tells whether a whole line of text is one entry, such as a name with a comma in it. */
export type IsWholeEntry = (line: string) => boolean;

export function readImportBytes(
  bytes: ArrayBuffer | Uint8Array,
  { name, type }: { name: string; type: string },
  isWholeEntry: IsWholeEntry = () => false,
): ImportEntries {
  if (bytes.byteLength > MAX_IMPORT_BYTES) return refused(IMPORT_MESSAGES.tooLarge);
  const decoded = decodeText(bytes);
  if (decoded.kind === "notText") return refused(IMPORT_MESSAGES.notText);
  return readImportText(decoded.text, claimsJson(name, type), isWholeEntry);
}

export function readImportText(
  text: string,
  isJson: boolean,
  isWholeEntry: IsWholeEntry = () => false,
): ImportEntries {
  if (text.trim() === "") return refused(IMPORT_MESSAGES.empty);
  const start = text.trimStart()[0];
  if (isJson || start === "[" || start === "{") {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // A text file may begin with a bracket by chance; only a JSON file must parse.
      if (isJson) return refused(IMPORT_MESSAGES.notJson);
      return { kind: "rows", rows: textRows(text, isWholeEntry) };
    }
    return jsonEntries(value);
  }
  return { kind: "rows", rows: textRows(text, isWholeEntry) };
}

/**
 * A list's strings; a stray number or null among them is skipped and counted. A list with items
 * and no string among them is not a list of countries.
 */
function listEntries(list: readonly unknown[]): ImportEntries {
  const entries = list.filter((entry): entry is string => typeof entry === "string");
  const skipped = list.length - entries.length;
  if (skipped > 0 && entries.length === 0) return refused(IMPORT_MESSAGES.otherShape);
  return { kind: "entries", entries, ...(skipped > 0 && { skipped }) };
}

function jsonEntries(value: unknown): ImportEntries {
  if (Array.isArray(value)) return listEntries(value);
  if (typeof value === "object" && value !== null) {
    const { app, version, visited } = value as Record<string, unknown>;
    if (app === "zarvo" && typeof version === "number" && Array.isArray(visited)) {
      if (version > 1) return refused(IMPORT_MESSAGES.newerVersion);
      if (version === 1) return listEntries(visited);
    }
  }
  return refused(IMPORT_MESSAGES.otherShape);
}

/**
 * Rows of plain text or CSV: the lines that are not blank, each cut into fields at commas
 * (semicolons, tabs) outside double quotes; empty cells stay, so the columns line up. A line with
 * a tab in it is cut at its tabs alone: a spreadsheet's TSV or "Unicode text" leaves the commas
 * in its names unquoted. A line that is one entry as a whole stays whole, so that an unquoted name with a comma
 * in it ("Bonaire, Sint Eustatius and Saba") is not cut in two.
 */
export function textRows(text: string, isWholeEntry: IsWholeEntry = () => false): string[][] {
  const rows: string[][] = [];
  for (const line of text.replace(/^\uFEFF/, "").split(/\r\n|\r|\n/)) {
    const trimmed = line.trim();
    if (trimmed === "") continue;
    const fields = csvFields(line, line.includes("\t") ? "\t" : ",;\t");
    const isCut = fields.filter((field) => field !== "").length > 1;
    rows.push(isCut && isWholeEntry(trimmed) ? [trimmed] : fields);
  }
  return rows;
}

/** Splits one CSV line; quotes around a field are dropped, "" inside quotes is one quote. */
export function csvFields(line: string, separators = ",;\t"): string[] {
  const fields: string[] = [];
  let field = "";
  let isQuoted = false;
  for (let i = 0; i < line.length; i++) {
    const char = line.charAt(i);
    if (isQuoted) {
      if (char === '"' && line[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (char === '"') isQuoted = false;
      else field += char;
    } else if (char === '"' && field.trim() === "") {
      isQuoted = true;
      field = "";
    } else if (separators.includes(char)) {
      fields.push(field.trim());
      field = "";
    } else field += char;
  }
  fields.push(field.trim());
  return fields;
}
