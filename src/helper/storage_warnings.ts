/**
 * Tells the person when the visited list cannot be kept on the device: a snack bar at start when
 * the storage cannot be opened, and one at the first write the device refuses. Each says so once
 * per visit. The lists stay in memory, and the stored one is left as it was.
 */
import { Colors } from "../constants/colors";
import { Sizes } from "../constants/sizes";
import { MemoryPreferenceStore } from "../platform/memory_preference_store";
import {
  PreferenceStore,
  type OtherWindowListener,
  type StringListChange,
} from "../platform/preference_store";
import { frameSize } from "../platform/screen_size";
import { showSnackBar } from "../platform/snack_bar";

export const STORAGE_FULL_TEXT =
  "Couldn't save on this device — storage is full. Your change lasts until you close the app.";
export const STORAGE_DISABLED_TEXT =
  "This browser doesn't let zarvo save. Your visited countries last until you close the app.";
/** Long enough to read twice. */
const MESSAGE_DURATION_MS = 6000;
const TITLE_SMALL_PX = 14;

function showWarning(text: string): void {
  const { width } = frameSize(window.innerWidth, window.innerHeight);
  showSnackBar({
    text,
    duration: MESSAGE_DURATION_MS,
    color: Colors.textGrey,
    textColor: Colors.white,
    spacing: Sizes.padding10(width),
    fontSize: TITLE_SMALL_PX,
  });
}

/** The store as the app uses it: the same lists, and one message at the first refused write. */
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
      showWarning(STORAGE_FULL_TEXT);
    }
    return isSaved;
  }
}

/**
 * Says at once when the store could not reach the device (it lives in memory only), and wraps
 * it so that the first refused write is told.
 */
export function warnWhenNotKept(store: PreferenceStore): PreferenceStore {
  if (store instanceof MemoryPreferenceStore) {
    showWarning(STORAGE_DISABLED_TEXT);
    return store;
  }
  return new WarningPreferenceStore(store);
}
