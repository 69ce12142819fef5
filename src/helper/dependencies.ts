/** Fills the service registry at start-up; the app looks its long-lived objects up from here. */
import { CountriesController } from "../data/api/countries_controller";
import { MapController } from "../data/map_controller";
import { MapDocuments } from "../data/map_documents";
import { MapPictures } from "../data/map_pictures";
import { openPreferenceStore } from "../platform/storage/open_preference_store";
import { PreferenceStore } from "../platform/storage/preference_store";
import { lookup, registerLazySingleton } from "../platform/state/registry";
import {
  browserPersistenceManager,
  StoragePersistence,
} from "../platform/storage/storage_persistence";
import { DialogStack } from "../platform/dialogs/dialog_stack";
import { whenIdle } from "../platform/timing/when_idle";
import * as Deadlines from "../constants/deadlines";
import { warnWhenNotKept } from "./warning_preference_store";

/**
 * Opens the preference store (every stored value read into memory), then registers the
 * singletons over it. The platform's services are registered already (registerPlatformServices):
 * start-up uses the dialog stack before the store is open.
 */
export async function init(): Promise<void> {
  registerSingletons(warnWhenNotKept(await openPreferenceStore()));
}

/** The platform's services and the map documents, which need no store; tests register these too. */
export function registerPlatformServices(): void {
  registerLazySingleton(MapDocuments, () => new MapDocuments());
  registerLazySingleton(DialogStack, () => new DialogStack());
  registerLazySingleton(
    StoragePersistence,
    () => new StoragePersistence(browserPersistenceManager()),
  );
}

/** The app's long-lived objects over the given store; tests call this too, over one in memory. */
export function registerSingletons(preferences: PreferenceStore): void {
  registerLazySingleton(PreferenceStore, () => preferences);
  registerLazySingleton(
    CountriesController,
    // The first change of a visit asks the browser to keep the storage; once the change is
    // shown, so that the question does not hold back the tap's frame on a slow phone.
    () =>
      new CountriesController(lookup(PreferenceStore), () =>
        whenIdle(() => void lookup(StoragePersistence).persistOnce(), Deadlines.persistAskIdleMs),
      ),
  );
  registerLazySingleton(MapPictures, () => new MapPictures(lookup(CountriesController)));
  registerLazySingleton(MapController, () => lookup(MapPictures).mapController);
  // In memory only: the stored list stays the one stored key.
}
