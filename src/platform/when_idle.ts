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
