/**
 * What a map picture says to a screen reader in place of what it shows: its continent and how
 * many of the countries counted there are visited, as the statistics count them.
 */
import { Continent } from "./models/continents";
import type { CountryDetail } from "./models/country_detail";

/** "Map of Europe, 7 of 51 countries visited"; a code stored twice counts once. */
export function mapPictureName(
  continent: Continent,
  countries: readonly CountryDetail[],
  visitedCodes: readonly string[],
): string {
  const visited = new Set(visitedCodes);
  const name = continent.name.toLowerCase();
  const counted =
    continent === Continent.world
      ? countries
      : countries.filter((country) => country.continent.toLowerCase() === name);
  const count = counted.filter((country) => visited.has(country.cca2)).length;
  // At most 250: no digit grouping, and no number format to build for the first screen.
  return `Map of ${continent.label}, ${count} of ${counted.length} countries visited`;
}
