/**
 * The row under a continent's search results that says where else the text finds countries
 * ("Russia is on the Asia map"); a press turns the carousel to the first one's map.
 */
import { useMemo } from "react";
import { CountriesController } from "../../data/api/countries_controller";
import type { Continent } from "../../data/models/continents";
import type { OtherNameSearch } from "../../data/search_filter";
import { otherMapMatches, type OtherMapMatch } from "../../data/search_filter_other_maps";
import { lookup } from "../../platform/state/registry";
import "./other_map_row.css";

/** One short line: the first match named, the others counted. */
export function otherMapText(matches: readonly OtherMapMatch[]): string {
  const [first, ...rest] = matches;
  if (!first) return "";
  const map = `the ${first.continent.label} map`;
  if (rest.length === 0) return `${first.country.name} is on ${map}`;
  const isOneMap = rest.every((match) => match.continent === first.continent);
  return isOneMap
    ? `${first.country.name} and ${rest.length} more are on ${map}`
    : `${first.country.name} is on ${map}, ${rest.length} more on others`;
}

/**
 * Worked out with the list's results, once per search text and continent: a toggle, which
 * rebuilds the list, finds nothing new elsewhere.
 */
export function useOtherMapMatches(
  isShown: boolean,
  continent: Continent,
  searchText: string,
  byOtherName: OtherNameSearch | undefined,
): readonly OtherMapMatch[] {
  const { allCountries } = lookup(CountriesController);
  return useMemo(
    () => (isShown ? otherMapMatches(allCountries, continent, searchText, byOtherName) : []),
    [isShown, allCountries, continent, searchText, byOtherName],
  );
}

export interface OtherMapRowProps {
  matches: readonly OtherMapMatch[];
  onPressed: (continent: Continent) => void;
}

export function OtherMapRow({ matches, onPressed }: OtherMapRowProps) {
  const first = matches[0];
  if (!first) return null;
  return (
    <button type="button" className="other-map-row" onClick={() => onPressed(first.continent)}>
      {otherMapText(matches)}
    </button>
  );
}
