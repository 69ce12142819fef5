/**
 * A map opened from another person's link: looked at in place of one's own, or compared with
 * it, and never stored. The controller holds it; these are the rules of the comparison.
 */

import type { CountryDetail } from "../models/country_detail";

export interface SharedMap {
  /** Upper-case table codes, each once, in the link's order. */
  readonly codes: readonly string[];
  /** The first name the link carries, shown as text only; null when it carries none. */
  readonly name: string | null;
  /** Whether the home screen compares it with one's own list. */
  readonly isCompared: boolean;
}

/** Where a country stands in a comparison; a country in neither list has no group. */
export type CompareGroup = "both" | "onlyMine" | "onlyTheirs";

/** The list's order in a comparison: both, only mine, only theirs, then the rest. */
export const COMPARE_GROUPS: readonly CompareGroup[] = ["both", "onlyMine", "onlyTheirs"];

/** The fills a compared map takes besides the visited one (which marks "both"); lower case. */
export interface ComparedFills {
  readonly onlyMine: readonly string[];
  readonly onlyTheirs: readonly string[];
}

export function compareGroupOf(
  code: string,
  mine: ReadonlySet<string>,
  theirs: ReadonlySet<string>,
): CompareGroup | null {
  if (mine.has(code)) return theirs.has(code) ? "both" : "onlyMine";
  return theirs.has(code) ? "onlyTheirs" : null;
}

/** What a map is filled with: lower-case codes in the visited fill, and a comparison's others. */
export interface MapFills {
  readonly visited: readonly string[];
  readonly compared?: ComparedFills;
}

/**
 * The home screen's map fills: every stored code (upper case, in order, copies kept: the maps
 * skip codes they lack) while no shared map is open; the shared map's codes while it is looked
 * at; compared, those both hold in the visited fill and those only one holds in their own.
 */
export function mapFillsOf(shared: SharedMap | null, mine: readonly string[]): MapFills {
  const lower = (codes: readonly string[]) => codes.map((code) => code.toLowerCase());
  if (shared === null) return { visited: lower(mine) };
  if (!shared.isCompared) return { visited: lower(shared.codes) };
  const mineSet = new Set(mine);
  const theirSet = new Set(shared.codes);
  return {
    visited: lower(mine.filter((code) => theirSet.has(code))),
    compared: {
      onlyMine: lower(mine.filter((code) => !theirSet.has(code))),
      onlyTheirs: lower(shared.codes.filter((code) => !mineSet.has(code))),
    },
  };
}

/** The records, in their order, split by the test. */
export function splitRecords(
  records: readonly CountryDetail[],
  isIn: (code: string) => boolean,
): [CountryDetail[], CountryDetail[]] {
  const inside: CountryDetail[] = [];
  const outside: CountryDetail[] = [];
  for (const record of records) (isIn(record.cca2) ? inside : outside).push(record);
  return [inside, outside];
}

export interface ShownLists {
  readonly shownSet: ReadonlySet<string>;
  readonly shownVisiteds: readonly CountryDetail[];
  readonly shownCountryList: readonly CountryDetail[];
}

/**
 * What the home screen shows of a continent (its records in name order): one's own lists
 * (`own`) while no shared map is open; else the shared map's records first, or, compared, both,
 * only mine, only theirs and the rest, each group in name order.
 */
export function shownLists(
  shared: SharedMap | null,
  byName: readonly CountryDetail[],
  visitedSet: ReadonlySet<string>,
  own: Omit<ShownLists, "shownSet">,
): ShownLists {
  if (shared === null) return { shownSet: visitedSet, ...own };
  const shownSet = new Set(shared.codes);
  const [shownVisiteds, rest] = splitRecords(byName, (code) => shownSet.has(code));
  if (!shared.isCompared) {
    return { shownSet, shownVisiteds, shownCountryList: [...shownVisiteds, ...rest] };
  }
  const rank = (code: string) => {
    const group = compareGroupOf(code, visitedSet, shownSet);
    return group === null ? COMPARE_GROUPS.length : COMPARE_GROUPS.indexOf(group);
  };
  // A stable sort: each group keeps the name order.
  const shownCountryList = [...byName].sort((a, b) => rank(a.cca2) - rank(b.cca2));
  return { shownSet, shownVisiteds, shownCountryList };
}
