/**
 * What both back ends share: the lists in memory, answering reads, and the queue of changes that
 * are written to the device one at a time, each replayed on the device's list as it is then.
 */
import type { OtherWindowListener, PreferenceStore, StringListChange } from "./preference_store";
import { immediateLock, type WriteLock } from "./write_lock";

interface PendingChange {
  readonly key: string;
  readonly change: StringListChange;
}

export abstract class CachedPreferenceStore implements PreferenceStore {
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

  /**
   * False when memory is all there is: then the lists last written are the stored ones, and the
   * device is never read.
   */
  protected abstract readonly hasDevice: boolean;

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
    if (this.hasDevice) {
      const stored = this.read(key);
      if (stored === undefined) this.lastSeen.delete(key);
      else if (stored !== null) this.lastSeen.set(key, stored);
    }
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
