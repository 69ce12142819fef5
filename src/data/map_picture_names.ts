/**
 * What a map picture says to a screen reader in place of what it shows: its continent and how
 * many of the countries counted there are visited, as the statistics count them; with a shared
 * map open, how many are on that map, or, compared, how many fall in each group.
 */
import { compareGroupOf, type SharedMap } from "./api/shared_map";
import { Continent } from "./models/continents";
import type { CountryDetail } from "./models/country_detail";

/**
 * "Map of Europe, 7 of 51 countries visited"; looked at, "Map of Europe, Ana's map: 7 of 51
 * countries" (or "shared map"); compared, "Map of Europe: 3 in both, 4 only yours, 2 only
 * theirs". A code stored twice counts once.
 */
export function mapPictureName(
  continent: Continent,
  countries: readonly CountryDetail[],
  visitedCodes: readonly string[],
  shared: SharedMap | null = null,
): string {
  const name = continent.name.toLowerCase();
  const counted =
    continent === Continent.world
      ? countries
      : countries.filter((country) => country.continent.toLowerCase() === name);
  const countIn = (codes: ReadonlySet<string>) =>
    counted.filter((country) => codes.has(country.cca2)).length;
  // At most 250: no digit grouping, and no number format to build for the first screen.
  const map = `Map of ${continent.label}`;
  if (shared === null) {
    return `${map}, ${countIn(new Set(visitedCodes))} of ${counted.length} countries visited`;
  }
  const theirs = new Set(shared.codes);
  if (!shared.isCompared) {
    const whose = shared.name === null ? "shared map" : `${shared.name}'s map`;
    return `${map}, ${whose}: ${countIn(theirs)} of ${counted.length} countries`;
  }
  const mine = new Set(visitedCodes);
  const groups = { both: 0, onlyMine: 0, onlyTheirs: 0 };
  for (const country of counted) {
    const group = compareGroupOf(country.cca2, mine, theirs);
    if (group !== null) groups[group] += 1;
  }
  return `${map}: ${groups.both} in both, ${groups.onlyMine} only yours, ${groups.onlyTheirs} only theirs`;
}
