/**
 * One lock shared by every window of the app, so that a read-apply-write of the stored lists runs
 * in one window at a time: two windows changing the list within milliseconds would otherwise both
 * read the old list, and the later write would drop the earlier change. Web Locks where the
 * browser has them; elsewhere the work runs at once, as it always did.
 *
 * Chromium keeps a copy of localStorage in each renderer process and brings the others' writes to
 * it asynchronously, so a window granted the lock a millisecond after another wrote may still read
 * the old list. The holder therefore keeps the lock a moment after its work, long enough for its
 * write to reach the other windows.
 */

export interface WriteLock {
  /** Runs `work` while holding the lock; resolves to what it returned. */
  run<T>(work: () => T): Promise<T>;
}

/** The one name every window asks for. */
export const WRITE_LOCK_NAME = "zarvo-preferences";

/** How long the lock is kept after a write; other processes see a write within milliseconds. */
export const WRITE_SETTLE_MS = 100;

/** The part of navigator.locks used here. */
export interface LockRequester {
  request<T>(name: string, callback: () => T | Promise<T>): Promise<T>;
}

export const immediateLock: WriteLock = {
  run: (work) => Promise.resolve().then(work),
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function webLock(
  locks: LockRequester | undefined = globalThis.navigator?.locks,
  name: string = WRITE_LOCK_NAME,
  settleMs: number = WRITE_SETTLE_MS,
): WriteLock {
  if (typeof locks?.request !== "function") return immediateLock;
  return {
    // Asked for in a task of its own: a request takes a few ms of a slow phone's main thread,
    // which the task that made the change (a tap's) would spend before its frame is drawn.
    run: (work) =>
      wait(0).then(() =>
        locks.request(name, async () => {
          const result = work();
          await wait(settleMs);
          return result;
        }),
      ),
  };
}
