/**
 * The store as the app uses it: the same lists, and a snack bar when the visited list cannot be
 * kept on the device: one at start when the storage cannot be opened, one at the first write the
 * device refuses. Each says so once per visit. The lists stay in memory, and the stored one is
 * left as it was.
 */
import { showInfo } from "../components/app_messages";
import type { OpenedPreferenceStore } from "../platform/storage/open_preference_store";
import {
  PreferenceStore,
  type OtherWindowListener,
  type StringListChange,
} from "../platform/storage/preference_store";

export const STORAGE_FULL_TEXT =
  "Couldn't save on this device — storage is full. Your change lasts until you close the app.";
export const STORAGE_DISABLED_TEXT =
  "This browser doesn't let zarvo save. Your visited countries last until you close the app.";

class WarningPreferenceStore extends PreferenceStore {
  private hasWarned = false;

  constructor(private readonly store: PreferenceStore) {
    super();
  }

  containsKey(key: string): boolean {
    return this.store.containsKey(key);
  }

  getStringList(key: string): string[] | undefined {
    return this.store.getStringList(key);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.store.setStringList(key, value).then((isSaved) => this.report(isSaved));
  }

  updateStringList(key: string, change: StringListChange): Promise<boolean> {
    return this.store.updateStringList(key, change).then((isSaved) => this.report(isSaved));
  }

  subscribeToOtherWindows(listener: OtherWindowListener): () => void {
    return this.store.subscribeToOtherWindows(listener);
  }

  private report(isSaved: boolean): boolean {
    if (!isSaved && !this.hasWarned) {
      this.hasWarned = true;
      showInfo(STORAGE_FULL_TEXT);
    }
    return isSaved;
  }
}

/**
 * Says at once when the store could not reach the device (it lives in memory only), and else
 * wraps it so that the first refused write is told.
 */
export function warnWhenNotKept({ store, isOnDevice }: OpenedPreferenceStore): PreferenceStore {
  if (!isOnDevice) {
    showInfo(STORAGE_DISABLED_TEXT);
    return store;
  }
  return new WarningPreferenceStore(store);
}
