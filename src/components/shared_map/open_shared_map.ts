/**
 * A friend's link opens their map to look at: its codes are read from the address, which keeps
 * the link until the map is closed, so that a reload shows the same map. Nothing is stored.
 */
import { CountriesController } from "../../data/api/countries_controller";
import { installSharedMapRules } from "../../data/api/shared_map";
import { SHARED_MAP_RULES } from "../../data/api/shared_map_rules";
import { CountryMatcher } from "../../data/backup/country_matcher";
import { readMapLink } from "../../data/backup/map_link";
import { lookup, lookupOrRegister } from "../../platform/state/registry";
import { showError } from "../app_messages";

// Loaded before any shared map is shown: this module opens them.
installSharedMapRules(SHARED_MAP_RULES);

export const NO_COUNTRY_IN_LINK = "This link holds no valid country code. Nothing was changed.";

/** The entries of the open link that named no country by its code or were cut; for the band. */
let notUnderstood = 0;

export function entriesNotUnderstood(): number {
  return notUnderstood;
}

/** Opens the map of the address's `#visited=` link; another address closes a map opened so. */
export function openSharedMapFromAddress(): void {
  const countries = lookup(CountriesController);
  const link = readMapLink(location.hash);
  if (link === null) return countries.showSharedMap(null);
  const matcher = lookupOrRegister(
    CountryMatcher,
    () => new CountryMatcher(countries.allCountries),
  );
  const { codes, unknown } = matcher.match(link.entries, { codesOnly: true });
  if (codes.length === 0) {
    closeSharedMap();
    return showError(NO_COUNTRY_IN_LINK);
  }
  // Repeats are folded, not lost; entries past the cap are.
  notUnderstood = unknown.length + link.pastCap;
  // Compare stays on when a link is changed in a running tab.
  const isCompared = countries.sharedMap?.isCompared ?? false;
  countries.showSharedMap({ codes, name: link.name, isCompared });
}

/** Back to one's own map: the link leaves the address, so a reload shows one's own. */
export function closeSharedMap(): void {
  history.replaceState(history.state, "", `${location.pathname}${location.search}`);
  lookup(CountriesController).showSharedMap(null);
}

/** Compare sets the mode of the map that is open; nothing else changes. */
export function setCompared(isCompared: boolean): void {
  const countries = lookup(CountriesController);
  const shared = countries.sharedMap;
  if (shared !== null && shared.isCompared !== isCompared) {
    countries.showSharedMap({ ...shared, isCompared });
  }
}
