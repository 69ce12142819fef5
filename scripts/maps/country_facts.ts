// Reads the reference facts the maps are joined to: codes, continent labels and a point per country.
import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export interface CountryFact {
  /** Lower-case two-letter code, as the map documents write it. */
  readonly code: string;
  /** ISO numeric code, "" where the country has none (Kosovo). */
  readonly ccn3: string;
  readonly continent: string;
  /** Representative point: [longitude, latitude] in degrees. */
  readonly lonLat: readonly [number, number];
}

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const factsPath = resolve(repoRoot, "../shared/reference/country-facts.json");

interface RawFact {
  cca2: string;
  ccn3: string;
  continent: string;
  latlng: [number, number];
}

export function readCountryFacts(path: string = factsPath): CountryFact[] {
  if (!existsSync(path)) {
    throw new Error(
      `Map generator: country facts not found at ${path}. ` +
        "The maps under assets/maps/ are committed; regenerating them needs that reference file.",
    );
  }
  const raw = JSON.parse(readFileSync(path, "utf8")) as RawFact[];
  return raw
    .map((row) => ({
      code: row.cca2.toLowerCase(),
      ccn3: row.ccn3,
      continent: row.continent,
      lonLat: [row.latlng[1], row.latlng[0]] as const,
    }))
    .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
}
