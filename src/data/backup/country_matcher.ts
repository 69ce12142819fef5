/**
 * Turns entries typed or saved by a person into the table's codes: a country's name, official
 * name or other name (see names/other_names.ts) compared as keys (no case, accents or
 * punctuation), an ISO alpha-3 or numeric code, and, where a code is expected, a two-letter code.
 */
import type { CountryDetail } from "../models/country_detail";
import { nameKey } from "../names/name_key";
import { otherNames } from "../names/other_names";

export interface MatchedEntries {
  /** The table's codes, each once, in the order they first appear. */
  readonly codes: readonly string[];
  /** Entries that name no country, each once, as typed. */
  readonly unknown: readonly string[];
  /** Rows of a table that a visited column marks as not visited. */
  readonly notVisitedRows?: number;
}

const TWO_LETTERS = /^\s*[a-z]{2}\s*$/i;
const THREE_LETTERS = /^\s*[a-z]{3}\s*$/i;

export function isTwoLetterWord(entry: string): boolean {
  return TWO_LETTERS.test(entry);
}

export class CountryMatcher {
  private readonly byName = new Map<string, string>();
  private readonly codes = new Set<string>();

  constructor(countries: readonly CountryDetail[]) {
    // Other names first: a table name wins over another country's other name.
    for (const country of countries) {
      for (const key of otherNames[country.cca2]?.split("|") ?? []) {
        this.byName.set(key, country.cca2);
      }
    }
    for (const country of countries) {
      this.byName.set(nameKey(country.officialName), country.cca2);
      this.byName.set(nameKey(country.name), country.cca2);
      this.codes.add(country.cca2);
    }
  }

  /**
   * The code that a name, official or other name, alpha-3 or numeric code stands for. The keys
   * hold no two-letter code, so "no" or "in" is never a name.
   */
  codeOfName(entry: string): string | undefined {
    return this.byName.get(nameKey(entry));
  }

  /** The code that a two-letter or alpha-3 code stands for. */
  codeOfCode(entry: string): string | undefined {
    if (isTwoLetterWord(entry)) {
      const code = entry.trim().toUpperCase();
      return this.codes.has(code) ? code : undefined;
    }
    return THREE_LETTERS.test(entry) ? this.byName.get(nameKey(entry)) : undefined;
  }

  /** A name, or a code where codes are expected. */
  codeOf(entry: string, { isCode = false } = {}): string | undefined {
    return (isCode ? this.codeOfCode(entry) : undefined) ?? this.codeOfName(entry);
  }

  /**
   * A list of entries, such as a JSON list or a link: two-letter words are codes there. With
   * `codesOnly`, names are not taken: a link holds codes alone.
   */
  match(entries: readonly string[], { codesOnly = false } = {}): MatchedEntries {
    const codes = new Set<string>();
    const unknown = new Set<string>();
    for (const entry of entries) {
      const code = codesOnly ? this.codeOfCode(entry) : this.codeOf(entry, { isCode: true });
      if (code) codes.add(code);
      else if (entry.trim() !== "") unknown.add(entry.trim());
    }
    return { codes: [...codes], unknown: [...unknown] };
  }
}
