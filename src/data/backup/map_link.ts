/**
 * A link to a person's map: the app's address with the visited codes in the fragment, which
 * browsers never send to the server. `#visited=FR,JP,BR`, upper case, in stored order, or the
 * compact form (compact_link.ts) where that is shorter; then `&name=` and a first name, if any.
 */
import { COMPACT_MARK, compactCodes, readCompactCodes } from "./compact_link";
import { hasVisitedFragment, VISITED_FRAGMENT_PREFIX } from "./map_link_fragment";

export { hasVisitedFragment, VISITED_FRAGMENT_PREFIX };

export const MAX_NAME_LENGTH = 30;
/** Far more than the table holds: a link past it is no list of countries. */
export const MAX_LINK_ENTRIES = 1000;

/**
 * The first name as a link carries it: without control and direction characters (which could
 * turn the text around it), each run of spaces made one, at most 30 characters; null if empty.
 */
export function cleanName(text: string): string | null {
  const name = text
    .replace(/\s+/g, " ")
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, "")
    .trim();
  const cut = Array.from(name).slice(0, MAX_NAME_LENGTH).join("").trim();
  return cut === "" ? null : cut;
}

/**
 * The address without its fragment, with the codes (and the name) in a new one. The shorter of
 * the two forms; the plain one, which keeps the list's order, where they tie.
 */
export function mapLink(
  codes: readonly string[],
  address: string,
  name: string | null = null,
): string {
  const url = new URL(address);
  url.hash = "";
  const upper = codes.map((code) => code.toUpperCase());
  const plain = upper.join(",");
  const compact = compactCodes(upper);
  const list =
    compact !== null && compact.length + 1 < plain.length ? COMPACT_MARK + compact : plain;
  const cleaned = name === null ? null : cleanName(name);
  const namePart = cleaned === null ? "" : `&name=${encodeURIComponent(cleaned)}`;
  return `${url.href.replace(/#$/, "")}${VISITED_FRAGMENT_PREFIX}${list}${namePart}`;
}

/**
 * Decodes the `%` escapes that can be, and leaves the others as written: a broken one spoils
 * no more than itself.
 */
function decodeWhatCan(text: string): { text: string; broken: number } {
  let broken = 0;
  const decoded = text.replace(/(?:%[0-9a-f]{2})+|%/gi, (escapes) => {
    try {
      return decodeURIComponent(escapes);
    } catch {
      broken++;
      return escapes;
    }
  });
  return { text: decoded, broken };
}

/** What a shared link carries: the entries as written and the first name, if any. */
export interface SharedLink {
  /** Each once (repeats folded, whatever their case), at most MAX_LINK_ENTRIES. */
  readonly entries: string[];
  readonly name: string | null;
  /** Entries left out as repeats of earlier ones. */
  readonly repeats: number;
  /** Entries past MAX_LINK_ENTRIES, left out. */
  readonly pastCap: number;
  /** Broken `%` escapes (kept as written), and parts of the compact form that name no code. */
  readonly unreadable: number;
}

/** The entries of a `#visited=` fragment as written, or null for any other fragment. */
export function visitedFragmentEntries(hash: string): string[] | null {
  return readMapLink(hash)?.entries ?? null;
}

/**
 * Reads a `#visited=` fragment as far as it can: its entries, plain or compact, and a `&name=`
 * part; anything else in it is ignored, and what is left out is counted. Null for any other
 * fragment; never throws.
 */
export function readMapLink(hash: string): SharedLink | null {
  if (!hasVisitedFragment(hash)) return null;
  const [list = "", ...parts] = hash.slice(VISITED_FRAGMENT_PREFIX.length).split("&");
  const read = list.startsWith(COMPACT_MARK)
    ? readCompactCodes(list.slice(COMPACT_MARK.length))
    : readPlainEntries(list);
  const seen = new Set<string>();
  const entries: string[] = [];
  let repeats = 0;
  let pastCap = 0;
  for (const entry of read.codes) {
    const key = entry.toUpperCase();
    if (seen.has(key)) repeats++;
    else if (entries.length >= MAX_LINK_ENTRIES) pastCap++;
    else {
      seen.add(key);
      entries.push(entry);
    }
  }
  const namePart = parts.find((part) => part.startsWith("name="));
  const name = namePart === undefined ? null : decodeWhatCan(namePart.slice("name=".length));
  return {
    entries,
    name: name === null ? null : cleanName(name.text),
    repeats,
    pastCap,
    unreadable: read.unreadable + (name?.broken ?? 0),
  };
}

function readPlainEntries(list: string): { codes: string[]; unreadable: number } {
  const { text, broken } = decodeWhatCan(list);
  const codes = text
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
  return { codes, unreadable: broken };
}
