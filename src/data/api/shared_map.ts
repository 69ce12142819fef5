/**
 * A map opened from another person's link: looked at in place of one's own, or compared with
 * it, and never stored. The controller holds it; the rules it is shown by
 * (shared_map_rules.ts) come with the code that opens one, so that the first screen loads none
 * of them.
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

/** What a map is filled with: lower-case codes in the visited fill, and a comparison's others. */
export interface MapFills {
  readonly visited: readonly string[];
  readonly compared?: ComparedFills;
}

export interface ShownLists {
  readonly shownSet: ReadonlySet<string>;
  readonly shownVisiteds: readonly CountryDetail[];
  readonly shownCountryList: readonly CountryDetail[];
}

/** How the home screen shows a shared map (see shared_map_rules.ts). */
export interface SharedMapRules {
  compareGroupOf(
    code: string,
    mine: ReadonlySet<string>,
    theirs: ReadonlySet<string>,
  ): CompareGroup | null;
  mapFillsOf(shared: SharedMap, mine: readonly string[]): MapFills;
  shownLists(
    shared: SharedMap,
    byName: readonly CountryDetail[],
    visitedSet: ReadonlySet<string>,
  ): ShownLists;
  /** What a map picture says of a continent's records (`counted`) with the shared map open. */
  pictureName(
    map: string,
    counted: readonly CountryDetail[],
    visitedCodes: readonly string[],
    shared: SharedMap,
  ): string;
}

let rulesInForce: SharedMapRules | null = null;

/** Installed by the code that opens a shared map, before it opens one. */
export function installSharedMapRules(rules: SharedMapRules): void {
  rulesInForce = rules;
}

export function sharedMapRules(): SharedMapRules {
  if (rulesInForce === null) throw new Error("a shared map is shown before its rules are loaded");
  return rulesInForce;
}
