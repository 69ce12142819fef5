import { readFileSync } from "node:fs";
import { test as base, expect, type BrowserContext, type Page } from "@playwright/test";
import { REPEAT_TAP_MS } from "../../src/platform/input/press_guard";
import { SAME_PLACE_PX } from "../../src/platform/input/tap_recognizer";

export const FLAG_HOSTS = /^https:\/\/(flagcdn\.com|upload\.wikimedia\.org)\//;
export const TEST_FLAG = readFileSync(new URL("fixtures/test_flag.png", import.meta.url));

/**
 * Tests never reach the internet: flag pictures come from a local fixture, and anything else
 * not served by the local preview server fails fast. A test's own routes take precedence.
 */
async function keepLocal(context: BrowserContext): Promise<void> {
  await context.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort());
  await context.route(FLAG_HOSTS, (route) =>
    // With the CORS header the real hosts send, as the pictures are loaded with CORS.
    route.fulfill({
      body: TEST_FLAG,
      contentType: "image/png",
      headers: { "access-control-allow-origin": "*" },
    }),
  );
  // The time and place of the last lift, which the page's press guard counts a second tap from.
  await context.addInitScript(() => {
    addEventListener(
      "pointerup",
      (event) => {
        if (!event.isPrimary) return;
        const lastLift = { time: event.timeStamp, x: event.clientX, y: event.clientY };
        Object.assign(window, { lastLift });
      },
      true,
    );
  });
}

export const test = base.extend<{
  /** Opens another browser profile, with the test's own screen and the same local routes. */
  openProfile: () => Promise<BrowserContext>;
}>({
  context: async ({ context }, use) => {
    await keepLocal(context);
    await use(context);
  },
  openProfile: async (
    { browser, baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, serviceWorkers },
    use,
  ) => {
    const opened: BrowserContext[] = [];
    await use(async () => {
      const options = { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, serviceWorkers };
      const context = await browser.newContext(options);
      opened.push(context);
      await keepLocal(context);
      return context;
    });
    await Promise.all(opened.map((context) => context.close()));
  },
});

export { expect };

export const VISITED_KEY = "VISITED_COUNTRY_LIST";

/**
 * Opens another window of the app beside `page`'s, as a person opens a second one. A page from
 * `context.newPage()` is a tab behind the others in one window, which the browser gives a frame
 * only now and then: each wait of Playwright's, and the app's own frame waits, run seconds late.
 */
export async function openWindow(page: Page, path = "/"): Promise<Page> {
  const [opened] = await Promise.all([
    page.context().waitForEvent("page"),
    page.evaluate((url) => void window.open(url, "_blank", "popup,noopener"), path),
  ]);
  await opened.waitForLoadState();
  return opened;
}

/** Opens the app at `path` (a link, say) with the given visited codes already stored. */
export async function openWithVisited(
  page: Page,
  codes: readonly string[],
  path = "/",
): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem("seeded")) {
        localStorage.setItem(key, value);
        sessionStorage.setItem("seeded", "1");
      }
    },
    [VISITED_KEY, JSON.stringify(codes)] as const,
  );
  await page.goto(path);
}

export function countryList(page: Page) {
  return page.getByLabel("Countries");
}

/**
 * The list's closing line ("Total of N countries"), read at the list's end; "" while it is not
 * built, as when another continent's list has just been put back at its top: poll it.
 */
export async function listTotal(page: Page): Promise<string> {
  const list = countryList(page);
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const total = page.getByText(/^Total of \d+ countries$/);
  return (await total.textContent({ timeout: 1000 }).catch(() => "")) ?? "";
}

/** The names of the country rows that exist in the page, top to bottom (not the list's end). */
export async function renderedRowNames(page: Page): Promise<string[]> {
  return countryList(page).locator("[data-cca2] button").allInnerTexts();
}

/**
 * Waits until no timed animation runs, e.g. a dialog's fade-in, before measuring what is shown.
 * Those that follow a scroll (the carousel's pages) run for good, and stand still at rest.
 */
export async function waitForAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || !(animation.timeline instanceof DocumentTimeline),
      ),
  );
}

/** Waits until the open dialog takes taps outside it: a new one ignores them for a moment. */
export async function waitForDialogToSettle(page: Page): Promise<void> {
  await page.locator("dialog[open][data-settled]").last().waitFor();
}

/**
 * Waits until a tap at the place of the last one is a gesture of its own: only what remains of
 * REPEAT_TAP_MS since the last lift, as the page's clock tells it. No wait when there was none,
 * nor when the next tap, given as `next` (CSS px in the viewport), lands farther than
 * SAME_PLACE_PX from the last: the page takes that for a gesture of its own at once.
 */
export async function waitPastRepeatTap(
  page: Page,
  next?: { x: number; y: number },
): Promise<void> {
  await page.waitForFunction(
    ({ repeatMs, samePlacePx, next }) => {
      const lift = (window as unknown as { lastLift?: { time: number; x: number; y: number } })
        .lastLift;
      if (lift === undefined) return true;
      if (next && Math.hypot(next.x - lift.x, next.y - lift.y) > samePlacePx) return true;
      return performance.now() - lift.time > repeatMs;
    },
    { repeatMs: REPEAT_TAP_MS, samePlacePx: SAME_PLACE_PX, next: next ?? null },
  );
}

/** Stands in for the share sheet, keeping what each share was handed. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shares: ShareData[] = [];
    Object.assign(window, { recordedShares: shares });
    Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: ShareData) => void shares.push(data),
    });
  });
}
