import { CachedPreferenceStore } from "./cached_preference_store";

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
