// Time to make the share image (press to written file: draw, encode, write) for the world and
// for Asia, the largest map, in Chromium at phone size, on each given build in one run. Presses
// the share button again and again and reads the "share image" measures the app puts in the
// page's timeline.
import { chromium, type Browser, type Page } from "@playwright/test";
import type { Build } from "./phone_context";
import { chromiumPath } from "./preview_server";
import { serveDist } from "./static_server";
import { printFigures } from "./stats";

const PRESSES = 10;
const CPU_THROTTLING_RATES = [1, 4];
const VISITED = ["FR", "JP", "US", "BR", "ZA", "EG", "CN", "IN", "RU", "TH"];

/** Presses share PRESSES times, closing each preview, and returns the measured durations in ms. */
async function timeShares(page: Page): Promise<number[]> {
  await page.evaluate("performance.clearMeasures('share image')");
  const preview = page.getByRole("dialog", { name: "Share image" });
  for (let run = 0; run < PRESSES; run += 1) {
    await page.getByRole("button", { name: "Share", exact: true }).click();
    // Escape reaches a dialog once it is modal, right after its first frame.
    await page.locator('dialog[open][aria-label="Share image"]').waitFor();
    await page.keyboard.press("Escape");
    await preview.waitFor({ state: "detached" });
    // Closed dialogs let taps through again only after a moment.
    await page.waitForTimeout(400);
  }
  return (await page.evaluate(
    "performance.getEntriesByName('share image').map((entry) => entry.duration)",
  )) as number[];
}

async function measure(browser: Browser, url: string, rate: number): Promise<[number[], number[]]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(
      `localStorage.setItem("VISITED_COUNTRY_LIST", ${JSON.stringify(JSON.stringify(VISITED))})`,
    );
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole("region", { name: "Maps" }).locator("img").first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const world = await timeShares(page);
    await page.getByRole("region", { name: "Maps" }).focus();
    for (let press = 0; press < 2; press += 1) await page.keyboard.press("ArrowRight");
    // A locator, not a string function: the page's policy forbids evaluating strings.
    await page.locator('[aria-label="Asia"][data-scale="1"]').waitFor();
    await page.locator('[aria-label="Asia"] img').waitFor();
    return [world, await timeShares(page)];
  } finally {
    await context.close();
  }
}

export async function benchShareImage(builds: readonly Build[]): Promise<void> {
  const basePort = Number(process.env.BENCH_PORT ?? 4176);
  const servers = await Promise.all(
    builds.map((build, i) => serveDist(build.dir, basePort + 30 + i)),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const rate of CPU_THROTTLING_RATES) {
      const figures = builds.map((): Record<string, number[]> => ({}));
      for (const [i, server] of servers.entries()) {
        const [world, asia] = await measure(browser, server.url, rate);
        const own = figures[i] as Record<string, number[]>;
        own["world (900 x 684): first press"] = world.slice(0, 1);
        own["world (900 x 684): every press"] = world;
        own["Asia (900 x 747, map 4119 x 2358): every press"] = asia;
      }
      const label = rate === 1 ? "no throttling" : `${rate}x CPU throttling`;
      printFigures(
        `share image, press to written file (ms, ${label}, ${PRESSES} presses in one page):`,
        builds.map((build) => build.label),
        figures,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}
