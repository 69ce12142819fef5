/*
 * Runs persistOnce against a manager that counts its calls, one that is absent and one that fails,
 * and checks how often the browser is asked, which state results and how many notifications are
 * sent.
 */
import { StoragePersistence, type PersistenceManager } from "./storage_persistence";

function manager(isPersisted: boolean, grants: boolean) {
  let persisted = isPersisted;
  const fake = {
    persisted: vi.fn(async () => persisted),
    persist: vi.fn(async () => (persisted = grants)),
  } satisfies PersistenceManager;
  return fake;
}

describe("StoragePersistence", () => {
  it.each([
    [false, true, 1, "persisted"],
    [false, false, 1, "notPersisted"],
    [true, true, 0, "persisted"],
  ] as const)(
    "persisted %s, granting %s: asks %i times, then reads %s",
    async (isPersisted, grants, asks, state) => {
      const fake = manager(isPersisted, grants);
      const persistence = new StoragePersistence(fake);
      let notifications = 0;
      persistence.subscribe(() => (notifications += 1));
      // The flag hasAsked is set before anything is awaited, so the overlapping second call
      // returns without asking again.
      await Promise.all([persistence.persistOnce(), persistence.persistOnce()]);
      await persistence.persistOnce();
      expect(fake.persist).toHaveBeenCalledTimes(asks);
      expect(persistence.state).toBe(state);
      // Reading notPersisted and then being granted makes two changes of state. A refusal repeats
      // notPersisted, and storage already persisted is not asked for, so both notify once.
      expect(notifications).toBe(isPersisted === grants || isPersisted ? 1 : 2);
    },
  );

  it("says nothing without a storage manager, and survives one that fails", async () => {
    const none = new StoragePersistence(undefined);
    await none.persistOnce();
    expect(none.state).toBe("unsupported");

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const failing = new StoragePersistence({
      persisted: () => Promise.reject(new Error("no")),
      persist: () => Promise.reject(new Error("no")),
    });
    await failing.persistOnce();
    // The rejected read leaves the state unknown, so persist is not called.
    expect(failing.state).toBe("unknown");
    warn.mockRestore();
  });
});
