/**
 * The persistent key-value store of string lists. It is opened once, with every stored value read
 * into memory; reads answer from memory and writes go to the device in the background, one at a
 * time in call order. Over localStorage each key holds its list as JSON text.
 */
import { readStoredStringList } from "./stored_string_list";

export abstract class PreferenceStore {
  abstract containsKey(key: string): boolean;

  /** A fresh copy of the key's list, or undefined when the key is absent. */
  abstract getStringList(key: string): string[] | undefined;

  /**
   * Copies the list at the call and writes it in the background, after every earlier write.
   * Resolves false when the device refused the write; never rejects.
   */
  abstract setStringList(key: string, value: readonly string[]): Promise<boolean>;
}

/** The suffix of the key under which an unreadable stored text is kept before it is replaced. */
export const UNREADABLE_SUFFIX = ".unreadable";

abstract class CachedPreferenceStore extends PreferenceStore {
  private readonly values: Map<string, readonly string[]>;
  private lastWrite: Promise<boolean> = Promise.resolve(true);

  protected constructor(values: Map<string, readonly string[]>) {
    super();
    this.values = values;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getStringList(key: string): string[] | undefined {
    const list = this.values.get(key);
    return list && [...list];
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    const copy = [...value];
    this.values.set(key, copy);
    const write = this.lastWrite.then(() => this.write(key, copy)).catch(() => false);
    this.lastWrite = write;
    return write;
  }

  /** Puts one list on the device; false or a throw means the device refused it. */
  protected abstract write(key: string, list: readonly string[]): boolean;
}

/** Keeps the lists in memory only: for tests, and for browsers whose storage cannot be opened. */
export class MemoryPreferenceStore extends CachedPreferenceStore {
  constructor(initial: Readonly<Record<string, readonly string[]>> = {}) {
    super(new Map(Object.entries(initial).map(([key, list]) => [key, [...list]])));
  }

  protected write(): boolean {
    return true;
  }
}

export class LocalStoragePreferenceStore extends CachedPreferenceStore {
  /** Original texts of keys that could not be read whole, kept aside before their first write. */
  private readonly unreadableTexts: Map<string, string>;
  private hasWarned = false;

  private constructor(
    private readonly storage: Storage,
    values: Map<string, readonly string[]>,
    unreadableTexts: Map<string, string>,
  ) {
    super(values);
    this.unreadableTexts = unreadableTexts;
  }

  /** Reads every key once. Throws if the storage cannot be read at all. */
  static open(storage: Storage): LocalStoragePreferenceStore {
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
    return new LocalStoragePreferenceStore(storage, values, unreadableTexts);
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

function browserStorage(): Storage | undefined {
  return globalThis.localStorage;
}

/**
 * Opens the store over localStorage, or in memory when localStorage is missing or throws
 * (disabled storage, some private modes), with one warning.
 */
export async function openPreferenceStore(
  getStorage: () => Storage | undefined = browserStorage,
): Promise<PreferenceStore> {
  try {
    const storage = getStorage();
    if (!storage) throw new Error("localStorage is not available");
    return LocalStoragePreferenceStore.open(storage);
  } catch (error) {
    console.warn(
      "Local storage cannot be opened; visited countries are kept in memory only.",
      error,
    );
    return new MemoryPreferenceStore();
  }
}
