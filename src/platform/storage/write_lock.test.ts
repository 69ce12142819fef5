/*
 * Checks when webLock runs its work and under which name, with requesters that record or count the
 * requests; a settle time of 0 keeps the tests short.
 */
import { webLock, WRITE_LOCK_NAME, type LockRequester } from "./write_lock";

describe("webLock", () => {
  it("runs the work under the one lock name of the Web Locks API", async () => {
    const names: string[] = [];
    const locks: LockRequester = {
      request: async (name, callback) => {
        names.push(name);
        return callback();
      },
    };
    expect(await webLock(locks, undefined, 0).run(() => 7)).toBe(7);
    expect(names).toEqual([WRITE_LOCK_NAME]);
  });

  it("asks for the lock only after the task that made the change", async () => {
    let requests = 0;
    const locks: LockRequester = {
      request: async (_name, callback) => {
        requests += 1;
        return callback();
      },
    };
    const running = webLock(locks, undefined, 0).run(() => 7);
    // This lets a microtask pass, while the request waits for a timer, so it cannot have been made
    // yet.
    await Promise.resolve();
    expect(requests).toBe(0);
    expect(await running).toBe(7);
    expect(requests).toBe(1);
  });

  it("runs the work after the current task where the browser has no locks", async () => {
    let hasRun = false;
    const running = webLock(undefined).run(() => (hasRun = true));
    // Even with no lock to wait for, the work is put off, so the caller's own code finishes first.
    expect(hasRun).toBe(false);
    expect(await running).toBe(true);
  });
});
