// Time from a press of the share button to the frame that shows the preview of its image (draw,
// encode, write, open), for the world and for Asia, the largest map, in Chromium at phone size,
// on each given build in one run. The page side (SHARE_PROBE) watches what the person sees: the
// press, then the preview dialog open.
import { chromium, type Browser, type Page } from "@playwright/test";
import { CAROUSEL_REST } from "./interaction_probe";
import type { Build } from "./phone_context";
import { chromiumPath } from "./preview_server";
import { serveDist } from "./static_server";
import { printFigures } from "./stats";

const PRESSES = 10;
const CPU_THROTTLING_RATES = [1, 4];
const VISITED = ["FR", "JP", "US", "BR", "ZA", "EG", "CN", "IN", "RU", "TH"];
const PREVIEW = 'dialog[open][aria-label="Share image"]';

// As text, as interaction_probe.ts is: the page's policy forbids eval. The press is the share
// button's click, which the button acts on; the time is that of the first animation frame once
// the preview's dialog is open.
const SHARE_PROBE = `
(() => {
  const probe = { pressedAt: null, durations: [] };
  window.zarvoShareProbe = probe;
  addEventListener("click", (event) => {
    const target = event.target;
    if (target instanceof Element && target.closest('button[aria-label="Share"]')) {
      probe.pressedAt = event.timeStamp;
    }
  }, true);
  const watch = () => {
    new MutationObserver(() => {
      const pressedAt = probe.pressedAt;
      if (pressedAt === null || !document.querySelector(${JSON.stringify(PREVIEW)})) return;
      probe.pressedAt = null;
      requestAnimationFrame((frameTime) => probe.durations.push(frameTime - pressedAt));
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["open"],
    });
  };
  if (document.documentElement) watch();
  else addEventListener("DOMContentLoaded", watch, { once: true });
})();
`;

/** Presses share PRESSES times, closing each preview, and returns the measured durations in ms. */
async function timeShares(page: Page): Promise<number[]> {
  await page.evaluate("zarvoShareProbe.durations.length = 0");
  const preview = page.getByRole("dialog", { name: "Share image" });
  for (let run = 0; run < PRESSES; run += 1) {
    await page.getByRole("button", { name: "Share", exact: true }).click();
    // Escape reaches a dialog once it is modal, right after its first frame.
    await page.locator(PREVIEW).waitFor();
    await page.keyboard.press("Escape");
    await preview.waitFor({ state: "detached" });
    // Closed dialogs let taps through again only after a moment.
    await page.waitForTimeout(400);
  }
  return (await page.evaluate("zarvoShareProbe.durations")) as number[];
}

async function measure(browser: Browser, url: string, rate: number): Promise<[number[], number[]]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(SHARE_PROBE);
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
    await page.evaluate(`(${CAROUSEL_REST})("Asia")`);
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
        `share image, press to the preview shown (ms, ${label}, ${PRESSES} presses in one page):`,
        builds.map((build) => build.label),
        figures,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}
