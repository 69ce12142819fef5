// Taps, keys and swipes in Chromium at phone size with 4x CPU throttling, measured on each
// given build (a dist directory) in turn within one run, each run in a new browser context.
// Taps go through the touch input pipeline (CDP touch events); a result counts from the lift
// (pointerup) to the paint of the first frame that shows it (see interaction_probe.ts).
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { INTERACTION_PROBE } from "./interaction_probe";
import {
  add,
  inTurn,
  CPU_THROTTLING_RATE,
  LATE_FRAME_MS,
  phoneContext,
  sleep,
  throttleCpu,
  waitInPage,
  type Build,
  type Figures,
} from "./phone_context";
import { chromiumPath } from "./preview_server";
import { serveDist } from "./static_server";
import { printFigures } from "./stats";

const SWIPE_STEPS = 24;
/** How long each swipe's window runs on after the carousel has come to rest. */
const GLANCE_MS = 300;
/** Event Timing reports nothing shorter than this; an unreported interaction took at most it. */
const EVENT_THRESHOLD_MS = 16;
const TAP_EVENTS = /^(pointer|touch|click|mouse)/;
const SEEDED = ["FR", "JP", "US", "BR", "ZA", "EG"];

async function tapAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the element and returns the ms to the first painted frame that shows the result. */
async function timedTap(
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

async function closeDialog(page: Page): Promise<void> {
  await page.locator("dialog[open][data-settled]").last().waitFor();
  await page.keyboard.press("Escape");
  await page.locator("dialog[open]").waitFor({ state: "detached" });
  // A tap that closes something reaches nothing beneath for a moment.
  await sleep(400);
}

/** Reads and clears the Event Timing entries, once the last interaction has been painted. */
async function takeInteractions(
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

/** The longest frame interval between two times, and how many were late. */
async function frameIntervals(page: Page, from: number, to: number): Promise<number[]> {
  const frames = (await page.evaluate("zarvoProbe.frames")) as number[];
  const inWindow = frames.filter((time) => time >= from && time <= to);
  return inWindow.slice(1).map((time, index) => time - (inWindow[index] as number));
}

/** Sets a wait in the page for the carousel to come to rest on the page with this label. */
async function untilRestOn(page: Page, label: string): Promise<{ kept: Promise<boolean> }> {
  await page.evaluate(`zarvoProbe.armRest(${JSON.stringify(label)})`);
  return waitInPage<boolean>(page, "zarvoProbe.rest");
}

async function swipeLeft(page: Page, cdp: CDPSession, toLabel: string): Promise<void> {
  const rest = await untilRestOn(page, toLabel);
  const y = 150;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 330, y }] });
  for (let step = 1; step <= SWIPE_STEPS; step += 1) {
    const x = 330 - (280 * step) / SWIPE_STEPS;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await rest.kept;
  // A glance at the map before the next swipe: the frames that follow a rest are the swipe's
  // too, and the next one no longer starts whenever the bench happens to notice the rest.
  await sleep(GLANCE_MS);
}

const CONTINENT_LABELS = [
  "the world",
  "Africa",
  "Asia",
  "Europe",
  "North America",
  "South America",
  "Oceania",
  "Antarctica",
];

async function coldRun(browser: Browser, url: string, figures: Figures): Promise<void> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(
      `localStorage.setItem("VISITED_COUNTRY_LIST", ${JSON.stringify(JSON.stringify(SEEDED))});`,
    );
    await context.addInitScript(INTERACTION_PROBE);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[aria-label="the world"] img').first().waitFor();
    // Let the first load's own work end before the interactions begin.
    await sleep(1000);
    const cdp = await context.newCDPSession(page);
    await throttleCpu(cdp);
    await takeInteractions(page, 0);

    // Rows 0 to 5 are the six visited countries; the toggle adds the first one not visited.
    const row = (index: number) => `[data-index="${index}"] button`;
    add(figures, "tap row -> dialog readable, first", await timedTap(page, cdp, row(0), "dialog"));
    await closeDialog(page);
    for (const index of [1, 2, 3]) {
      add(
        figures,
        "tap row -> dialog readable, later",
        await timedTap(page, cdp, row(index), "dialog"),
      );
      await closeDialog(page);
    }
    const code = (await page.locator('[data-index="6"]').getAttribute("data-cca2")) ?? "";
    // Timed too, though not a figure: its Event Timing is, and a wait by polling would run in
    // its frames.
    await timedTap(page, cdp, row(6), "dialog");
    await page.locator("dialog[open][data-settled]").waitFor();
    await sleep(200);
    add(
      figures,
      "tap toggle -> map and list changed",
      await timedTap(page, cdp, "dialog[open] button", "toggle", code),
    );
    await page.locator("dialog[open]").waitFor({ state: "detached" });
    await sleep(400);
    // Four row taps, the row tap before the toggle and the toggle.
    add(figures, "event timing: taps", ...(await takeInteractions(page, 6, TAP_EVENTS)));

    const search = await centre(page, 'button[aria-label="Search"]');
    await tapAt(cdp, search.x, search.y);
    await page.locator("input").waitFor();
    await takeInteractions(page, 1);
    await page.locator("input").focus();
    await page.keyboard.type("fra", { delay: 120 });
    add(figures, "event timing: search keys", ...(await takeInteractions(page, 3, /^key/)));
    // On to "frannce": from the fifth letter each key also looks for typos.
    await page.keyboard.type("nnce", { delay: 120 });
    add(figures, "event timing: search keys, a typo", ...(await takeInteractions(page, 4, /^key/)));
    const closeSearch = await centre(page, 'button[aria-label="Close search"]');
    await tapAt(cdp, closeSearch.x, closeSearch.y);
    await page.locator('button[aria-label="Search"]').waitFor();
    await sleep(400);
    await takeInteractions(page, 0);

    const now = () => page.evaluate("performance.now()") as Promise<number>;
    const start = await now();
    await swipeLeft(page, cdp, "Africa");
    const afterFirst = await now();
    for (const label of CONTINENT_LABELS.slice(2)) await swipeLeft(page, cdp, label);
    const end = await now();
    const first = await frameIntervals(page, start, afterFirst);
    const all = await frameIntervals(page, start, end);
    add(figures, "swipe world -> Africa: longest frame", Math.max(...first));
    add(
      figures,
      "swipe world -> Africa: frames late",
      first.filter((ms) => ms > LATE_FRAME_MS).length,
    );
    add(figures, "swipes across all 8 pages: longest frame", Math.max(...all));
    add(
      figures,
      "swipes across all 8 pages: frames late",
      all.filter((ms) => ms > LATE_FRAME_MS).length,
    );

    await page.getByRole("region", { name: "Maps" }).focus();
    for (const label of [...CONTINENT_LABELS].reverse().slice(1)) {
      const rest = await untilRestOn(page, label);
      await page.keyboard.press("ArrowLeft");
      await rest.kept;
    }
    add(figures, "event timing: carousel arrow keys", ...(await takeInteractions(page, 7, /^key/)));
  } finally {
    await context.close();
  }
}

export async function benchInteractions(builds: readonly Build[], runs: number): Promise<void> {
  const basePort = Number(process.env.BENCH_PORT ?? 4176);
  const servers = await Promise.all(
    builds.map((build, i) => serveDist(build.dir, basePort + 10 + i)),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const figures = builds.map((): Figures => ({}));
  try {
    // Builds take turns, so that a busy moment of the machine falls on both alike.
    for (let run = 0; run < runs; run += 1) {
      for (const [i, server] of inTurn(servers, run)) {
        await coldRun(browser, server.url, figures[i] as Figures);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
  printFigures(
    `interactions (${CPU_THROTTLING_RATE}x CPU, 390x844 at DSF 3, touch; ms, a new context per run; ` +
      `event timing counts interactions under ${EVENT_THRESHOLD_MS} ms as ${EVENT_THRESHOLD_MS}):`,
    builds.map((build) => build.label),
    figures,
  );
}
