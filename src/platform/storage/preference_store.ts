/**
 * The persistent key-value store of string lists. It is opened once, with every stored value read
 * into memory; reads answer from memory and writes go to the device in the background, one at a
 * time in call order. Over localStorage each key holds its list as JSON text, and other windows of
 * the app write the same keys: a change is applied to the list as the device holds it at the
 * moment of writing, and a write seen from another window refreshes the copy in memory.
 */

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
