/**
 * Registers the service worker that keeps the app working offline (production builds only).
 * A new version installs beside the running one and waits: it takes over at the next start,
 * once every window of the app has closed, so nothing reloads under the user's hands.
 */

/** Where the build writes the worker: at the base, so its scope covers the whole app. */
const WORKER_FILE = "sw.js";

export function registerAppUpdates(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const base = import.meta.env.BASE_URL;
  const register = () => {
    navigator.serviceWorker.register(`${base}${WORKER_FILE}`, { scope: base }).catch((error) => {
      // Private windows and some embedded browsers refuse workers; the app still runs online.
      console.warn("service worker not registered:", error);
    });
  };
  // After the first screen has loaded, so installing the precache does not compete with it.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
