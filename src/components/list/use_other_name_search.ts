/** The other names for search, asked for when search first opens and kept for the run. */
import { useEffect, useState } from "react";
import type { CountryDetail } from "../../data/models/country_detail";
import type { OtherNameSearch } from "../../data/search_filter";
import { lookupOrRegister } from "../../platform/state/registry";

/** The search, loaded once for the run. */
class OtherNames {
  loading: Promise<OtherNameSearch> | null = null;
}

/** Undefined until they have arrived; search finds by the table's names meanwhile. */
export function useOtherNameSearch(
  isSearching: boolean,
  countries: readonly CountryDetail[],
): OtherNameSearch | undefined {
  const [search, setSearch] = useState<{ byOtherName: OtherNameSearch }>();
  useEffect(() => {
    if (!isSearching || search) return;
    let isCurrent = true;
    const names = lookupOrRegister(OtherNames, () => new OtherNames());
    names.loading ??= import("../../data/names/search_names").then(({ otherNameSearch }) =>
      otherNameSearch(countries, navigator.languages ?? [navigator.language]),
    );
    names.loading.then(
      (byOtherName) => isCurrent && setSearch({ byOtherName }),
      () => {
        names.loading = null; // A chunk that failed to load is asked for again next time.
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isSearching, search, countries]);
  return search?.byOtherName;
}
