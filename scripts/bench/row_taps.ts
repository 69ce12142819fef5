// The taps the interaction benches share, through Chromium's touch input (CDP touch events),
// each timed from the lift to the first painted frame that shows its result, and the row taps
// in the two-pane layout, where the list stands beside the maps.
import type { Browser, CDPSession, Page } from "@playwright/test";
import { INTERACTION_PROBE } from "./interaction_probe";
import {
  add,
  phoneContext,
  screenName,
  sleep,
  throttleCpu,
  waitInPage,
  type Figures,
  type Screen,
} from "./phone_context";

/** Event Timing reports nothing shorter than this; an unreported interaction took at most it. */
export const EVENT_THRESHOLD_MS = 16;
const SEEDED = ["FR", "JP", "US", "BR", "ZA", "EG"];

export async function tapAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

export async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the element and returns the ms to the first painted frame that shows the result. */
export async function timedTap(
  page: Page,
  cdp: CDPSession,
  selector: string,
  kind: "dialog" | "toggle",
  code = "",
): Promise<number> {
  const { x, y } = await centre(page, selector);
  await page.evaluate(`zarvoProbe.arm(${JSON.stringify(kind)}, ${JSON.stringify(code)})`);
  const { kept } = await waitInPage<number>(page, "zarvoProbe.armed.done");
  await tapAt(cdp, x, y);
  return kept;
}

export async function closeDialog(page: Page): Promise<void> {
  await page.locator("dialog[open][data-settled]").last().waitFor();
  await page.keyboard.press("Escape");
  await page.locator("dialog[open]").waitFor({ state: "detached" });
  // A tap that closes something reaches nothing beneath for a moment.
  await sleep(400);
}

/** Reads and clears the Event Timing entries, once the last interaction has been painted. */
export async function takeInteractions(
  page: Page,
  expected: number,
  names: RegExp = /./,
): Promise<number[]> {
  await sleep(400);
  const events = (await page.evaluate("zarvoProbe.events.splice(0, zarvoProbe.events.length)")) as {
    name: string;
    id: number;
    duration: number;
  }[];
  const byInteraction = new Map<number, number>();
  for (const event of events) {
    if (!event.id || !names.test(event.name)) continue;
    byInteraction.set(event.id, Math.max(byInteraction.get(event.id) ?? 0, event.duration));
  }
  const durations = [...byInteraction.values()];
  while (durations.length < expected) durations.push(EVENT_THRESHOLD_MS);
  return durations;
}
/**
 * A new context with the list stored (the seeded one unless given; none when empty), the probe
 * and the world map shown, at 4x CPU.
 */
export async function openSeeded(
  browser: Browser,
  url: string,
  screen?: Screen,
  stored: readonly string[] = SEEDED,
) {
  const context = await phoneContext(browser, true, screen);
  if (stored.length > 0) {
    await context.addInitScript(
      `localStorage.setItem("VISITED_COUNTRY_LIST", ${JSON.stringify(JSON.stringify(stored))});`,
    );
  }
  await context.addInitScript(INTERACTION_PROBE);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[aria-label="the world"] img').first().waitFor();
  // Let the first load's own work end before the interactions begin.
  await sleep(1000);
  const cdp = await context.newCDPSession(page);
  await throttleCpu(cdp);
  await takeInteractions(page, 0);
  return { context, page, cdp };
}

// Rows 0 to 5 are the six visited countries.
export const row = (index: number) => `[data-index="${index}"] button`;

/** Taps row 0, then rows 1 to `count` - 1, each dialog closed before the next tap. */
export async function tapRows(
  page: Page,
  cdp: CDPSession,
  figures: Figures,
  prefix = "",
  count = 4,
): Promise<void> {
  add(
    figures,
    `${prefix}tap row -> dialog readable, first`,
    await timedTap(page, cdp, row(0), "dialog"),
  );
  await closeDialog(page);
  for (let index = 1; index < count; index += 1) {
    add(
      figures,
      `${prefix}tap row -> dialog readable, later`,
      await timedTap(page, cdp, row(index), "dialog"),
    );
    await closeDialog(page);
  }
}

/** The row taps in the two-pane layout, where the list stands beside the maps. */
export async function twoPaneRun(browser: Browser, url: string, screen: Screen, figures: Figures) {
  const { context, page, cdp } = await openSeeded(browser, url, screen);
  try {
    // A build from before the two panes shows a narrow column there, with a row or two in view.
    const inView = await page.evaluate((selectors) => {
      const whole = selectors.map((selector) => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return !!box && box.top >= 0 && box.bottom <= innerHeight;
      });
      const firstHidden = whole.indexOf(false);
      return firstHidden < 0 ? whole.length : firstHidden;
    }, [0, 1, 2, 3].map(row));
    if (inView === 0) return;
    await tapRows(page, cdp, figures, `two panes, ${screenName(screen)}: `, inView);
  } finally {
    await context.close();
  }
}
