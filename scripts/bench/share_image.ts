// Time to make the share image (draw, encode, write the file) for the world and for Asia, the
// largest map, in Chromium at phone size. Builds the app, serves it locally, presses the share
// button again and again and reads the "share image" measures the app puts in the page's timeline.
import { chromium, type Page } from "@playwright/test";
import { chromiumPath, startPreview } from "./preview_server";

const RUNS = 8;
const CPU_THROTTLING_RATES = [1, 4];
const VISITED = ["FR", "JP", "US", "BR", "ZA", "EG", "CN", "IN", "RU", "TH"];

/** Presses share RUNS times, closing each preview, and returns the measured durations in ms. */
async function timeShares(page: Page): Promise<number[]> {
  await page.evaluate("performance.clearMeasures('share image')");
  const preview = page.getByRole("dialog", { name: "Share image" });
  for (let run = 0; run < RUNS; run += 1) {
    await page.getByRole("button", { name: "Share", exact: true }).click();
    await preview.waitFor();
    await page.keyboard.press("Escape");
    await preview.waitFor({ state: "detached" });
  }
  return (await page.evaluate(
    "performance.getEntriesByName('share image').map((entry) => entry.duration)",
  )) as number[];
}

function summary(durations: readonly number[]): string {
  const sorted = [...durations].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  return (
    `first ${(durations[0] ?? NaN).toFixed(0)} ms, median ${median.toFixed(0)} ms, ` +
    `min ${(sorted[0] ?? NaN).toFixed(0)} ms, max ${(sorted.at(-1) ?? NaN).toFixed(0)} ms ` +
    `(${durations.length} runs)`
  );
}

export async function benchShareImage(): Promise<void> {
  const server = await startPreview();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const rate of CPU_THROTTLING_RATES) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript(
        `localStorage.setItem("VISITED_COUNTRY_LIST", ${JSON.stringify(JSON.stringify(VISITED))})`,
      );
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByRole("region", { name: "Maps" }).locator("img").first().waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });

      const world = await timeShares(page);
      await page.getByRole("region", { name: "Maps" }).focus();
      for (let press = 0; press < 2; press += 1) await page.keyboard.press("ArrowRight");
      // A locator, not a string function: the page's policy forbids evaluating strings.
      await page.locator('[aria-label="Asia"][data-scale="1"]').waitFor();
      const asia = await timeShares(page);
      const label = rate === 1 ? "no throttling" : `${rate}x CPU throttling`;
      console.log(`share image, world (900 × 684), ${label}: ${summary(world)}`);
      console.log(`share image, Asia (900 × 747, map 4119 × 2358), ${label}: ${summary(asia)}`);
      await context.close();
    }
  } finally {
    await browser.close();
    server.stop();
  }
}
