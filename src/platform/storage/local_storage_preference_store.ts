/** The store over localStorage: each key holds its list as JSON text, shared by every window. */
import { CachedPreferenceStore } from "./cached_preference_store";
import { readStoredStringList } from "./stored_string_list";
import { webLock, type WriteLock } from "./write_lock";

/** The suffix of the key under which an unreadable stored text is kept before it is replaced. */
export const UNREADABLE_SUFFIX = ".unreadable";

/** Where the store hears of writes made by other windows: the window's `storage` events. */
export interface StorageEventSource {
  addEventListener(
    type: "storage",
    listener: (event: Pick<StorageEvent, "key" | "storageArea">) => void,
  ): void;
}

export class LocalStoragePreferenceStore extends CachedPreferenceStore {
  /** Original texts of keys that could not be read whole, kept aside before their first write. */
  private readonly unreadableTexts: Map<string, string>;
  private hasWarned = false;
  protected readonly hasDevice = true;

  private constructor(
    private readonly storage: Storage,
    values: Map<string, readonly string[]>,
    unreadableTexts: Map<string, string>,
    lock: WriteLock,
  ) {
    super(values, lock);
    this.unreadableTexts = unreadableTexts;
  }

  /**
   * Reads every key once and, given an event source, follows the writes of other windows. Every
   * write holds `lock`, shared with the other windows. Throws if the storage cannot be read at all.
   */
  static open(
    storage: Storage,
    events?: StorageEventSource,
    lock: WriteLock = webLock(),
  ): LocalStoragePreferenceStore {
    const values = new Map<string, readonly string[]>();
    const unreadableTexts = new Map<string, string>();
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      const text = key === null ? null : storage.getItem(key);
      if (key === null || text === null) continue;
      const { list, isReadable } = readStoredStringList(text);
      values.set(key, list);
      if (!isReadable) unreadableTexts.set(key, text);
    }
    const store = new LocalStoragePreferenceStore(storage, values, unreadableTexts, lock);
    events?.addEventListener("storage", (event) => {
      // Events of sessionStorage come here too.
      if (event.storageArea === storage) store.takeOtherWindowWrite(event.key);
    });
    return store;
  }

  protected write(key: string, list: readonly string[]): boolean {
    try {
      const unreadable = this.unreadableTexts.get(key);
      if (unreadable !== undefined) {
        this.keepUnreadable(key, unreadable);
        this.unreadableTexts.delete(key);
      }
      this.storage.setItem(key, JSON.stringify(list));
      return true;
    } catch (error) {
      // A full or locked storage: the list lives on in memory and the next write tries again.
      if (!this.hasWarned) {
        this.hasWarned = true;
        console.warn(`Could not save "${key}"; keeping it in memory for now.`, error);
      }
      return false;
    }
  }

  protected read(key: string): readonly string[] | undefined | null {
    let text: string | null;
    try {
      text = this.storage.getItem(key);
    } catch {
      return null;
    }
    if (text === null) {
      this.unreadableTexts.delete(key);
      return undefined;
    }
    const { list, isReadable } = readStoredStringList(text);
    // Whoever replaced an unreadable text kept it already; a new one is kept before it is replaced.
    if (isReadable) this.unreadableTexts.delete(key);
    else this.unreadableTexts.set(key, text);
    return list;
  }

  protected storedKeys(): string[] {
    try {
      const keys: string[] = [];
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    } catch {
      return [];
    }
  }

  /** Stores the text under the first free backup key, unless one holds it already. */
  private keepUnreadable(key: string, text: string): void {
    for (let n = 1; ; n++) {
      const backupKey = n === 1 ? key + UNREADABLE_SUFFIX : `${key}${UNREADABLE_SUFFIX}.${n}`;
      const kept = this.storage.getItem(backupKey);
      if (kept === text) return;
      if (kept === null) {
        this.storage.setItem(backupKey, text);
        return;
      }
    }
  }
}
