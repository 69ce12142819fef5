import { CachedPreferenceStore } from "./cached_preference_store";

/** Keeps the lists in memory only: for tests, and for browsers whose storage cannot be opened. */
export class MemoryPreferenceStore extends CachedPreferenceStore {
  constructor(initial: Readonly<Record<string, readonly string[]>> = {}) {
    super(new Map(Object.entries(initial).map(([key, list]) => [key, [...list]])));
  }

  protected readonly hasDevice = false;

  protected write(): boolean {
    return true;
  }

  // Never asked: with no device, the lists last written are the stored ones.
  protected read(): undefined {
    return undefined;
  }

  protected storedKeys(): string[] {
    return [];
  }
}
