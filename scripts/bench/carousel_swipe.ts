// Frame times of one carousel swipe in Chromium at phone size with 4x CPU throttling.
// Builds the app, serves it locally, swipes from the world to Africa with a finger and reads
// the frame intervals that requestAnimationFrame saw meanwhile.
import { chromium } from "@playwright/test";
import { CAROUSEL_REST } from "./interaction_probe";
import { waitInPage } from "./phone_context";
import { chromiumPath, startPreview } from "./preview_server";

const CPU_THROTTLING_RATE = 4;
const SWIPE_STEPS = 24;

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

export async function benchCarouselSwipe(): Promise<void> {
  const server = await startPreview();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => {
      localStorage.setItem(
        "VISITED_COUNTRY_LIST",
        JSON.stringify(["FR", "JP", "US", "BR", "ZA", "EG"]),
      );
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole("region", { name: "Maps" }).locator("img").first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLING_RATE });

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
    const over = intervals.filter((interval) => interval > 1000 / 60 + 1).length;
    console.log(
      `carousel swipe (${CPU_THROTTLING_RATE}x CPU throttling): ${intervals.length} frames, ` +
        `median ${percentile(sorted, 0.5).toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms, ` +
        `max ${(sorted.at(-1) ?? NaN).toFixed(1)} ms, ${over} frames over 17.7 ms`,
    );
  } finally {
    await browser.close();
    server.stop();
  }
}
