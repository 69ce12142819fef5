/*
 * Checks the wrapper that tells the user when the visited list is not being kept, with the snack
 * bar replaced by a mock whose calls are counted. A store in memory gets its message as soon as it
 * is wrapped. A store on the device stays silent until the fake storage is marked full and a write
 * comes back false.
 */
import { showInfo } from "../components/app_messages";
import { LocalStoragePreferenceStore } from "../platform/storage/local_storage_preference_store";
import { MemoryPreferenceStore } from "../platform/storage/memory_preference_store";
import { fakeStorage } from "../test/shared_storage";
import {
  STORAGE_DISABLED_TEXT,
  STORAGE_FULL_TEXT,
  warnWhenNotKept,
} from "./warning_preference_store";

// Vitest lifts this call above the imports, so the wrapper under test and this file share the one
// mocked showInfo.
vi.mock("../components/app_messages", () => ({ showInfo: vi.fn() }));

const KEY = "VISITED_COUNTRY_LIST";
const add = (code: string) => (list: string[]) => void list.push(code);

beforeEach(() => {
  // The mock lives as long as the file, so calls from one test would otherwise count in the next.
  vi.mocked(showInfo).mockClear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("warnWhenNotKept", () => {
  it("says at once, and only then, that a store in memory is not kept", async () => {
    const store = warnWhenNotKept({ store: new MemoryPreferenceStore(), isOnDevice: false });
    expect(vi.mocked(showInfo).mock.calls).toEqual([[STORAGE_DISABLED_TEXT]]);
    expect(await store.updateStringList(KEY, add("FR"))).toBe(true);
    expect(store.getStringList(KEY)).toEqual(["FR"]);
    expect(showInfo).toHaveBeenCalledTimes(1);
  });

  it("says nothing while the device takes every write", async () => {
    const storage = fakeStorage({ [KEY]: '["JP"]' });
    const store = warnWhenNotKept({
      store: LocalStoragePreferenceStore.open(storage),
      isOnDevice: true,
    });
    expect(await store.updateStringList(KEY, add("FR"))).toBe(true);
    expect(await store.setStringList(KEY, ["DE"])).toBe(true);
    expect(storage.getItem(KEY)).toBe('["DE"]');
    expect(showInfo).not.toHaveBeenCalled();
  });

  it("tells the first refused write once, keeps the changes in memory and the stored list as it was", async () => {
    const storage = fakeStorage({ [KEY]: '["JP"]' });
    const store = warnWhenNotKept({
      store: LocalStoragePreferenceStore.open(storage),
      isOnDevice: true,
    });
    storage.isFull = true;
    // False means only that the device refused: the change still counts in memory, and the next
    // one builds on it.
    expect(await store.updateStringList(KEY, add("FR"))).toBe(false);
    expect(await store.setStringList("other", ["DE"])).toBe(false);
    expect(await store.updateStringList(KEY, add("BR"))).toBe(false);
    expect(vi.mocked(showInfo).mock.calls).toEqual([[STORAGE_FULL_TEXT]]);
    expect(store.getStringList(KEY)).toEqual(["JP", "FR", "BR"]);
    expect(storage.getItem(KEY)).toBe('["JP"]');

    storage.isFull = false;
    // An accepted write stores the whole list from memory, so FR and BR, refused earlier, arrive
    // together with IT.
    expect(await store.updateStringList(KEY, add("IT"))).toBe(true);
    expect(storage.getItem(KEY)).toBe('["JP","FR","BR","IT"]');
    expect(showInfo).toHaveBeenCalledTimes(1);
  });
});
