/**
 * Keeps this window in step with the other windows of the app: when one of them changes the
 * visited list, the countries controller takes the new list (and MapPictures, following it,
 * colours the maps afresh).
 */
import { PREFERENCE_KEYS, type CountriesController } from "../data/api/countries_controller";
import type { PreferenceStore } from "../platform/storage/preference_store";

/**
 * Subscribes, then takes up anything written since the controller read the store. Returns the
 * function that ends the subscription.
 */
export function followOtherWindows(
  preferences: PreferenceStore,
  countriesController: CountriesController,
): () => void {
  const unsubscribe = preferences.subscribeToOtherWindows((key) => {
    if (key === null || key === PREFERENCE_KEYS.visitedCountryList) {
      countriesController.takeStoredVisitedCountries();
    }
  });
  countriesController.takeStoredVisitedCountries();
  return unsubscribe;
}
