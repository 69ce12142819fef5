/** The other names for search, asked for when search first opens and kept for the run. */
import { useEffect, useState } from "react";
import type { CountryDetail } from "../../data/models/country_detail";
import type { OtherNameSearch } from "../../data/search_filter";

let loaded: Promise<OtherNameSearch> | null = null;

/** Undefined until they have arrived; search finds by the table's names meanwhile. */
export function useOtherNameSearch(
  isSearching: boolean,
  countries: readonly CountryDetail[],
): OtherNameSearch | undefined {
  const [search, setSearch] = useState<{ byOtherName: OtherNameSearch }>();
  useEffect(() => {
    if (!isSearching || search) return;
    let isCurrent = true;
    loaded ??= import("../../data/names/search_names").then(({ otherNameSearch }) =>
      otherNameSearch(countries, navigator.languages ?? [navigator.language]),
    );
    loaded.then(
      (byOtherName) => isCurrent && setSearch({ byOtherName }),
      () => {
        loaded = null; // A chunk that failed to load is asked for again next time.
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isSearching, search, countries]);
  return search?.byOtherName;
}
