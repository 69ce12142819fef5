/** Opens the app's store at start-up: over localStorage where it works, else in memory. */
import {
  LocalStoragePreferenceStore,
  type StorageEventSource,
} from "./local_storage_preference_store";
import { MemoryPreferenceStore } from "./memory_preference_store";
import type { PreferenceStore } from "./preference_store";

export interface OpenedPreferenceStore {
  readonly store: PreferenceStore;
  /** False when localStorage could not be opened: the lists then last for the visit only. */
  readonly isOnDevice: boolean;
}

function browserStorage(): Storage | undefined {
  return globalThis.localStorage;
}

/**
 * Opens the store over localStorage, or in memory when localStorage is missing or throws
 * (disabled storage, some private modes), with one warning.
 */
export async function openPreferenceStore(
  getStorage: () => Storage | undefined = browserStorage,
  events: StorageEventSource | undefined = globalThis.window,
): Promise<OpenedPreferenceStore> {
  try {
    const storage = getStorage();
    if (!storage) throw new Error("localStorage is not available");
    return { store: LocalStoragePreferenceStore.open(storage, events), isOnDevice: true };
  } catch (error) {
    console.warn(
      "Local storage cannot be opened; visited countries are kept in memory only.",
      error,
    );
    return { store: new MemoryPreferenceStore(), isOnDevice: false };
  }
}
