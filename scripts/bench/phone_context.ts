// What the Chromium benches share: a cold phone-sized browser context that reaches nothing
// outside this machine (flags from the test fixture), CPU throttling, and small waits.
import { readFileSync } from "node:fs";
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";

export const CPU_THROTTLING_RATE = 4;
export const FRAME_MS = 1000 / 60;
/** One vsync plus scheduling jitter: a longer interval is a missed frame. */
export const LATE_FRAME_MS = FRAME_MS + 1;

const FLAG_HOSTS = /^https:\/\/(flagcdn\.com|upload\.wikimedia\.org)\//;
const TEST_FLAG = readFileSync(new URL("../../tests/e2e/fixtures/test_flag.png", import.meta.url));

/** A build to measure: a dist directory and the label its figures are printed under. */
export interface Build {
  readonly label: string;
  readonly dir: string;
}

/** Each figure's values over the runs, by name. */
export type Figures = Record<string, number[]>;

export function add(figures: Figures, name: string, ...values: number[]): void {
  (figures[name] ??= []).push(...values);
}

/**
 * The items with their indices, in the order of this run's turn: each run starts one build
 * further on, so that no build always runs first. The one that ran second measured slower, by
 * about 8 ms on the Event Timing of taps in three runs of ten, whichever build it was.
 */
export function inTurn<T>(items: readonly T[], run: number): [number, T][] {
  return items.map((_, k) => {
    const i = (k + run) % items.length;
    return [i, items[i] as T];
  });
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How long a wait set in the page is given to stand before the gesture it waits for. */
const WAIT_SETTLE_MS = 50;

/**
 * Sets a wait in the page for the promise the expression gives (see interaction_probe.ts), for
 * the gesture that follows to keep: the page is asked once, before the gesture, and not again
 * while the frames it answers in are measured.
 */
export async function waitInPage<T>(
  page: Page,
  expression: string,
  timeoutMs = 10_000,
): Promise<{ kept: Promise<T> }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${expression}`)), timeoutMs);
  });
  const kept = Promise.race([page.evaluate(expression) as Promise<T>, timeout]).finally(() =>
    clearTimeout(timer),
  );
  // Awaited by the caller after the gesture; a failure meanwhile is not left unhandled.
  kept.catch(() => {});
  await sleep(WAIT_SETTLE_MS);
  return { kept };
}

/** A window the app is measured in: its size, pixel ratio and whether it is a phone's. */
export interface Screen {
  readonly width: number;
  readonly height: number;
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
}

export const PHONE: Screen = { width: 390, height: 844, deviceScaleFactor: 3, isMobile: true };

/** The windows wider than tall, where the home screen stands in two panes. */
export const TWO_PANE_SCREENS: readonly (Screen & { readonly name: string })[] = [
  {
    name: "phone on its side, 844x390",
    width: 844,
    height: 390,
    deviceScaleFactor: 3,
    isMobile: true,
  },
  { name: "desktop, 1280x800", width: 1280, height: 800, deviceScaleFactor: 1, isMobile: false },
];

/** "390x844 at DSF 3", for the benches' titles. */
export function screenName(screen: Screen): string {
  return `${screen.width}x${screen.height} at DSF ${screen.deviceScaleFactor}`;
}

/**
 * A new context as a phone (390x844 at DSF 3, touch) or the given screen, always with touch, and
 * with no service worker: the build's own would fetch every file again for its cache. `offline`
 * routes the outside world away.
 */
export async function phoneContext(
  browser: Browser,
  offline = true,
  screen: Screen = PHONE,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.deviceScaleFactor,
    isMobile: screen.isMobile,
    hasTouch: true,
    serviceWorkers: "block",
  });
  if (offline) {
    await context.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort());
    await context.route(FLAG_HOSTS, (route) =>
      route.fulfill({ body: TEST_FLAG, contentType: "image/png" }),
    );
  }
  return context;
}

export async function throttleCpu(cdp: CDPSession): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLING_RATE });
}
