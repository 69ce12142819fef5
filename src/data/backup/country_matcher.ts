/**
 * Turns entries typed or saved by a person into the table's codes: a country's name, official
 * name or other name (see names/other_names.ts) compared as keys (no case, accents or
 * punctuation), an ISO alpha-3 or numeric code, and, where a code is expected, a two-letter code.
 * A name that fits more than one country (see ambiguous_names.ts) is none of them until the person
 * picks one.
 */
import type { CountryDetail } from "../models/country_detail";
import { AmbiguousNames, type AmbiguousEntry } from "./ambiguous_names";
import { nameKey } from "../names/name_key";
import { otherNames } from "../names/other_names";

export interface MatchedEntries {
  /** The table's codes, each once, in the order they first appear. */
  readonly codes: readonly string[];
  /** Entries that name no country, each once, as typed. */
  readonly unknown: readonly string[];
  /** Rows of a table that a visited column marks as not visited. */
  readonly notVisitedRows?: number;
  /** Names that fit more than one country, each once, as typed; absent when there are none. */
  readonly ambiguous?: readonly AmbiguousEntry[];
  /** Items of a JSON list that are not text (a number, null), left out; absent when none. */
  readonly skipped?: number;
}

/** What one entry names: a country, or the countries it may mean. */
export type FoundCountry = { readonly code: string } | { readonly candidates: readonly string[] };

const TWO_LETTERS = /^\s*[a-z]{2}\s*$/i;
const THREE_LETTERS = /^\s*[a-z]{3}\s*$/i;
const DIGITS = /^\d+$/;

export function isTwoLetterWord(entry: string): boolean {
  return TWO_LETTERS.test(entry);
}

export class CountryMatcher {
  private readonly byName = new Map<string, string>();
  private readonly codes = new Set<string>();
  private readonly ambiguousNames: AmbiguousNames;

  constructor(countries: readonly CountryDetail[]) {
    this.ambiguousNames = new AmbiguousNames(countries);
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
    const key = nameKey(entry);
    // A numeric code is its digits alone: "120 €" in a column of costs is no Cameroon.
    if (DIGITS.test(key) && !DIGITS.test(entry.trim())) return undefined;
    return this.byName.get(key);
  }

  /** The code that a two-letter or alpha-3 code stands for. */
  codeOfCode(entry: string): string | undefined {
    if (isTwoLetterWord(entry)) {
      const code = entry.trim().toUpperCase();
      return this.codes.has(code) ? code : undefined;
    }
    return THREE_LETTERS.test(entry) ? this.byName.get(nameKey(entry)) : undefined;
  }

  private findCode(entry: string): FoundCountry | undefined {
    const code = this.codeOfCode(entry);
    return code ? { code } : undefined;
  }

  /**
   * A code where codes are expected, else a name. A name that fits more than one country gives
   * its candidates, even where another name of one of them is spelled the same ("Congo").
   */
  find(entry: string, { isCode = false } = {}): FoundCountry | undefined {
    const code = isCode ? this.findCode(entry) : undefined;
    if (code) return code;
    const named = this.codeOfName(entry);
    const candidates = this.ambiguousNames.candidatesOf(entry);
    // The country whose own other name it is comes first: the one a person would guess.
    if (candidates) {
      return { candidates: named ? [named, ...candidates.filter((c) => c !== named)] : candidates };
    }
    return named ? { code: named } : undefined;
  }

  /** The one country an entry names, if it names exactly one. */
  codeOf(entry: string, options: { isCode?: boolean } = {}): string | undefined {
    const found = this.find(entry, options);
    return found && "code" in found ? found.code : undefined;
  }

  /**
   * A list of entries, such as a JSON list or a link: two-letter words are codes there. With
   * `codesOnly`, names are not taken: a link holds codes alone.
   */
  match(entries: readonly string[], { codesOnly = false } = {}): MatchedEntries {
    const found = new FoundEntries();
    for (const entry of entries) {
      found.add(entry, codesOnly ? this.findCode(entry) : this.find(entry, { isCode: true }));
    }
    return found.matched();
  }
}

/** Gathers what entries name, each code, unknown and ambiguous entry once, in first-seen order. */
export class FoundEntries {
  private readonly codes = new Set<string>();
  private readonly unknown = new Set<string>();
  /** By name key: "Congo" and "CONGO" are one question. */
  private readonly ambiguous = new Map<string, AmbiguousEntry>();

  add(entry: string, found: FoundCountry | undefined): void {
    const text = entry.trim();
    if (found && "code" in found) this.codes.add(found.code);
    else if (found) {
      const key = nameKey(text);
      if (!this.ambiguous.has(key)) this.ambiguous.set(key, { text, candidates: found.candidates });
    } else if (text !== "") this.unknown.add(text);
  }

  matched(): MatchedEntries {
    const ambiguous = [...this.ambiguous.values()];
    return {
      codes: [...this.codes],
      unknown: [...this.unknown],
      ...(ambiguous.length > 0 && { ambiguous }),
    };
  }
}
