/** Fills the service registry at start-up; the app looks its long-lived objects up from here. */
import { CountriesController } from "../data/api/countries_controller";
import { MapController } from "../data/map_controller";
import { MapPictures } from "../data/map_pictures";
import { openPreferenceStore } from "../platform/storage/open_preference_store";
import { PreferenceStore } from "../platform/storage/preference_store";
import { lookup, registerLazySingleton } from "../platform/state/registry";
import {
  browserPersistenceManager,
  StoragePersistence,
} from "../platform/storage/storage_persistence";
import { openTempBackend, TempFiles } from "../platform/device/temp_files";
import { whenIdle } from "../platform/timing/when_idle";
import { warnWhenNotKept } from "./warning_preference_store";

/** The longest the question to keep the storage waits for an idle moment after a change. */
const PERSIST_ASK_WAIT_MS = 500;

/** Opens the preference store (every stored value read into memory), then registers the singletons. */
export async function init(): Promise<void> {
  registerSingletons(warnWhenNotKept(await openPreferenceStore()));
  // Files shared in an earlier run are not needed any more; nothing waits for this.
  void lookup(TempFiles).clear();
}

/** The long-lived objects over the given store; tests call this too, over one in memory. */
export function registerSingletons(preferences: PreferenceStore): void {
  registerLazySingleton(PreferenceStore, () => preferences);
  registerLazySingleton(TempFiles, () => new TempFiles(openTempBackend));
  registerLazySingleton(
    StoragePersistence,
    () => new StoragePersistence(browserPersistenceManager()),
  );
  registerLazySingleton(
    CountriesController,
    // The first change of a visit asks the browser to keep the storage; once the change is
    // shown, so that the question does not hold back the tap's frame on a slow phone.
    () =>
      new CountriesController(lookup(PreferenceStore), () =>
        whenIdle(() => void lookup(StoragePersistence).persistOnce(), PERSIST_ASK_WAIT_MS),
      ),
  );
  registerLazySingleton(MapPictures, () => new MapPictures(lookup(CountriesController)));
  registerLazySingleton(MapController, () => lookup(MapPictures).mapController);
}
