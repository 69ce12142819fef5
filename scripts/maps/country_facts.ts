// Reads the reference facts the maps are joined to: codes, continent labels and a point per country.
import { readReferenceFacts } from "../reference_facts";

export interface CountryFact {
  /** Lower-case two-letter code, as the map documents write it. */
  readonly code: string;
  /** ISO numeric code, "" where the country has none (Kosovo). */
  readonly ccn3: string;
  readonly continent: string;
  /** Representative point: [longitude, latitude] in degrees. */
  readonly lonLat: readonly [number, number];
}

interface RawFact {
  cca2: string;
  ccn3: string;
  continent: string;
  latlng: [number, number];
}

export function readCountryFacts(): CountryFact[] {
  return readReferenceFacts<RawFact>()
    .map((row) => ({
      code: row.cca2.toLowerCase(),
      ccn3: row.ccn3,
      continent: row.continent,
      lonLat: [row.latlng[1], row.latlng[0]] as const,
    }))
    .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
}
