/*
 * Drives the stores through their public methods, then compares what they answer from memory with
 * what the fake storage holds. The single-window tests check the stored text, the backups and
 * refused writes. The two-window tests open two stores over one shared set of items, where a store
 * hears of the other's write when the test calls deliverEvents, so the moment between a write and
 * its event can be tested. The last groups cover the fallback to memory and the copying there.
 * Writes run after the call returns, so a test awaits the promise before it compares the stored
 * text.
 */
import { LocalStoragePreferenceStore, UNREADABLE_SUFFIX } from "./local_storage_preference_store";
import { MemoryPreferenceStore } from "./memory_preference_store";
import { openPreferenceStore } from "./open_preference_store";
import { fakeStorage, SharedStorage } from "../../test/shared_storage";

const KEY = "VISITED_COUNTRY_LIST";
const BACKUP = KEY + UNREADABLE_SUFFIX;

let warn: ReturnType<typeof vi.spyOn>;
// The mock keeps expected warnings out of the output and counts them; a new one for each test lets
// the counts below start at zero.
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

describe("LocalStoragePreferenceStore", () => {
  it("reads every key at opening and answers with fresh copies", () => {
    const storage = fakeStorage({ [KEY]: '["FR","JP"]', other: '["x"]' });
    const store = LocalStoragePreferenceStore.open(storage);
    // No event source was given, so the store cannot hear of this clear: the answers below can
    // come only from what was read at opening.
    storage.clear();
    expect(store.containsKey(KEY)).toBe(true);
    expect(store.containsKey("missing")).toBe(false);
    expect(store.getStringList("missing")).toBeUndefined();
    const list = store.getStringList(KEY);
    list?.push("DE");
    expect(store.getStringList(KEY)).toEqual(["FR", "JP"]);
    expect(store.getStringList("other")).toEqual(["x"]);
  });

  it("writes in the background, in call order, each write with the list as it was at the call", async () => {
    const storage = fakeStorage();
    const store = LocalStoragePreferenceStore.open(storage);
    const list = ["FR"];
    const first = store.setStringList(KEY, list);
    // Changing the array between the calls shows that each call took its own copy: the first write
    // must store FR alone although the array holds JP by the time it runs.
    list.push("JP");
    const second = store.setStringList(KEY, list);
    list.push("DE");
    expect(store.getStringList(KEY)).toEqual(["FR", "JP"]);
    // The work waits at least for a microtask in either kind of lock, so nothing can be stored
    // before this code awaits.
    expect(storage.writes).toEqual([]);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(storage.writes).toEqual([
      [KEY, '["FR"]'],
      [KEY, '["FR","JP"]'],
    ]);
    expect(LocalStoragePreferenceStore.open(storage).getStringList(KEY)).toEqual(["FR", "JP"]);
  });

  // Each text fails JSON.parse or is not a list of strings, so salvageStrings gathers what it can.
  // In the nested row JP and DE sit at depth 1 and are passed over, while IT is back at depth 0.
  // In the row with junk the first closing bracket at depth 0 ends the scan; a string without its
  // closing quote ends it too.
  it.each([
    ["text that is not JSON", "FR,JP", []],
    ["a list cut short inside a string", '["FR","JP', ["FR"]],
    ["a list cut short after a comma", '["FR","JP",', ["FR", "JP"]],
    ["a list with numbers and nulls", '["FR",3,null,"JP",true]', ["FR", "JP"]],
    ["a list with nested entries", '["FR",["JP"],{"a":"DE"},"IT"]', ["FR", "IT"]],
    ["a list with an escaped quote, cut short", '["F\\"R", "J\\u00e9', ['F"R']],
    ["a list followed by junk", '["FR"]]x', ["FR"]],
    ["an object", '{"list":["FR"]}', []],
    ["a string", '"FR"', []],
    ["a number", "42", []],
    ["empty text", "", []],
  ])(
    "starts from %s with the strings it can read and keeps the original",
    async (_case, text, expected) => {
      const storage = fakeStorage({ [KEY]: text });
      const store = LocalStoragePreferenceStore.open(storage);
      // Even a text that yields no strings leaves its key present, with an empty list.
      expect(store.containsKey(KEY)).toBe(true);
      expect(store.getStringList(KEY)).toEqual(expected);
      // Opening only remembers the original; the copy under the backup key is made by the first
      // write.
      expect(storage.items.has(BACKUP)).toBe(false);

      expect(await store.setStringList(KEY, [...expected, "BR"])).toBe(true);
      expect(storage.items.get(BACKUP)).toBe(text);
      expect(storage.items.get(KEY)).toBe(JSON.stringify([...expected, "BR"]));
      // The backup must come first: were the list stored first and the backup then refused, the
      // original would be gone.
      expect(storage.writes[0]?.[0]).toBe(BACKUP);
    },
  );

  it("keeps no backup of a readable list", async () => {
    const storage = fakeStorage({ [KEY]: '["FR"]' });
    await LocalStoragePreferenceStore.open(storage).setStringList(KEY, []);
    expect([...storage.items.keys()]).toEqual([KEY]);
  });

  it("never replaces an earlier backup: a different text goes under the next free key", async () => {
    // The two texts differ, so keepUnreadable passes over the first backup key and takes the one
    // ending in .2.
    const storage = fakeStorage({ [KEY]: '["FR",', [BACKUP]: '["JP",' });
    await LocalStoragePreferenceStore.open(storage).setStringList(KEY, ["FR"]);
    expect(storage.items.get(BACKUP)).toBe('["JP",');
    expect(storage.items.get(`${BACKUP}.2`)).toBe('["FR",');

    // A newly opened store meets this as another unreadable text; the first two backup keys hold
    // different ones, so it goes to .3.
    storage.items.set(KEY, '["DE",');
    await LocalStoragePreferenceStore.open(storage).setStringList(KEY, ["DE"]);
    expect(storage.items.get(`${BACKUP}.3`)).toBe('["DE",');

    // This text equals the first backup, so the search stops there and stores nothing more.
    storage.items.set(KEY, '["JP",');
    await LocalStoragePreferenceStore.open(storage).setStringList(KEY, ["JP"]);
    expect(storage.items.has(`${BACKUP}.4`)).toBe(false);
  });

  it("keeps working in memory when the storage is full, warning once, and retries at the next write", async () => {
    const storage = fakeStorage({ [KEY]: '["FR"]' });
    const store = LocalStoragePreferenceStore.open(storage);
    storage.isFull = true;
    expect(await store.setStringList(KEY, ["FR", "JP"])).toBe(false);
    expect(await store.setStringList(KEY, ["FR", "JP", "DE"])).toBe(false);
    expect(store.getStringList(KEY)).toEqual(["FR", "JP", "DE"]);
    // Both writes were refused, but hasWarned lets just the first one reach the console.
    expect(warn).toHaveBeenCalledTimes(1);
    storage.isFull = false;
    expect(await store.setStringList(KEY, ["FR", "JP", "DE", "IT"])).toBe(true);
    expect(storage.items.get(KEY)).toBe('["FR","JP","DE","IT"]');
  });

  it("leaves an unreadable original in place while its backup cannot be written", async () => {
    const storage = fakeStorage({ [KEY]: '["FR","JP' });
    const store = LocalStoragePreferenceStore.open(storage);
    storage.isFull = true;
    // The backup is written before the list and its failure skips the rest of the write, so the
    // original stays under its key and stays remembered for the next try.
    expect(await store.setStringList(KEY, ["FR", "DE"])).toBe(false);
    expect(storage.items.get(KEY)).toBe('["FR","JP');
    storage.isFull = false;
    expect(await store.setStringList(KEY, ["FR", "DE"])).toBe(true);
    expect(storage.items.get(BACKUP)).toBe('["FR","JP');
    expect(storage.items.get(KEY)).toBe('["FR","DE"]');
  });
});

describe("LocalStoragePreferenceStore with other windows of the app", () => {
  const add =
    (code: string) =>
    (list: string[]): void => {
      list.push(code);
    };
  // Takes out the first match and leaves a list without the code as it is, since the list a change
  // meets when it is applied may differ from the one seen at the call.
  const remove =
    (code: string) =>
    (list: string[]): void => {
      const index = list.indexOf(code);
      if (index >= 0) list.splice(index, 1);
    };

  // Both stores are open before a test changes anything, so each begins with the initial texts in
  // memory and learns of later writes by an event or by reading the storage again.
  function twoWindows(initial: Record<string, string> = { [KEY]: '["FR"]' }) {
    const shared = new SharedStorage(initial);
    const [one, two] = [shared.openWindow(), shared.openWindow()];
    return {
      shared,
      one,
      two,
      storeOne: LocalStoragePreferenceStore.open(one.storage, one),
      storeTwo: LocalStoragePreferenceStore.open(two.storage, two),
    };
  }

  it("applies a change to the list as stored when it writes, keeping the other window's change", async () => {
    const { shared, storeOne, storeTwo } = twoWindows();
    expect(await storeTwo.updateStringList(KEY, add("JP"))).toBe(true);
    // The first window has not heard of it yet, and adds a country of its own.
    expect(storeOne.getStringList(KEY)).toEqual(["FR"]);
    const write = storeOne.updateStringList(KEY, add("DE"));
    // JP appears at once although no event was delivered: the update read the stored list at the
    // call and applied its change to that, not to the copy in memory.
    expect(storeOne.getStringList(KEY)).toEqual(["FR", "JP", "DE"]);
    expect(await write).toBe(true);
    expect(shared.items.get(KEY)).toBe('["FR","JP","DE"]');
  });

  // With FR stored, the second window's change applies to what the first one left: remove then add
  // goes through an empty list back to FR, two adds give JP twice because add does not look for
  // duplicates, and the second of two removes finds nothing to take out.
  it.each([
    ["a remove, then an add of the same code", [remove("FR"), add("FR")], '["FR"]'],
    ["an add, then a remove of the same code", [add("JP"), remove("JP")], '["FR"]'],
    ["two adds of the same code", [add("JP"), add("JP")], '["FR","JP","JP"]'],
    ["two removes of the same code", [remove("FR"), remove("FR")], "[]"],
  ])("lets the later window win for %s", async (_case, [first, second], stored) => {
    const { shared, storeOne, storeTwo } = twoWindows();
    await storeOne.updateStringList(KEY, first!);
    await storeTwo.updateStringList(KEY, second!);
    expect(shared.items.get(KEY)).toBe(stored);
  });

  it("refreshes its copy when another window writes, then tells its listeners", async () => {
    const { one, two, storeOne, storeTwo } = twoWindows({ [KEY]: '["FR"]', other: '["x"]' });
    // The listener reads the list while it is being called, so the recorded value shows that the
    // copy was refreshed beforehand.
    const heard: [string | null, string[] | undefined][] = [];
    const unsubscribe = storeTwo.subscribeToOtherWindows((key) =>
      heard.push([key, storeTwo.getStringList(KEY)]),
    );
    await storeOne.updateStringList(KEY, add("JP"));
    expect(storeTwo.getStringList(KEY)).toEqual(["FR"]);
    two.deliverEvents();
    expect(heard).toEqual([[KEY, ["FR", "JP"]]]);

    // Clearing is reported once, with a null key, and the refresh covers both stored keys, not
    // just the one written before.
    one.storage.clear();
    two.deliverEvents();
    expect(heard.at(-1)).toEqual([null, undefined]);
    expect(storeTwo.containsKey("other")).toBe(false);

    // Ending the subscription silences the listener but not the store, which still refreshes its
    // copy. The list is then IT alone because the clear removed the earlier codes.
    unsubscribe();
    await storeOne.updateStringList(KEY, add("IT"));
    two.deliverEvents();
    expect(heard).toHaveLength(2);
    expect(storeTwo.getStringList(KEY)).toEqual(["IT"]);
  });

  it("ignores the storage events of another storage area", () => {
    const { shared, two, storeTwo } = twoWindows();
    const listener = vi.fn();
    storeTwo.subscribeToOtherWindows(listener);
    // The stored list is changed without an event of its own, so a store that acted on the foreign
    // event below would answer JP.
    shared.items.set(KEY, '["JP"]');
    two.dispatch(KEY, new SharedStorage().openWindow().storage);
    expect(listener).not.toHaveBeenCalled();
    expect(storeTwo.getStringList(KEY)).toEqual(["FR"]);
  });

  it("keeps a refused change over the other window's writes and writes it with the next change", async () => {
    const { shared, two, storeOne, storeTwo } = twoWindows();
    shared.isFull = true;
    expect(await storeTwo.updateStringList(KEY, add("DE"))).toBe(false);
    shared.isFull = false;
    await storeOne.updateStringList(KEY, add("JP"));
    // The event brings FR and JP, and the refused add is applied again on top, giving FR, JP, DE.
    two.deliverEvents();
    expect(storeTwo.getStringList(KEY)).toEqual(["FR", "JP", "DE"]);
    // The storage holds FR and JP; the waiting add of DE goes first and the remove of FR after it,
    // leaving JP and DE.
    expect(await storeTwo.updateStringList(KEY, remove("FR"))).toBe(true);
    expect(shared.items.get(KEY)).toBe('["JP","DE"]');
  });

  it("keeps an unreadable text once, whichever window replaces it first", async () => {
    const { shared, storeOne, storeTwo } = twoWindows({ [KEY]: '["FR","JP' });
    await storeTwo.updateStringList(KEY, add("DE"));
    // This window also remembered the cut text at opening, but it now reads the readable list the
    // other window stored, so it makes no second backup and adds IT to FR and DE.
    await storeOne.updateStringList(KEY, add("IT"));
    expect(shared.items.get(BACKUP)).toBe('["FR","JP');
    expect(shared.items.has(`${BACKUP}.2`)).toBe(false);
    expect(shared.items.get(KEY)).toBe('["FR","DE","IT"]');
  });
});

describe("openPreferenceStore", () => {
  it("opens over the given localStorage", async () => {
    const storage = fakeStorage({ [KEY]: '["FR"]' });
    const { store, isOnDevice } = await openPreferenceStore(() => storage);
    expect(isOnDevice).toBe(true);
    expect(store.getStringList(KEY)).toEqual(["FR"]);
    expect(await store.setStringList(KEY, ["FR", "JP"])).toBe(true);
    expect(storage.getItem(KEY)).toBe('["FR","JP"]');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ["missing", () => undefined],
    [
      "disabled, throwing at access",
      () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    ],
    [
      "throwing at reading",
      () =>
        Object.assign(fakeStorage({ [KEY]: "[]" }), {
          // The stored key matters here: opening calls getItem just for the keys it finds, so an
          // empty storage would open without reaching this error.
          getItem: () => {
            throw new Error("read failed");
          },
        }),
    ],
  ])("falls back to memory with one warning when localStorage is %s", async (_case, getStorage) => {
    const { store, isOnDevice } = await openPreferenceStore(getStorage);
    expect(isOnDevice).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    // The fallback store starts empty, even in the case where the storage held the key.
    expect(store.containsKey(KEY)).toBe(false);
    // True here means that the list is in memory; isOnDevice is what tells the caller that it will
    // not outlast the visit.
    expect(await store.setStringList(KEY, ["FR"])).toBe(true);
    expect(store.getStringList(KEY)).toEqual(["FR"]);
  });
});

describe("MemoryPreferenceStore", () => {
  it("copies what it is given and what it hands out", async () => {
    const initial = ["FR"];
    const store = new MemoryPreferenceStore({ [KEY]: initial });
    // The constructor copied the array, so this change must not show in the store; the push after
    // setStringList checks the same for a list being written.
    initial.push("JP");
    const list = ["DE"];
    const write = store.setStringList("other", list);
    list.push("IT");
    expect(await write).toBe(true);
    expect(store.getStringList(KEY)).toEqual(["FR"]);
    expect(store.getStringList("other")).toEqual(["DE"]);
  });
});
