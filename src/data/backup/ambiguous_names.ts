/**
 * Names that fit more than one country: "Congo" is a word of both "Republic of the Congo" and
 * "DR Congo", "Korea" of North and South Korea. Found from the table's names, so a country added
 * later is covered too. A name in the table ("Guinea", "Samoa", "Sudan") is that country alone.
 */
import type { CountryDetail } from "../models/country_detail";
import { nameKey } from "../names/name_key";

/**
 * A name of this many countries is still a question worth asking; a word of more ("Islands",
 * "Republic") names no country in particular.
 */
export const MOST_CANDIDATES = 4;

/** Words that tell no country apart, so a name of these alone is not asked about. */
const FILLER_WORDS = new Set(["and", "of", "the", "saint"]);

export interface AmbiguousEntry {
  /** The entry as written. */
  readonly text: string;
  /** The codes it may mean, in the table's order of names. */
  readonly candidates: readonly string[];
}

function words(key: string): string[] {
  return key.split(" ").filter((word) => word !== "");
}

/**
 * The countries whose table names hold every word of a name. Only the names in the table count:
 * official and other names ("Democratic People's Republic of Korea") hold words that people
 * leave out on purpose ("Republic of Korea" is the South).
 */
export class AmbiguousNames {
  private readonly tableNames = new Set<string>();
  private readonly countriesByWord = new Map<string, Set<string>>();
  private readonly order: string[];

  constructor(countries: readonly CountryDetail[]) {
    const sorted = [...countries].sort((a, b) => (a.name < b.name ? -1 : 1));
    this.order = sorted.map((country) => country.cca2);
    for (const country of sorted) {
      const key = nameKey(country.name);
      this.tableNames.add(key);
      for (const word of words(key)) {
        const holders = this.countriesByWord.get(word) ?? new Set<string>();
        holders.add(country.cca2);
        this.countriesByWord.set(word, holders);
      }
    }
  }

  /** The codes a name may mean, or undefined where it is one country's name or none's. */
  candidatesOf(entry: string): string[] | undefined {
    const key = nameKey(entry);
    if (this.tableNames.has(key)) return undefined;
    const entryWords = words(key);
    if (entryWords.every((word) => FILLER_WORDS.has(word))) return undefined;
    let shared: string[] | undefined;
    for (const word of entryWords) {
      const holders = this.countriesByWord.get(word);
      if (!holders) return undefined;
      shared = (shared ?? this.order).filter((code) => holders.has(code));
    }
    if (!shared || shared.length < 2 || shared.length > MOST_CANDIDATES) return undefined;
    return shared;
  }
}
