/**
 * Keeps this window in step with the other windows of the app: when one of them changes the
 * visited list, the maps are coloured afresh and the countries controller takes the new list.
 */
import { PREFERENCE_KEYS, type CountriesController } from "../data/api/countries_controller";
import type { MapController } from "../data/map_controller";
import type { PreferenceStore } from "../platform/preference_store";

/**
 * Subscribes, then takes up anything written since the controller read the store. Returns the
 * function that ends the subscription. The map controller is asked for only when it is needed,
 * so that it is still built at the home screen's first build.
 */
export function followOtherWindows(
  preferences: PreferenceStore,
  countriesController: CountriesController,
  mapController: () => MapController,
): () => void {
  const follow = () => {
    const stored = countriesController.getStoredVisitedCountries();
    const held = countriesController.visitedCountryCodes;
    if (stored.length === held.length && stored.every((code, i) => code === held[i])) return;
    // The maps' cache must be empty before the notification's rebuild colours them.
    mapController().resetMaps();
    countriesController.takeStoredVisitedCountries();
  };
  const unsubscribe = preferences.subscribeToOtherWindows((key) => {
    if (key === null || key === PREFERENCE_KEYS.visitedCountryList) follow();
  });
  follow();
  return unsubscribe;
}
