// A new version of the app: it installs beside the running one, waits while the app is open
// (no reload under the user's hands) and takes over at the next start with the visited list kept.
// The build is served by a small server of the test's own, which can swap in a changed worker.
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, normalize, resolve } from "node:path";
import type { Page } from "@playwright/test";
import { countryList, expect, test, VISITED_KEY } from "./fixtures";

test.use({ serviceWorkers: "allow" });

const DIST = resolve(new URL(".", import.meta.url).pathname, "../../dist");
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".otf": "font/otf",
  ".webmanifest": "application/manifest+json",
};

/** Added to the worker to make the next version: it leaves a mark when it activates. */
const NEXT_VERSION = `
self.addEventListener("activate", (event) => event.waitUntil(caches.open("next-version-active")));
`;

/** Serves dist/; once `release()` is called, sw.js comes in a new version. */
async function serveBuild(): Promise<{ origin: string; release: () => void; server: Server }> {
  let isReleased = false;
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://localhost").pathname;
    const file = normalize(resolve(DIST, `.${path === "/" ? "/index.html" : path}`));
    if (!file.startsWith(DIST)) return void response.writeHead(404).end();
    readFile(file).then(
      (body) => {
        const isWorker = path === "/sw.js";
        response.writeHead(200, {
          "content-type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
          "cache-control": "no-cache",
        });
        response.end(isWorker && isReleased ? body.toString() + NEXT_VERSION : body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((done) => server.listen(0, "localhost", done));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://localhost:${port}`, release: () => (isReleased = true), server };
}

/** The registration's workers as states, after a check for a new version. */
function checkForUpdate(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new Error("no service worker registration");
    await registration.update();
    const incoming = registration.installing;
    if (incoming) {
      await new Promise<void>((done) =>
        incoming.addEventListener("statechange", () => {
          if (incoming.state !== "installing") done();
        }),
      );
    }
    return { active: registration.active?.state, waiting: registration.waiting?.state ?? null };
  });
}

/**
 * Waits until the newest worker version of the browser context is activated, as the browser's
 * own service worker records tell it, on a page that is no window of the app (about:blank).
 */
async function untilNewestVersionActivated(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const statuses = new Map<number, string>();
  const activated = new Promise<void>((resolve) => {
    cdp.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
      for (const version of versions) statuses.set(Number(version.versionId), version.status);
      const newest = Math.max(...statuses.keys());
      if (statuses.get(newest) === "activated") resolve();
    });
  });
  await cdp.send("ServiceWorker.enable");
  await activated;
  await cdp.detach();
}

test("a new version waits while the app is open and takes over at the next start", async ({
  context,
}) => {
  // Two installs of the whole precache and four page loads: on a busy machine they outlast the
  // default timeout (35 s once in a full run), though each step is quick alone.
  test.slow();
  const { origin, release, server } = await serveBuild();
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.evaluate((key) => localStorage.setItem(key, '["FR"]'), VISITED_KEY);
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated");
    await page.evaluate(
      () => ((window as unknown as { sameDocument: boolean }).sameDocument = true),
    );

    release();
    expect(await checkForUpdate(page)).toEqual({ active: "activated", waiting: "installed" });
    // Still the same document, under the old worker, with the list as it was.
    expect(
      await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
    ).toBe(true);
    await expect(countryList(page).getByRole("button").first()).toHaveText("France");

    // Even a reload keeps the running version: this window never closed.
    await page.reload();
    await expect(countryList(page).getByRole("button").first()).toHaveText("France");
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          waiting: registration?.waiting?.state ?? null,
          isNextActive: await caches.has("next-version-active"),
        };
      }),
    ).toEqual({ waiting: "installed", isNextActive: false });

    // The next start: every window closed, then the app opened again. The waiting version takes
    // over once the browser has let the closed window go: a start before that is still the old
    // version's, which would keep the new one waiting while it is open.
    await page.close();
    const next = await context.newPage();
    await untilNewestVersionActivated(next);
    await next.goto(`${origin}/`);
    await expect
      .poll(() =>
        next.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting === null && registration.active?.state === "activated";
        }),
      )
      .toBe(true);
    // The mark is asked for until it shows: once, on a busy machine, it was not there yet.
    await expect.poll(() => next.evaluate(() => caches.has("next-version-active"))).toBe(true);
    await expect(countryList(next).getByRole("button").first()).toHaveText("France");
    expect(await next.evaluate((key) => localStorage.getItem(key), VISITED_KEY)).toBe('["FR"]');
  } finally {
    await new Promise((done) => server.close(done));
  }
});
