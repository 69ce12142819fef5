/**
 * One lock shared by every window of the app, so that a read-apply-write of the stored lists runs
 * in one window at a time: two windows changing the list within milliseconds would otherwise both
 * read the old list, and the later write would drop the earlier change. Web Locks where the
 * browser has them; elsewhere the work runs at once, as it always did.
 */

export interface WriteLock {
  /** Runs `work` while holding the lock; resolves to what it returned. */
  run<T>(work: () => T): Promise<T>;
}

/** The one name every window asks for. */
export const WRITE_LOCK_NAME = "zarvo-preferences";

/** The part of navigator.locks used here. */
export interface LockRequester {
  request<T>(name: string, callback: () => T | Promise<T>): Promise<T>;
}

export const immediateLock: WriteLock = {
  run: (work) => Promise.resolve().then(work),
};

export function webLock(
  locks: LockRequester | undefined = globalThis.navigator?.locks,
  name: string = WRITE_LOCK_NAME,
): WriteLock {
  if (typeof locks?.request !== "function") return immediateLock;
  return { run: (work) => locks.request(name, work) };
}
