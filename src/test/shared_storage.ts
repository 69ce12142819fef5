/**
 * One origin's localStorage as the windows of the app share it: each window gets its own Storage
 * object over the same items, and a change made through one is queued as a storage event for
 * every other, delivered when the test says, as the browser delivers them in a later task.
 */
import type { StorageEventSource } from "../platform/storage/local_storage_preference_store";

type StorageListener = (event: Pick<StorageEvent, "key" | "storageArea">) => void;

export class SharedStorage {
  readonly items = new Map<string, string>();
  /** Every setItem that went through, in order, as [key, value]. */
  readonly writes: [string, string][] = [];
  /** Refuses every write, like a full disk. */
  isFull = false;
  private readonly windows = new Set<StorageWindow>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  openWindow(): StorageWindow {
    const window = new StorageWindow(this);
    this.windows.add(window);
    return window;
  }

  /** A window that was reloaded or closed hears nothing more. */
  closeWindow(window: StorageWindow): void {
    this.windows.delete(window);
  }

  change(from: StorageWindow, key: string | null, value: string | null): void {
    if (key === null) this.items.clear();
    else if (value === null) this.items.delete(key);
    else {
      if (this.isFull) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      this.writes.push([key, value]);
      // As in browsers, setting the value a key already holds tells no one.
      if (this.items.get(key) === value) return;
      this.items.set(key, value);
    }
    for (const window of this.windows) if (window !== from) window.queue(key);
  }
}

export class StorageWindow implements StorageEventSource {
  readonly storage: Storage;
  private readonly listeners: StorageListener[] = [];
  private readonly queued: (string | null)[] = [];

  constructor(shared: SharedStorage) {
    this.storage = {
      get length() {
        return shared.items.size;
      },
      key: (index) => [...shared.items.keys()][index] ?? null,
      getItem: (key) => shared.items.get(key) ?? null,
      setItem: (key, value) => shared.change(this, key, String(value)),
      removeItem: (key) => shared.change(this, key, null),
      clear: () => shared.change(this, null, null),
    };
  }

  /** The events waiting for this window. */
  get queuedEvents(): number {
    return this.queued.length;
  }

  addEventListener(type: "storage", listener: StorageListener): void {
    if (type === "storage") this.listeners.push(listener);
  }

  queue(key: string | null): void {
    this.queued.push(key);
  }

  /** Delivers the queued events in order. */
  deliverEvents(): void {
    for (const key of this.queued.splice(0)) this.dispatch(key, this.storage);
  }

  /** Delivers one event now, of any storage area. */
  dispatch(key: string | null, storageArea: Storage): void {
    for (const listener of this.listeners) listener({ key, storageArea });
  }
}

/** One window's Storage over a SharedStorage of its own, with the items, writes and fullness at hand. */
export type FakeStorage = Storage & Pick<SharedStorage, "items" | "writes" | "isFull">;

export function fakeStorage(initial: Readonly<Record<string, string>> = {}): FakeStorage {
  const shared = new SharedStorage(initial);
  return Object.defineProperties(shared.openWindow().storage, {
    items: { value: shared.items },
    writes: { value: shared.writes },
    isFull: {
      get: () => shared.isFull,
      set: (isFull: boolean) => (shared.isFull = isFull),
    },
  }) as FakeStorage;
}
