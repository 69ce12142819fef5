import { CountriesController } from "../data/api/countries_controller";
import { MapController } from "../data/map_controller";
import { registerPlatformServices, registerSingletons } from "../helper/dependencies";
import { MemoryPreferenceStore } from "../platform/storage/memory_preference_store";
import { lookup, resetRegistry } from "../platform/state/registry";
import { MapDocuments } from "../data/map_documents";
import { fillMapDocuments } from "./map_documents";

/** A fresh registry as start-up fills it, over an in-memory store holding the given codes. */
export function registerServices({ visited = [] as string[], isFilled = true } = {}) {
  resetRegistry();
  registerPlatformServices();
  fillMapDocuments(lookup(MapDocuments));
  const store = new MemoryPreferenceStore(
    visited.length > 0 ? { VISITED_COUNTRY_LIST: visited } : {},
  );
  registerSingletons(store);
  const countriesController = lookup(CountriesController);
  if (isFilled) countriesController.initialise();
  return { countriesController, mapController: lookup(MapController) };
}

/** Sets the window jsdom reports, as a phone in portrait would. */
export function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}
