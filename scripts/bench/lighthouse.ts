// Lighthouse on the production build at phone size: the accessibility, best-practices and
// performance scores and the main load metrics. Serves the build with vite preview on
// BENCH_PORT and drives Debian's Chromium; throttling is simulated and nothing leaves the machine.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath, startPreview } from "./preview_server";

const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
const METRICS = [
  ["first-contentful-paint", "FCP"],
  ["largest-contentful-paint", "LCP"],
  ["total-blocking-time", "TBT"],
  ["cumulative-layout-shift", "CLS"],
  ["speed-index", "Speed Index"],
] as const;

export async function benchLighthouse(): Promise<void> {
  const server = await startPreview();
  let chrome: chromeLauncher.LaunchedChrome | undefined;
  try {
    const url = server.url;
    chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: [
        "--headless=new",
        "--no-sandbox",
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    });
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: [...CATEGORIES],
      // Lighthouse's default: a mid-range phone on a slow 4G link, simulated from one fast load.
      formFactor: "mobile",
      throttlingMethod: "simulate",
      disableFullPageScreenshot: true,
      maxWaitForLoad: 30_000,
    });
    if (!result) throw new Error("Lighthouse returned no result");
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const scores = CATEGORIES.map((id) => {
      const score = lhr.categories[id]?.score;
      return `${id} ${score === null || score === undefined ? "n/a" : Math.round(score * 100)}`;
    });
    console.log(`lighthouse ${lhr.lighthouseVersion}, mobile, simulated throttling`);
    console.log(`scores: ${scores.join(", ")}`);
    const metrics = METRICS.map(([id, name]) => `${name} ${lhr.audits[id]?.displayValue ?? "n/a"}`);
    console.log(`metrics: ${metrics.join(", ")}`);
    // What kept a score below 100, so a regression names its cause.
    for (const id of CATEGORIES) {
      const category = lhr.categories[id];
      if (!category) continue;
      const failing = category.auditRefs
        .filter((ref) => ref.weight > 0)
        .map((ref) => lhr.audits[ref.id])
        .filter((audit) => audit && audit.score !== null && audit.score < 0.9)
        .map((audit) => audit!.id);
      if (failing.length > 0) console.log(`${id} below 0.9: ${failing.join(", ")}`);
    }
  } finally {
    await chrome?.kill();
    server.stop();
  }
}

if (process.argv[1] === new URL(import.meta.url).pathname) await benchLighthouse();
