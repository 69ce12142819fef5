/**
 * What a map picture says to a screen reader in place of what it shows: its continent and how
 * many of the countries counted there are visited, as the statistics count them; with a shared
 * map open, how many are on that map, or, compared, how many fall in each group.
 */
import { sharedMapRules, type SharedMap } from "./api/shared_map";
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
  // At most 250: no digit grouping, and no number format to build for the first screen.
  const map = `Map of ${continent.label}`;
  if (shared !== null) return sharedMapRules().pictureName(map, counted, visitedCodes, shared);
  const visited = new Set(visitedCodes);
  const count = counted.filter((country) => visited.has(country.cca2)).length;
  return `${map}, ${count} of ${counted.length} countries visited`;
}
