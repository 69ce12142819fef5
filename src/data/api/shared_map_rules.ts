/**
 * How the home screen shows a shared map: the groups of a comparison, the maps' fills, the
 * list's order and the map pictures' names. Loaded with the code that opens a shared map,
 * which installs them (installSharedMapRules).
 */
import type { CountryDetail } from "../models/country_detail";
import {
  COMPARE_GROUPS,
  type CompareGroup,
  type MapFills,
  type SharedMap,
  type SharedMapRules,
  type ShownLists,
} from "./shared_map";

export function compareGroupOf(
  code: string,
  mine: ReadonlySet<string>,
  theirs: ReadonlySet<string>,
): CompareGroup | null {
  if (mine.has(code)) return theirs.has(code) ? "both" : "onlyMine";
  return theirs.has(code) ? "onlyTheirs" : null;
}

const lower = (codes: readonly string[]) => codes.map((code) => code.toLowerCase());

/**
 * The maps' fills with a shared map open: its codes while it is looked at; compared, those both
 * hold in the visited fill and those only one holds in their own. My codes are the stored ones
 * (upper case, in order, copies kept: the maps skip codes they lack).
 */
export function mapFillsOf(shared: SharedMap, mine: readonly string[]): MapFills {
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

/**
 * What the home screen shows of a continent (its records in name order): the shared map's
 * records first, or, compared, both, only mine, only theirs and the rest, each group in name
 * order.
 */
export function shownLists(
  shared: SharedMap,
  byName: readonly CountryDetail[],
  visitedSet: ReadonlySet<string>,
): ShownLists {
  const shownSet = new Set(shared.codes);
  const shownVisiteds = byName.filter((country) => shownSet.has(country.cca2));
  if (!shared.isCompared) {
    const rest = byName.filter((country) => !shownSet.has(country.cca2));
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

/**
 * Looked at, "Map of Europe, Ana's map: 7 of 51 countries" (or "shared map"); compared, "Map of
 * Europe: 3 in both, 4 only yours, 2 only theirs".
 */
export function pictureName(
  map: string,
  counted: readonly CountryDetail[],
  visitedCodes: readonly string[],
  shared: SharedMap,
): string {
  const theirs = new Set(shared.codes);
  if (!shared.isCompared) {
    const whose = shared.name === null ? "shared map" : `${shared.name}'s map`;
    const shown = counted.filter((country) => theirs.has(country.cca2)).length;
    return `${map}, ${whose}: ${shown} of ${counted.length} countries`;
  }
  const mine = new Set(visitedCodes);
  const groups = { both: 0, onlyMine: 0, onlyTheirs: 0 };
  for (const country of counted) {
    const group = compareGroupOf(country.cca2, mine, theirs);
    if (group !== null) groups[group] += 1;
  }
  return `${map}: ${groups.both} in both, ${groups.onlyMine} only yours, ${groups.onlyTheirs} only theirs`;
}

export const SHARED_MAP_RULES: SharedMapRules = {
  compareGroupOf,
  mapFillsOf,
  shownLists,
  pictureName,
};
