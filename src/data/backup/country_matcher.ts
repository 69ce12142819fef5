/**
 * Turns entries typed or saved by a person into the table's codes: a two-letter code in any
 * case, or a country's common or official name without regard to case. Accents count as typed
 * ("Åland Islands", not "Aland Islands"); only the Unicode form is evened out.
 */
import type { CountryDetail } from "../models/country_detail";

export interface MatchedEntries {
  /** The table's codes, each once, in the order they first appear. */
  readonly codes: readonly string[];
  /** Entries that name no country, each once, as typed. */
  readonly unknown: readonly string[];
}

function nameKey(text: string): string {
  return text.normalize("NFC").trim().replace(/\s+/g, " ").toLowerCase();
}

export class CountryMatcher {
  private readonly byKey = new Map<string, string>();

  constructor(countries: readonly CountryDetail[]) {
    for (const country of countries) {
      this.byKey.set(nameKey(country.officialName), country.cca2);
      this.byKey.set(nameKey(country.name), country.cca2);
    }
    // Codes last: "BQ" is a code before any name could be.
    for (const country of countries) this.byKey.set(country.cca2.toLowerCase(), country.cca2);
  }

  /** The code an entry stands for, or undefined. */
  codeOf(entry: string): string | undefined {
    return this.byKey.get(nameKey(entry));
  }

  /** With `codesOnly`, names are not taken: a link holds codes alone. */
  match(entries: readonly string[], { codesOnly = false } = {}): MatchedEntries {
    const codes = new Set<string>();
    const unknown = new Set<string>();
    for (const entry of entries) {
      const code = codesOnly && !/^\s*[a-z]{2}\s*$/i.test(entry) ? undefined : this.codeOf(entry);
      if (code) codes.add(code);
      else if (entry.trim() !== "") unknown.add(entry.trim());
    }
    return { codes: [...codes], unknown: [...unknown] };
  }
}

/** "23 countries found, 2 not recognised: Atlantis, XX" */
export function matchSummary({ codes, unknown }: MatchedEntries): string {
  const found = `${codes.length} ${codes.length === 1 ? "country" : "countries"} found`;
  return unknown.length === 0
    ? found
    : `${found}, ${unknown.length} not recognised: ${unknown.join(", ")}`;
}
