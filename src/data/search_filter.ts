import type { CountryDetail } from "./models/country_detail";

/**
 * Names that begin with the text first, then names that contain it elsewhere, each group in
 * the order of the input. Both sides are compared fully lower-cased; nothing else is folded.
 */
export function filterBySearch(
  countries: readonly CountryDetail[],
  searchText: string,
): CountryDetail[] {
  const text = searchText.toLowerCase();
  const beginning: CountryDetail[] = [];
  const elsewhere: CountryDetail[] = [];
  for (const country of countries) {
    const name = country.name.toLowerCase();
    if (name.startsWith(text)) beginning.push(country);
    else if (name.includes(text)) elsewhere.push(country);
  }
  return [...beginning, ...elsewhere];
}
