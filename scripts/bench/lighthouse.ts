// Lighthouse on production builds at phone size: the accessibility, best-practices and
// performance scores and the main load metrics, for each given build in one run (served by vite
// preview, so compressed and with the policy header). Drives Debian's Chromium; throttling is
// simulated and nothing leaves the machine.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { inTurn, type Build } from "./phone_context";
import { chromiumPath, startPreview, type PreviewServer } from "./preview_server";
import { printFigures } from "./stats";

const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
const METRICS = [
  ["first-contentful-paint", "FCP (ms)"],
  ["largest-contentful-paint", "LCP (ms)"],
  ["total-blocking-time", "TBT (ms)"],
  ["speed-index", "Speed Index (ms)"],
] as const;
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

type Figures = Record<string, number[]>;

async function audit(url: string, figures: Figures, reasons: Set<string>): Promise<void> {
  const chrome = await chromeLauncher.launch({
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
  try {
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
    for (const id of CATEGORIES) {
      const category = lhr.categories[id];
      (figures[`${id} score`] ??= []).push(Math.round((category?.score ?? NaN) * 100));
      // What kept a score below 100, so a regression names its cause.
      for (const ref of category?.auditRefs ?? []) {
        const found = lhr.audits[ref.id];
        if (ref.weight > 0 && found && found.score !== null && found.score < 1) {
          reasons.add(`${id}: ${ref.id} ${found.score.toFixed(2)}`);
        }
      }
    }
    for (const [id, name] of METRICS) {
      (figures[name] ??= []).push(lhr.audits[id]?.numericValue ?? NaN);
    }
  } finally {
    chrome.kill();
  }
}

export async function benchLighthouse(builds: readonly Build[]): Promise<void> {
  const basePort = Number(process.env.BENCH_PORT ?? 4176);
  const figures = builds.map((): Figures => ({}));
  const reasons = builds.map(() => new Set<string>());
  const servers: PreviewServer[] = [];
  try {
    for (const [i, build] of builds.entries()) {
      servers.push(await startPreview(build.dir, basePort + 40 + i));
    }
    // Builds take turns, so that a busy moment of the machine falls on all of them alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [i, server] of inTurn(servers, run)) {
        await audit(server.url, figures[i] as Figures, reasons[i] as Set<string>);
      }
    }
  } finally {
    for (const server of servers) server.stop();
  }
  printFigures(
    "lighthouse 12, mobile, simulated throttling (a new browser per run):",
    builds.map((build) => build.label),
    figures,
  );
  for (const [i, build] of builds.entries()) {
    const below = [...(reasons[i] as Set<string>)];
    if (below.length > 0) console.log(`  ${build.label} below 1 in some run: ${below.join(", ")}`);
  }
}
