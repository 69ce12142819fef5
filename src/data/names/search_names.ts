/**
 * The other names that search knows, as keys: the table's own names folded (so that "curacao"
 * finds Curaçao), the generated table's other names, and the names in the person's languages
 * that the browser itself holds (Intl.DisplayNames, which costs no bytes); and, after them, what
 * forgiving_search.ts finds. Loaded when search opens, with the table, in a chunk of their own.
 */
import type { CountryDetail } from "../models/country_detail";
import type { OtherNameSearch } from "../search_filter";
import { codeSearch, forgivingSearch } from "./forgiving_search";
import { nameKey } from "./name_key";
import { otherNames } from "./other_names";

/** Shorter texts find a country by another name only when they are that whole name ("uk"). */
const PREFIX_LENGTH = 3;

function regionNames(languages: readonly string[]): Intl.DisplayNames[] {
  return languages.flatMap((language) => {
    try {
      return [new Intl.DisplayNames([language], { type: "region", fallback: "none" })];
    } catch {
      return []; // A language tag the browser does not take.
    }
  });
}

function displayName(names: Intl.DisplayNames, code: string): string {
  try {
    return names.of(code) ?? "";
  } catch {
    return "";
  }
}

/** Each code's names as keys: the table's own and those in the person's languages. */
export function ownNames(
  countries: readonly CountryDetail[],
  languages: readonly string[],
): ReadonlyMap<string, readonly string[]> {
  const byLanguage = regionNames(languages);
  return new Map(
    countries.map((country) => {
      const keys = new Set([country.name, country.officialName].map(nameKey));
      for (const names of byLanguage) keys.add(nameKey(displayName(names, country.cca2)));
      keys.delete("");
      return [country.cca2, [...keys]];
    }),
  );
}

/** Each code's other names as keys, its own names (of `ownNames`) among them. */
function withOtherNames(
  own: ReadonlyMap<string, readonly string[]>,
): ReadonlyMap<string, readonly string[]> {
  return new Map(
    [...own].map(([code, keys]) => [
      code,
      [...new Set([...(otherNames[code]?.split("|") ?? []), ...keys])],
    ]),
  );
}

/** Each code's other names as keys. */
export function searchNames(
  countries: readonly CountryDetail[],
  languages: readonly string[],
): ReadonlyMap<string, readonly string[]> {
  return withOtherNames(ownNames(countries, languages));
}

/**
 * The country of a code; another name that begins with the text, or for a short text one that
 * is the whole text; then, among the countries still missed, what forgiving_search.ts finds.
 */
export function otherNameSearch(
  countries: readonly CountryDetail[],
  languages: readonly string[],
): OtherNameSearch {
  const own = ownNames(countries, languages);
  const keysByCode = withOtherNames(own);
  const searches = [
    codeSearch(keysByCode),
    byOtherName(keysByCode),
    forgivingSearch(keysByCode, own),
  ];
  return (missed, searchText) => {
    let rest = missed;
    const found: CountryDetail[] = [];
    for (const search of searches) {
      const more = search(rest, searchText);
      if (more.length === 0) continue;
      const isFound = new Set(more);
      rest = rest.filter((country) => !isFound.has(country));
      found.push(...more);
    }
    return found;
  };
}

/** Another name that begins with the text, or for a short text one that is the whole text. */
function byOtherName(keysByCode: ReadonlyMap<string, readonly string[]>): OtherNameSearch {
  return (missed, searchText) => {
    // A blank typed at the end ends a word: "spain " is no beginning of "spain".
    const key = nameKey(searchText) + (/\s$/.test(searchText) ? " " : "");
    if (key.trim() === "") return [];
    const isFound = (other: string) =>
      other === key || (key.length >= PREFIX_LENGTH && other.startsWith(key));
    return missed.filter((country) => keysByCode.get(country.cca2)?.some(isFound));
  };
}
