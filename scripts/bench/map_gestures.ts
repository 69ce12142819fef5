// Taps and gestures on the maps in Chromium at phone size with 4x CPU throttling, on each given
// build, taking turns: a tap on the carousel's map until the frame that shows the country's
// dialog, counted from the touchend as for a tap on a row (see interaction_probe.ts); and the
// frame intervals during a pinch and a pan on the full-screen world map, with the country names
// shown once they fit, of the sharp drawing at rest after a pan, and of a pinch past 12x once the
// finer outlines are drawn. A build older than map taps has its gestures measured alone.
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import {
  interiorPoint,
  mapGeometryOf,
  pictureFrame,
  shapeOf,
  type MapFile,
} from "../../tests/e2e/map_points";
import { CAROUSEL_REST } from "./interaction_probe";
import {
  add,
  CPU_THROTTLING_RATE,
  LATE_FRAME_MS,
  inTurn,
  sleep,
  waitInPage,
  type Build,
  type Figures,
} from "./phone_context";
import { chromiumPath } from "./preview_server";
import { openSeeded } from "./row_taps";
import { serveDist } from "./static_server";
import { printFigures } from "./stats";

/**
 * Every step is one awaited touchMove. With 40 steps the pinch widens by 275 / 40 = 6.875 px a
 * step, and the pan moves 5.5 px left and 9.5 px up.
 */
const GESTURE_STEPS = 40;

/**
 * A finger's id is its index in `points`, so callers must keep the same order from touchStart
 * through each touchMove, or the fingers would swap. A touchEnd takes an empty list, since it
 * names the points still down.
 */
export async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  points: readonly { x: number; y: number }[],
): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: points.map((point, id) => ({ ...point, id })),
  });
}

/**
 * Waits for the dialog to settle before Escape, then for no open dialog to remain. The pause at
 * the end is there because a closed dialog blocks taps for a moment longer, and the next timed tap
 * would be lost in it.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.locator("dialog[open][data-settled]").last().waitFor();
  await page.keyboard.press("Escape");
  await page.locator("dialog[open]").waitFor({ state: "detached" });
  await sleep(400);
}

/**
 * Only maps listed here can be passed to timedMapTap: its cast hides a missing label from the
 * compiler.
 */
const CAROUSEL_LABELS: Partial<Record<MapFile, string>> = {
  world: "the world",
  europe: "Europe",
  oceania: "Oceania",
};

/** Taps the country on the carousel's map; the ms to the first frame showing its dialog. */
async function timedMapTap(page: Page, cdp: CDPSession, file: MapFile, code: string) {
  const label = CAROUSEL_LABELS[file] as string;
  await page.evaluate(`(${CAROUSEL_REST})(${JSON.stringify(label)})`);
  const frame = await pictureFrame(page.locator(`[aria-label="${label}"]`), mapGeometryOf(file));
  const at = frame.toScreen(interiorPoint(shapeOf(mapGeometryOf(file), code)));
  await page.evaluate(`zarvoProbe.arm("dialog", "")`);
  const { kept } = await waitInPage<number>(page, "zarvoProbe.armed.done");
  await touch(cdp, "touchStart", [at]);
  await touch(cdp, "touchEnd", []);
  const result = await kept;
  await closeDialog(page);
  return result;
}

/** The map's figures start from an empty list. */
const newPage = (browser: Browser, url: string) => openSeeded(browser, url, undefined, []);

async function tapRun(browser: Browser, url: string, figures: Figures): Promise<void> {
  const { context, page, cdp } = await newPage(browser, url);
  try {
    // The first tap on a map also parses its document and builds its paths.
    add(
      figures,
      "tap world map -> dialog readable, first (Russia)",
      await timedMapTap(page, cdp, "world", "ru"),
    );
    // Three values a run go under one name, so ten runs give 30 later taps against 10 first ones.
    for (const code of ["br", "sg", "fr"]) {
      add(
        figures,
        "tap world map -> dialog readable, later",
        await timedMapTap(page, cdp, "world", code),
      );
    }
  } finally {
    await context.close();
  }
}

async function frameIntervals(page: Page, from: number, to: number): Promise<number[]> {
  const frames = (await page.evaluate("zarvoProbe.frames")) as number[];
  const inWindow = frames.filter((time) => time >= from && time <= to);
  // Each frame is paired with the one before it, so n frames give n - 1 intervals: frames at 100,
  // 117 and 150 give 17 and 33.
  return inWindow.slice(1).map((time, index) => time - (inWindow[index] as number));
}

/** Runs the gesture and adds its longest frame and its share of late frames. */
async function measureFrames(
  page: Page,
  figures: Figures,
  name: string,
  gesture: () => Promise<void>,
): Promise<void> {
  const now = () => page.evaluate("performance.now()") as Promise<number>;
  const start = await now();
  await gesture();
  const end = await now();
  const intervals = await frameIntervals(page, start, end);
  const late = intervals.filter((ms) => ms > LATE_FRAME_MS).length;
  if (process.env.BENCH_DEBUG)
    console.log(
      name,
      intervals
        .map((ms, i) => (ms > LATE_FRAME_MS ? `#${i}:${ms.toFixed(0)}` : ""))
        .filter(Boolean)
        .join(" "),
    );
  add(figures, `${name}: longest frame (ms)`, Math.max(...intervals));
  // Scaled to 60 intervals so that gestures of different lengths compare: 3 late of 45 gives 4.
  // The lower bound of 1 avoids 0 / 0 when there are no intervals.
  add(figures, `${name}: late frames per 60`, (60 * late) / Math.max(intervals.length, 1));
  add(figures, `${name}: frames`, intervals.length);
}

async function gestureRun(browser: Browser, url: string, figures: Figures): Promise<void> {
  const { context, page, cdp } = await newPage(browser, url);
  try {
    await page.locator('button[aria-label="Open full-screen map"]').click();
    // The map is drawn on its canvas as the dialog is first shown.
    await page.locator("dialog[open][data-settled] canvas").waitFor();
    await sleep(500);
    const centre = { x: 195, y: 422 };
    await measureFrames(page, figures, "pinch on the world map, 1x to 12x", async () => {
      const fingers = (spread: number) => [
        { x: centre.x - spread / 2, y: centre.y },
        { x: centre.x + spread / 2, y: centre.y },
      ];
      await touch(cdp, "touchStart", fingers(25));
      for (let step = 1; step <= GESTURE_STEPS; step += 1) {
        await touch(cdp, "touchMove", fingers(25 + (275 * step) / GESTURE_STEPS));
      }
      await touch(cdp, "touchEnd", []);
    });
    // The sharp drawing at rest is not part of a gesture.
    await sleep(1500);
    const pan = async () => {
      await touch(cdp, "touchStart", [{ x: 300, y: 600 }]);
      for (let step = 1; step <= GESTURE_STEPS; step += 1) {
        const t = step / GESTURE_STEPS;
        await touch(cdp, "touchMove", [{ x: 300 - 220 * t, y: 600 - 380 * t }]);
      }
      await touch(cdp, "touchEnd", []);
    };
    await measureFrames(page, figures, "pan at 12x", pan);
    await sleep(1500);
    // The drawing at rest, names and all, right after the gesture: its frames too.
    await measureFrames(page, figures, "pan at 12x, then its drawing at rest", async () => {
      await pan();
      await sleep(1000);
    });
    await sleep(500);
    // Past 4x the sharp drawing has the finer outlines, which the pinch scales as it goes.
    await measureFrames(page, figures, "pinch at 12x to 24x, finer outlines", async () => {
      const fingers = (spread: number) => [
        { x: centre.x - spread / 2, y: centre.y },
        { x: centre.x + spread / 2, y: centre.y },
      ];
      await touch(cdp, "touchStart", fingers(100));
      for (let step = 1; step <= GESTURE_STEPS; step += 1) {
        await touch(cdp, "touchMove", fingers(100 + (100 * step) / GESTURE_STEPS));
      }
      await touch(cdp, "touchEnd", []);
    });
  } finally {
    await context.close();
  }
}

export async function benchMapGestures(builds: readonly Build[], runs: number): Promise<void> {
  const basePort = Number(process.env.BENCH_PORT ?? 4176) + 20;
  const servers = await Promise.all(builds.map((build, i) => serveDist(build.dir, basePort + i)));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const figures = builds.map((): Figures => ({}));
  // A build whose map opens nothing at a tap (one older than map taps) is left out of the taps.
  const withTaps = new Set(servers.keys());
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [i, server] of inTurn(servers, run)) {
        if (withTaps.has(i)) {
          await tapRun(browser, server.url, figures[i] as Figures).catch((error: unknown) => {
            if (run > 0) throw error;
            console.log(`${(builds[i] as Build).label}: no map taps (${String(error)})`);
            withTaps.delete(i);
          });
        }
        await gestureRun(browser, server.url, figures[i] as Figures);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
  printFigures(
    `map taps and gestures (${CPU_THROTTLING_RATE}x CPU, 390x844 at DSF 3, touch; ms, a new context per run):`,
    builds.map((build) => build.label),
    figures,
  );
}
