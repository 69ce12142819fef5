/**
 * The persistent key-value store of string lists. It is opened once, with every stored value read
 * into memory; reads answer from memory and writes go to the device in the background, one at a
 * time in call order. Over localStorage each key holds its list as JSON text, and other windows of
 * the app write the same keys: a change is applied to the list as the device holds it at the
 * moment of writing, and a write seen from another window refreshes the copy in memory.
 */
import { readStoredStringList } from "./stored_string_list";
import { immediateLock, webLock, type WriteLock } from "./write_lock";

/** Changes a list in place: one add or one remove, applied again to whatever is stored then. */
export type StringListChange = (list: string[]) => void;

/** Called with the key another window changed, or null when it cleared the whole storage. */
export type OtherWindowListener = (key: string | null) => void;

export abstract class PreferenceStore {
  abstract containsKey(key: string): boolean;

  /** A fresh copy of the key's list, or undefined when the key is absent. */
  abstract getStringList(key: string): string[] | undefined;

  /**
   * Copies the list at the call and writes it in the background, after every earlier write.
   * Resolves false when the device refused the write; never rejects.
   */
  abstract setStringList(key: string, value: readonly string[]): Promise<boolean>;

  /**
   * Applies the change to the key's list as stored on the device when the write runs, so that
   * what another window wrote meanwhile is kept, and writes the result in the background after
   * every earlier write. Reads see the result at once. A change the device refused is applied
   * again, before the later ones, at the next write. Resolves false when the device refused the
   * write; never rejects.
   */
  abstract updateStringList(key: string, change: StringListChange): Promise<boolean>;

  /**
   * Calls the listener after another window of the app wrote to the storage, once the copy in
   * memory has been refreshed. Returns the function that ends the subscription.
   */
  abstract subscribeToOtherWindows(listener: OtherWindowListener): () => void;
}

/** The suffix of the key under which an unreadable stored text is kept before it is replaced. */
export const UNREADABLE_SUFFIX = ".unreadable";

interface PendingChange {
  readonly key: string;
  readonly change: StringListChange;
}

abstract class CachedPreferenceStore extends PreferenceStore {
  /** What reads answer: the device's lists with this window's unwritten changes applied. */
  private readonly values: Map<string, readonly string[]>;
  /** The device's lists as last read or written: the base on which pending changes are replayed. */
  private readonly lastSeen: Map<string, readonly string[]>;
  /** Changes not yet on the device, in call order: queued, or refused by the device. */
  private pendingChanges: PendingChange[] = [];
  private lastWrite: Promise<boolean> = Promise.resolve(true);
  private readonly listeners = new Set<OtherWindowListener>();

  /** `lock` is held by each read-apply-write of the device, across the app's windows. */
  protected constructor(
    values: Map<string, readonly string[]>,
    private readonly lock: WriteLock = immediateLock,
  ) {
    super();
    this.values = values;
    this.lastSeen = new Map(values);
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
    // A whole list is a change too, so that it survives a refused write like any other.
    return this.updateStringList(key, (list) => {
      list.splice(0, list.length, ...copy);
    });
  }

  updateStringList(key: string, change: StringListChange): Promise<boolean> {
    const pending: PendingChange = { key, change };
    this.pendingChanges.push(pending);
    this.refresh(key);
    const write = this.lastWrite
      .then(() => this.lock.run(() => this.writeChanges(pending)))
      .catch(() => false);
    this.lastWrite = write;
    return write;
  }

  subscribeToOtherWindows(listener: OtherWindowListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Takes up a write of another window: null stands for every key. */
  protected takeOtherWindowWrite(key: string | null): void {
    const keys = key === null ? new Set([...this.values.keys(), ...this.storedKeys()]) : [key];
    for (const each of keys) this.refresh(each);
    for (const listener of [...this.listeners]) listener(key);
  }

  /** Puts one list on the device; false or a throw means the device refused it. */
  protected abstract write(key: string, list: readonly string[]): boolean;

  /**
   * The key's list as the device holds it now: undefined when it is absent, null when the device
   * cannot be read, in which case the list last seen is used.
   */
  protected abstract read(key: string): readonly string[] | undefined | null;

  /** Every key the device holds. */
  protected abstract storedKeys(): string[];

  /** The device's list with the key's pending changes applied, up to and including `last`. */
  private withPendingChanges(key: string, last?: PendingChange): string[] | undefined {
    const stored = this.read(key);
    if (stored === undefined) this.lastSeen.delete(key);
    else if (stored !== null) this.lastSeen.set(key, stored);
    const base = this.lastSeen.get(key);
    let list = base && [...base];
    for (const pending of this.pendingChanges) {
      if (pending.key === key) {
        list ??= [];
        pending.change(list);
      }
      if (pending === last) break;
    }
    return list;
  }

  private refresh(key: string): void {
    const list = this.withPendingChanges(key);
    if (list === undefined) this.values.delete(key);
    else this.values.set(key, list);
  }

  private writeChanges(last: PendingChange): boolean {
    const list = this.withPendingChanges(last.key, last) ?? [];
    if (!this.write(last.key, list)) return false;
    this.lastSeen.set(last.key, list);
    const done = this.pendingChanges.indexOf(last);
    this.pendingChanges = this.pendingChanges.filter(
      (pending, index) => index > done || pending.key !== last.key,
    );
    return true;
  }
}

/** Keeps the lists in memory only: for tests, and for browsers whose storage cannot be opened. */
export class MemoryPreferenceStore extends CachedPreferenceStore {
  constructor(initial: Readonly<Record<string, readonly string[]>> = {}) {
    super(new Map(Object.entries(initial).map(([key, list]) => [key, [...list]])));
  }

  protected write(): boolean {
    return true;
  }

  /** Memory is its own device: the lists last written are the stored ones. */
  protected read(): null {
    return null;
  }

  protected storedKeys(): string[] {
    return [];
  }
}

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
): Promise<PreferenceStore> {
  try {
    const storage = getStorage();
    if (!storage) throw new Error("localStorage is not available");
    return LocalStoragePreferenceStore.open(storage, events);
  } catch (error) {
    console.warn(
      "Local storage cannot be opened; visited countries are kept in memory only.",
      error,
    );
    return new MemoryPreferenceStore();
  }
}
