// Taps, keys and swipes in Chromium at phone size with 4x CPU throttling, measured on each
// given build (a dist directory) in turn within one run, each run in a new browser context.
// Taps go through the touch input pipeline (CDP touch events); a result counts from the lift
// (pointerup) to the paint of the first frame that shows it (see interaction_probe.ts).
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import {
  add,
  inTurn,
  CPU_THROTTLING_RATE,
  LATE_FRAME_MS,
  sleep,
  TWO_PANE_SCREENS,
  waitInPage,
  type Build,
  type Figures,
} from "./phone_context";
import { chromiumPath } from "./preview_server";
import { serveDist } from "./static_server";
import {
  centre,
  EVENT_THRESHOLD_MS,
  openSeeded,
  row,
  takeInteractions,
  tapAt,
  tapRows,
  timedTap,
  twoPaneRun,
} from "./row_taps";
import { printFigures } from "./stats";

const SWIPE_STEPS = 24;
/** How long each swipe's window runs on after the carousel has come to rest. */
const GLANCE_MS = 300;
const TAP_EVENTS = /^(pointer|touch|click|mouse)/;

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
  const { context, page, cdp } = await openSeeded(browser, url);
  try {
    await tapRows(page, cdp, figures);
    // The toggle adds the first country not visited, the row after the six seeded ones.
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
      for (const screen of TWO_PANE_SCREENS) {
        for (const [i, server] of inTurn(servers, run)) {
          await twoPaneRun(browser, server.url, screen, figures[i] as Figures);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
  printFigures(
    `interactions (${CPU_THROTTLING_RATE}x CPU, 390x844 at DSF 3 unless named, touch; ms, a new context per run; ` +
      `event timing counts interactions under ${EVENT_THRESHOLD_MS} ms as ${EVENT_THRESHOLD_MS}):`,
    builds.map((build) => build.label),
    figures,
  );
}
