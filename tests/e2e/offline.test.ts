// Install criteria and offline use of the production build: the manifest and its icons, the
// service worker, the app opening with the network cut, and flags cached once seen.
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "@playwright/test";
import { countryList, expect, openWithVisited, test, waitForDialogToSettle } from "./fixtures";
import { expectMapDrawn } from "./maps_shown";

// The tests below wait for a service worker to control the page, so the browser context must let
// one register. Were it blocked, waitForWorker would run into its timeout.
test.use({ serviceWorkers: "allow" });

/** Stands in for every flag picture: one of our own PNGs, 192 pixels square. */
const FLAG_FIXTURE = readFileSync(new URL("../../public/icons/icon_192.png", import.meta.url));

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  // Bytes 1 to 3 of a PNG's signature spell its name, after a first byte outside ASCII. An HTML
  // page answered in place of an icon stops here instead of giving nonsense sizes.
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // The signature takes 8 bytes, and the header chunk's length and type 4 each, so its data begins
  // at 16: width there, height at 20, both big-endian. The 192 pixel icon gives [192, 192].
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Waits for the service worker to be active and to control this page. */
async function waitForWorker(page: Page): Promise<void> {
  // A function, not a string: the page's policy forbids evaluating strings.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated");
}

/**
 * One pattern serves both route and unroute, which finds the handler to remove by it. The closing
 * slash keeps out longer host names that merely begin the same way.
 */
const FLAG_HOSTS = /^https:\/\/(flagcdn\.com|upload\.wikimedia\.org)\//;

/**
 * Serves the flag hosts from the fixture, with the CORS header the real hosts send, and counts
 * what reached them.
 */
async function serveFlags(context: BrowserContext): Promise<string[]> {
  // Handed back while still empty: the route handler goes on pushing into this same array, so a
  // test reads it after its pictures have loaded.
  const served: string[] = [];
  // Routed on the context rather than the page, so that requests the service worker makes are
  // answered too.
  await context.route(FLAG_HOSTS, (route) => {
    served.push(route.request().url());
    return route.fulfill({
      status: 200,
      contentType: "image/png",
      body: FLAG_FIXTURE,
      headers: { "access-control-allow-origin": "*" },
    });
  });
  return served;
}

/** Loads a picture into the page the way the flag view does; resolves to its width, or 0. */
function loadPicture(page: Page, url: string): Promise<number> {
  // evaluate waits for the promise. An error resolves to 0 instead of rejecting, so a test can
  // expect a missing flag as a plain value; the fixture gives 192. crossOrigin is set before src,
  // so the request goes out in CORS mode, and JSON.stringify turns the address into a quoted
  // literal inside the script.
  return page.evaluate(
    `new Promise((done) => {
      const image = new Image();
      image.crossOrigin = "anonymous";
      image.onload = () => done(image.naturalWidth);
      image.onerror = () => done(0);
      image.src = ${JSON.stringify(url)};
    })`,
  );
}

test.describe("installable", () => {
  test("links a manifest with the app's name, colours, start and scope", async ({ page }) => {
    await page.goto("/");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).toBeTruthy();
    // The link may hold a relative address, so it is resolved against the page before the request.
    const manifestUrl = new URL(href!, page.url());
    const response = await page.request.get(manifestUrl.href);
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as Record<string, unknown>;
    // toMatchObject passes over keys not listed here, such as the icons, which the next test
    // checks.
    expect(manifest).toMatchObject({
      name: "zarvo",
      short_name: "zarvo",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#117cbc",
      background_color: "#f6f6f6",
      lang: "en-US",
    });
    expect(manifest.description).toEqual(expect.any(String));
    const appRoot = new URL("/", page.url()).href;
    // By the manifest standard start_url and scope are relative to the manifest's own address, not
    // the page's: "../" in a manifest at /a/m.json means "/". Comparing resolved addresses lets
    // the manifest write them either way.
    expect(new URL(String(manifest.start_url), manifestUrl).href).toBe(appRoot);
    expect(new URL(String(manifest.scope), manifestUrl).href).toBe(appRoot);
  });

  test("every icon is a PNG of the size it states, one maskable, and Apple's is 180", async ({
    page,
  }) => {
    await page.goto("/");
    const manifestUrl = new URL(
      (await page.locator('link[rel="manifest"]').getAttribute("href"))!,
      page.url(),
    );
    const manifest = (await (await page.request.get(manifestUrl.href)).json()) as {
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    // Apple's icon comes from a link in the page, not from the manifest. It gets the same shape
    // here, with its size and purpose set by the test, so one loop can check them all.
    const icons = [
      ...manifest.icons.map((icon) => ({ ...icon, url: new URL(icon.src, manifestUrl).href })),
      {
        url: new URL(
          (await page.locator('link[rel="apple-touch-icon"]').getAttribute("href"))!,
          page.url(),
        ).href,
        sizes: "180x180",
        type: "image/png",
        purpose: "apple",
      },
    ];
    // An icon that names no purpose counts as "any", the standard's default.
    const sizesByPurpose = icons.map((icon) => `${icon.purpose ?? "any"} ${icon.sizes}`);
    expect(sizesByPurpose).toEqual(
      expect.arrayContaining(["any 192x192", "any 512x512", "maskable 512x512", "apple 180x180"]),
    );
    // Icons beyond the four required ones are checked as well. Width and height are joined to
    // compare with the stated text, 512 and 512 giving "512x512", so an icon that lists several
    // sizes would fail.
    for (const icon of icons) {
      const response = await page.request.get(icon.url);
      expect(response.ok(), icon.url).toBe(true);
      expect(response.headers()["content-type"]).toBe(icon.type);
      expect(pngSize(await response.body()).join("x")).toBe(icon.sizes);
    }
  });

  test("a service worker takes control on the first visit and precaches the app", async ({
    page,
  }) => {
    await page.goto("/");
    await waitForWorker(page);
    // The page reads the same cache storage as its worker. The paths of all caches go into one
    // list, so it does not matter which cache holds a file, and a query string on a key is
    // dropped.
    const cached: string[] = await page.evaluate(`(async () => {
      const urls = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    })()`);
    // Reduced to paths in the page, so that relative and absolute addresses compare equal to the
    // cached ones.
    const scripts = await page
      .locator("script[src]")
      .evaluateAll((elements) =>
        elements.map((element) => new URL(element.getAttribute("src")!, location.href).pathname),
      );
    for (const script of scripts) expect(cached).toContain(script);
    expect(cached).toContain("/index.html");
    // Styles and fonts are looked for by their ending, which leaves their exact file names free to
    // change.
    expect(cached.some((path) => path.endsWith(".css"))).toBe(true);
    expect(cached.some((path) => path.endsWith(".woff2"))).toBe(true);
    expect(cached.some((path) => path.endsWith(".otf"))).toBe(true);
    expect(cached).toContain("/icons/maskable_512.png");
  });
});

test.describe("offline", () => {
  test("after one visit the whole app opens with the network cut", async ({ page, context }) => {
    await openWithVisited(page, ["FR", "JP"]);
    // The worker has to control the page before the network goes: a reload it did not handle would
    // find no server.
    await waitForWorker(page);

    await context.setOffline(true);
    const failed: string[] = [];
    // Attached before the reload, so that failures from the first offline request onwards are
    // collected.
    page.on("requestfailed", (request) => {
      // Flags may fail offline; nothing of the app itself may.
      if (new URL(request.url()).hostname === "localhost") failed.push(request.url());
    });
    await page.reload();

    await expect(page.getByRole("heading", { name: "zarvo" })).toBeVisible();
    await expect(countryList(page).getByRole("button").first()).toHaveText("France");
    await expect(
      countryList(page).getByRole("button", { name: "Japan" }),
    ).toHaveAccessibleDescription("visited");
    await expectMapDrawn(page, "the world");
    // The title's font and the continent icons' font came from the cache.
    const loadedFonts = await page.evaluate(async () => {
      // Until this settles a face may still be loading and would be left out below. Some browsers
      // keep the quotes around a family name, hence their removal.
      await document.fonts.ready;
      const families: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === "loaded") families.push(face.family.replaceAll('"', ""));
      });
      return families;
    });
    expect(loadedFonts).toEqual(expect.arrayContaining(["Caveat", "Continents"]));

    // Every map is built in: paging on to Europe shows its map and its countries.
    await page.getByRole("region", { name: "Maps" }).focus();
    // Europe comes three pages after the world, and one press moves one page.
    for (let press = 0; press < 3; press += 1) await page.keyboard.press("ArrowRight");
    await expectMapDrawn(page, "Europe");
    await expect(countryList(page).getByRole("button").first()).toHaveText("France");
    // Japan is visited but not in Europe, so its absence shows that the list followed the map.
    await expect(countryList(page).getByRole("button", { name: "Japan" })).toHaveCount(0);
    // The share flow, a script of its own, came from the cache too.
    await page.getByRole("button", { name: "Share", exact: true }).click();
    await expect(
      page.getByRole("dialog", { name: "Share image" }).getByRole("img"),
    ).toHaveJSProperty("complete", true);
    // Checked last, so that requests made by paging and by the share flow count too, not just
    // those of the reload.
    expect(failed).toEqual([]);
  });

  test("a flag seen once shows again offline; one never seen stays blank", async ({
    page,
    context,
  }) => {
    const served = await serveFlags(context);
    await page.goto("/");
    // A picture loaded before the worker has control would bypass it and not be there for the
    // offline half.
    await waitForWorker(page);
    expect(await loadPicture(page, "https://flagcdn.com/w320/fr.png")).toBe(192);
    expect(served).toEqual(["https://flagcdn.com/w320/fr.png"]);

    // A route answers even offline, so the flag hosts go back to the fixtures' abort.
    await context.unroute(FLAG_HOSTS);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole("heading", { name: "zarvo" })).toBeVisible();
    // France was loaded above and still gives the fixture's 192. Germany was not, so its request
    // fails and gives 0.
    expect(await loadPicture(page, "https://flagcdn.com/w320/fr.png")).toBe(192);
    expect(await loadPicture(page, "https://flagcdn.com/w320/de.png")).toBe(0);
    expect(served).toHaveLength(1);
  });

  test("the flag cache holds real responses, not opaque ones, from a host that sends CORS", async ({
    page,
    context,
  }) => {
    await serveFlags(context);
    await page.goto("/");
    await waitForWorker(page);
    await countryList(page).getByRole("button", { name: "Albania" }).click();
    const dialog = page.getByRole("dialog", { name: "Albania" });
    await expect(dialog.locator(".flag__colour img")).toHaveJSProperty("naturalWidth", 192);
    // An opaque response reports status 0 whether the request worked or not, so an error could be
    // kept as if it were a flag. Type and status are read from the stored copy, not from the live
    // answer.
    const cached = await page.evaluate(async () => {
      const cache = await caches.open("flags");
      const requests = await cache.keys();
      return Promise.all(
        requests.map(async (request) => {
          const response = await cache.match(request);
          return { url: request.url, type: response?.type, status: response?.status };
        }),
      );
    });
    // The comparison covers the whole cache: one entry, so opening Albania's details was all that
    // stored a flag.
    expect(cached).toEqual([{ url: "https://flagcdn.com/w320/al.png", type: "cors", status: 200 }]);
  });

  test("offline, a country is added from its details dialog", async ({ page, context }) => {
    await page.goto("/");
    await waitForWorker(page);
    await context.setOffline(true);
    await page.reload();
    await countryList(page).getByRole("button", { name: "Albania" }).click();
    const dialog = page.getByRole("dialog");
    await waitForDialogToSettle(page);
    await dialog.getByRole("button", { name: "add to visited countries" }).click();
    await expect(dialog).toHaveCount(0);
    // With nothing else visited, the country just added leads the list.
    await expect(countryList(page).getByRole("button").first()).toHaveText("Albania");
    await expect(
      countryList(page).getByRole("button", { name: "Albania" }),
    ).toHaveAccessibleDescription("visited");
  });
});
