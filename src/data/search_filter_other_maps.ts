import { Continent } from "./models/continents";
import type { CountryDetail } from "./models/country_detail";
import { filterBySearch, type OtherNameSearch } from "./search_filter";

/** A country the search finds on another map than the one shown, and that map. */
export interface OtherMapMatch {
  readonly country: CountryDetail;
  readonly continent: Continent;
}

/** The map of the table's continent label ("NorthAmerica"), or undefined for a label of none. */
export function continentOf(country: CountryDetail): Continent | undefined {
  const label = country.continent.toLowerCase();
  return Continent.values.find(
    (continent) => continent !== Continent.world && continent.name.toLowerCase() === label,
  );
}

/**
 * On a continent's page, the countries of the other continents that the same search finds, in
 * the search's order, so that "russia" on Europe can say that Russia is on the Asia map. The
 * world's page holds every country, and an empty text finds everything: both give none.
 */
export function otherMapMatches(
  allCountries: readonly CountryDetail[],
  current: Continent,
  searchText: string,
  byOtherName?: OtherNameSearch,
): OtherMapMatch[] {
  if (current === Continent.world || searchText.trim() === "") return [];
  const elsewhere = allCountries.filter((country) => continentOf(country) !== current);
  return filterBySearch(elsewhere, searchText, byOtherName).flatMap((country) => {
    const continent = continentOf(country);
    return continent ? [{ country, continent }] : [];
  });
}
