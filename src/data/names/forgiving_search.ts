/**
 * What search finds beyond the names and other names that begin with the text: the country of a
 * code ("us", "u.s.a."), a name spelled the German way without its letters ("Tuerkei",
 * "Weissrussland"), and a name with a typo ("germny"). Built once, with the other names.
 */
import type { CountryDetail } from "../models/country_detail";
import type { OtherNameSearch } from "../search_filter";
import { nameKey } from "./name_key";
import { typoDistance } from "./typo_distance";

/** A folded text this long finds the names it begins, as other names do. */
const PREFIX_LENGTH = 3;
/** Texts of fewer letters find nothing by a typo: "chad" one letter off is half the map. */
const TYPO_LETTERS = 5;
/** From this many letters on a text may be two letters off ("phillipines"), below it one. */
const TWO_TYPOS_LETTERS = 8;
/** Codes and short names spelled with points or blanks ("u.s.a.", "u k"), in letters. */
const CODE_LETTERS = 4;

/**
 * Folds a key (see name_key.ts) the way German is typed without its letters: "ue", "oe" and
 * "ae" stand for "ü", "ö" and "ä" (which the key has already made "u", "o" and "a"), and "ss"
 * for "ß". Both sides are folded, so "venezuela" still finds "Venezuela".
 */
export function foldedKey(key: string): string {
  return key
    .replace(/ß/g, "ss")
    .replace(/æ/g, "ae")
    .replace(/ø/g, "o")
    .replace(/([aou])e/g, "$1");
}

/** Counted in letters: "u s a" is three. */
function allowedTypos(text: string): number {
  const letters = text.replace(/ /g, "").length;
  if (letters < TYPO_LETTERS) return 0;
  return letters < TWO_TYPOS_LETTERS ? 1 : 2;
}

interface Forms {
  /** All the names, folded. */
  readonly folded: readonly string[];
  /** The names a typo may miss, folded. */
  readonly typoFolded: readonly string[];
}

/** The fewest letters off of any of the names, or more than `most`. */
function leastTypos(text: string, names: readonly string[], most: number): number {
  let least = most + 1;
  for (const name of names) {
    // A typo seldom takes the first letter, and keeping it keeps "congo" from Mongolia.
    if (name[0] !== text[0]) continue;
    least = Math.min(least, typoDistance(text, name, most));
    if (least === 1) break;
  }
  return least;
}

/**
 * The country whose two-letter code or short name the text is, points and blanks left out:
 * "us", "u.s.a.", "u k". Asked before the other names, so that "u.s." is the United States
 * before the names that begin with "U.S.".
 */
export function codeSearch(keysByCode: ReadonlyMap<string, readonly string[]>): OtherNameSearch {
  const codesByCode = new Map(
    [...keysByCode].map(([code, keys]) => {
      const short = keys
        .map((key) => key.replace(/ /g, ""))
        .filter((key) => key.length <= CODE_LETTERS);
      return [code, new Set([code.toLowerCase(), ...short])];
    }),
  );
  return (missed, searchText) => {
    if (/\s$/.test(searchText)) return [];
    const compact = nameKey(searchText).replace(/ /g, "");
    if (compact === "" || compact.length > CODE_LETTERS) return [];
    return missed.filter((country) => codesByCode.get(country.cca2)?.has(compact));
  };
}

/**
 * German spellings first, then typos, the fewer letters off the earlier. A typo is looked for
 * only in the names people read (`typoKeysByCode`: the table's and the person's languages'),
 * not in the dozens of languages of the other names, where "chile" is one letter from "chine",
 * China in French.
 */
export function forgivingSearch(
  keysByCode: ReadonlyMap<string, readonly string[]>,
  typoKeysByCode: ReadonlyMap<string, readonly string[]>,
): OtherNameSearch {
  const formsByCode = new Map<string, Forms>(
    [...keysByCode].map(([code, keys]) => [
      code,
      {
        folded: [...new Set(keys.map(foldedKey))],
        typoFolded: [...new Set(typoKeysByCode.get(code)?.map(foldedKey))],
      },
    ]),
  );
  return (missed, searchText) => {
    // A blank typed at the end ends a word, and a whole word is the other names' to find.
    if (/\s$/.test(searchText)) return [];
    const folded = foldedKey(nameKey(searchText));
    if (folded === "") return [];
    const most = allowedTypos(folded);
    const isFolded = (name: string) =>
      name === folded || (folded.length >= PREFIX_LENGTH && name.startsWith(folded));
    const byFolding: CountryDetail[] = [];
    const byTypo: { country: CountryDetail; typos: number }[] = [];
    for (const country of missed) {
      const forms = formsByCode.get(country.cca2);
      if (!forms) continue;
      if (forms.folded.some(isFolded)) byFolding.push(country);
      else if (most > 0) {
        const typos = leastTypos(folded, forms.typoFolded, most);
        if (typos <= most) byTypo.push({ country, typos });
      }
    }
    byTypo.sort((a, b) => a.typos - b.typos);
    return [...byFolding, ...byTypo.map(({ country }) => country)];
  };
}
