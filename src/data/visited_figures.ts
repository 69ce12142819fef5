/**
 * The figures of the statistics sheet: per continent and for the world, how many of the table's
 * rows are visited; how many UN member states; and the share of the world's people who live in
 * the visited countries. A code stored twice, or one the table lacks, counts for nothing.
 */
import { Continent } from "./models/continents";
import type { CountryDetail } from "./models/country_detail";
import { formatWholeNumber } from "./models/number_format";
import { roundHalfAwayFromZero } from "./models/rounding";
import { UN_MEMBER_CODES } from "./un_members";

export interface RegionFigures {
  continent: Continent;
  visited: number;
  total: number;
  /** Whole per cent, rounded as the statistics line rounds it. */
  percentage: number;
  /** The per cent as the sheet writes it (see shareText). */
  share: string;
}

export interface VisitedFigures {
  /** The world first, then each continent in carousel order. */
  regions: RegionFigures[];
  unMembersVisited: number;
  unMembers: number;
  /** Whole per cent of the table's population living in the visited rows. */
  populationPercentage: number;
  /** The same as the sheet writes it (see shareText). */
  populationShare: string;
}

function percentOf(part: number, whole: number): number {
  return whole === 0 ? 0 : roundHalfAwayFromZero((part / whole) * 100);
}

/**
 * The whole per cent, except where rounding would hide that something is, or is not yet,
 * visited: one country of 250 reads "<1%", not "0%", and 249 of 250 ">99%", not "100%".
 */
export function shareText(part: number, whole: number): string {
  const percentage = percentOf(part, whole);
  if (part > 0 && percentage === 0) return "<1%";
  if (part < whole && percentage === 100) return ">99%";
  return `${formatWholeNumber(percentage)}%`;
}

export function visitedFigures(
  countries: readonly CountryDetail[],
  visitedCodes: readonly string[],
  unMembers: ReadonlySet<string> = UN_MEMBER_CODES,
): VisitedFigures {
  const visitedSet = new Set(visitedCodes);
  const regions = Continent.values.map((continent) => {
    const name = continent.name.toLowerCase();
    const rows =
      continent === Continent.world
        ? countries
        : countries.filter((country) => country.continent.toLowerCase() === name);
    const visited = rows.filter((country) => visitedSet.has(country.cca2)).length;
    const total = rows.length;
    return {
      continent,
      visited,
      total,
      percentage: percentOf(visited, total),
      share: shareText(visited, total),
    };
  });
  let population = 0;
  let visitedPopulation = 0;
  let unMembersVisited = 0;
  for (const country of countries) {
    population += country.population;
    if (!visitedSet.has(country.cca2)) continue;
    visitedPopulation += country.population;
    if (unMembers.has(country.cca2)) unMembersVisited += 1;
  }
  return {
    regions,
    unMembersVisited,
    unMembers: unMembers.size,
    populationPercentage: percentOf(visitedPopulation, population),
    populationShare: shareText(visitedPopulation, population),
  };
}
