// Frame times of the first carousel swipe after load, in Chromium at phone size with 4x CPU
// throttling, on each given build in one run: a new context per run (cold, as a first visit,
// its service worker installing meanwhile), a swipe from the world to Africa with a finger as
// soon as the map is shown, and the frame intervals that requestAnimationFrame saw meanwhile.
// The p95 alone hides one or two late frames among sixty, so the longest frame and the count of
// late ones stand beside it.
import { chromium, type Browser } from "@playwright/test";
import { CAROUSEL_REST } from "./interaction_probe";
import {
  add,
  CPU_THROTTLING_RATE,
  inTurn,
  LATE_FRAME_MS,
  throttleCpu,
  waitInPage,
  type Build,
  type Figures,
} from "./phone_context";
import { chromiumPath } from "./preview_server";
import { serveDist } from "./static_server";
import { printFigures } from "./stats";

const SWIPE_STEPS = 24;

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

async function firstSwipe(browser: Browser, url: string, figures: Figures): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(() => {
      localStorage.setItem(
        "VISITED_COUNTRY_LIST",
        JSON.stringify(["FR", "JP", "US", "BR", "ZA", "EG"]),
      );
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole("region", { name: "Maps" }).locator("img").first().waitFor();
    const cdp = await context.newCDPSession(page);
    await throttleCpu(cdp);

    // Passed as text: the TypeScript loader wraps named functions in helpers the page lacks.
    await page.evaluate(`
      window.benchFrames = [];
      const tick = (time) => {
        window.benchFrames.push(time);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    `);
    // Until the carousel has come to rest on Africa, told in the page by a wait set before the
    // swipe: a locator's wait would run Playwright's script in the measured frames.
    const rest = await waitInPage<boolean>(page, `(${CAROUSEL_REST})("Africa")`);
    const y = 150;
    const swipeStart = (await page.evaluate("performance.now()")) as number;
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: 330, y }],
    });
    for (let step = 1; step <= SWIPE_STEPS; step += 1) {
      const x = 330 - (280 * step) / SWIPE_STEPS;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await rest.kept;
    const swipeEnd = (await page.evaluate("performance.now()")) as number;

    const allFrames = (await page.evaluate("window.benchFrames")) as number[];
    const frames = allFrames.filter((time) => time >= swipeStart && time <= swipeEnd);
    const intervals = frames.slice(1).map((time, index) => time - (frames[index] as number));
    const sorted = [...intervals].sort((a, b) => a - b);
    add(figures, "frames", intervals.length);
    add(figures, "median frame (ms)", percentile(sorted, 0.5));
    add(figures, "p95 frame (ms)", percentile(sorted, 0.95));
    add(figures, "longest frame (ms)", sorted.at(-1) ?? NaN);
    add(figures, "late frames", intervals.filter((interval) => interval > LATE_FRAME_MS).length);
  } finally {
    await context.close();
  }
}

export async function benchCarouselSwipe(builds: readonly Build[], runs: number): Promise<void> {
  const basePort = Number(process.env.BENCH_PORT ?? 4176) + 40;
  const servers = await Promise.all(builds.map((build, i) => serveDist(build.dir, basePort + i)));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const figures = builds.map((): Figures => ({}));
  try {
    // Builds take turns, so that a busy moment of the machine falls on each alike.
    for (let run = 0; run < runs; run += 1) {
      for (const [i, server] of inTurn(servers, run)) {
        await firstSwipe(browser, server.url, figures[i] as Figures);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
  printFigures(
    `first carousel swipe after load, world -> Africa (${CPU_THROTTLING_RATE}x CPU, 390x844 at DSF 3, touch, cold; late: over ${LATE_FRAME_MS.toFixed(1)} ms):`,
    builds.map((build) => build.label),
    figures,
    { "median frame (ms)": 1, "p95 frame (ms)": 1 },
  );
}
