/**
 * Runs `run` at the browser's next idle moment, or after `limitMs` at the latest; at once (in a
 * task of its own) where the browser has no idle callbacks. Returns the cancel.
 */
export function whenIdle(run: () => void, limitMs: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(run, { timeout: limitMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * A subscription to `subscribe` that passes each change on at once or, where `waits()` says so
 * as the change comes, at the next idle moment (see whenIdle); a later change cancels one still
 * waiting. For views that follow a change where it shows, and elsewhere when there is time.
 */
export function subscribeAtIdle(
  subscribe: (listener: () => void) => () => void,
  limitMs: number,
  waits: () => boolean = () => true,
): (onChange: () => void) => () => void {
  return (onChange) => {
    let cancelIdle = () => {};
    const unsubscribe = subscribe(() => {
      cancelIdle();
      cancelIdle = () => {};
      if (waits()) cancelIdle = whenIdle(onChange, limitMs);
      else onChange();
    });
    return () => {
      unsubscribe();
      cancelIdle();
    };
  };
}

/** How long the screen must have stood still (no finger on it, nothing scrolling). */
export const STILL_MS = 150;

let fingersDown = 0;
let lastMovedAt = -Infinity;
let isWatching = false;

function watchTheScreen(): void {
  if (isWatching || typeof addEventListener !== "function") return;
  isWatching = true;
  const options = { capture: true, passive: true };
  const moved = () => (lastMovedAt = performance.now());
  addEventListener(
    "pointerdown",
    (event) => {
      if (event.pointerType === "touch") fingersDown += 1;
      moved();
    },
    options,
  );
  const lifted = (event: PointerEvent) => {
    if (event.pointerType === "touch") fingersDown = Math.max(fingersDown - 1, 0);
    moved();
  };
  addEventListener("pointerup", lifted, options);
  addEventListener("pointercancel", lifted, options);
  // A touch the browser took over for a scroll may end without a pointer event.
  const touchEnded = (event: TouchEvent) => {
    if (event.touches.length === 0) fingersDown = 0;
    moved();
  };
  addEventListener("touchend", touchEnded, options);
  addEventListener("touchcancel", touchEnded, options);
  addEventListener("scroll", moved, options);
}

function isStill(): boolean {
  return fingersDown === 0 && performance.now() - lastMovedAt >= STILL_MS;
}

/**
 * As whenIdle, for work that rebuilds part of the screen: while a finger is on the screen or
 * something scrolls it waits, and once the screen has stood still for STILL_MS it waits for an
 * idle moment again, with the same limit. Chromium holds idle callbacks back after a swipe and
 * lets them all run at the next touch, in the very frames that start the next swipe or answer
 * a tap.
 */
export function whenIdleAndStill(run: () => void, limitMs: number): () => void {
  watchTheScreen();
  let cancel = () => {};
  const request = () => {
    cancel = whenIdle(() => (isStill() ? run() : waitForStillness()), limitMs);
  };
  const waitForStillness = () => {
    const timer = setTimeout(() => (isStill() ? request() : waitForStillness()), STILL_MS);
    cancel = () => clearTimeout(timer);
  };
  request();
  return () => cancel();
}
