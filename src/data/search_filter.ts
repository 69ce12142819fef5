import type { CountryDetail } from "./models/country_detail";

/** Finds, among the countries whose name the text missed, those that another name finds. */
export type OtherNameSearch = (
  missed: readonly CountryDetail[],
  searchText: string,
) => CountryDetail[];

/**
 * Names that begin with the text first, then names that contain it elsewhere, each group in
 * the order of the input. Both sides are compared fully lower-cased; nothing else is folded.
 * Then, once search has them (names/search_names.ts), the countries found by another name only.
 */
export function filterBySearch(
  countries: readonly CountryDetail[],
  searchText: string,
  byOtherName?: OtherNameSearch,
): CountryDetail[] {
  const text = searchText.toLowerCase();
  const beginning: CountryDetail[] = [];
  const elsewhere: CountryDetail[] = [];
  const missed: CountryDetail[] = [];
  for (const country of countries) {
    const name = country.name.toLowerCase();
    if (name.startsWith(text)) beginning.push(country);
    else if (name.includes(text)) elsewhere.push(country);
    else missed.push(country);
  }
  return [...beginning, ...elsewhere, ...(byOtherName?.(missed, searchText) ?? [])];
}
