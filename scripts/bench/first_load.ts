// The first load, cold (a new browser context per run, so no cache and no service worker), in
// Chromium at phone size with 4x CPU throttling, on each given build in one run: the time from
// navigation to the paint of the world map (Element Timing on the map's <img>, with LCP beside
// it), the gzip bytes fetched by the page before that paint and by the end of the load, by type,
// and the JS heap after a garbage collection. Bytes are each fetched file of the build gzipped
// (level 9), so a server's own compression plays no part.
import { readFileSync } from "node:fs";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser } from "@playwright/test";
import {
  inTurn,
  CPU_THROTTLING_RATE,
  phoneContext,
  screenName,
  throttleCpu,
  TWO_PANE_SCREENS,
  type Build,
  type Figures,
  type Screen,
} from "./phone_context";
import { chromiumPath } from "./preview_server";
import { serveDist } from "./static_server";
import { printFigures } from "./stats";

/** The load counts as over once no resource has started for this long after the load event. */
const QUIET_MS = 2000;

// Marks the world map's picture for Element Timing as soon as it is in the page, and keeps the
// element and LCP entries. A string: it runs in the page before any of the app's scripts.
const PAINT_PROBE = `
  window.zarvoLoad = { element: [], lcp: [] };
  new MutationObserver(() => {
    const image = document.querySelector('[aria-label="the world"] img');
    if (image && !image.hasAttribute("elementtiming")) image.setAttribute("elementtiming", "map");
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) zarvoLoad.element.push(entry.renderTime || entry.loadTime);
  }).observe({ type: "element", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) zarvoLoad.lcp.push(entry.startTime);
  }).observe({ type: "largest-contentful-paint", buffered: true });
`;

interface Fetched {
  readonly path: string;
  readonly startTime: number;
}

function kind(path: string): string {
  const extension = extname(path);
  if (extension === ".js") return "script";
  if (extension === ".css") return "style";
  if ([".woff2", ".woff", ".otf", ".ttf"].includes(extension)) return "font";
  if ([".svg", ".png"].includes(extension)) return "image";
  if (extension === ".html" || extension === "") return "document";
  return "other";
}

function gzipSizer(dir: string): (path: string) => number {
  const sizes = new Map<string, number>();
  return (path) => {
    let size = sizes.get(path);
    if (size === undefined) {
      const file = join(dir, path === "/" ? "index.html" : path);
      try {
        size = gzipSync(readFileSync(file), { level: 9 }).length;
      } catch {
        size = 0;
      }
      sizes.set(path, size);
    }
    return size;
  };
}

function addBytes(
  figures: Figures,
  prefix: string,
  fetched: readonly Fetched[],
  size: (path: string) => number,
) {
  const byKind: Record<string, number> = {
    script: 0,
    style: 0,
    font: 0,
    image: 0,
    document: 0,
    other: 0,
  };
  for (const { path } of fetched) byKind[kind(path)] = (byKind[kind(path)] ?? 0) + size(path);
  const total = Object.values(byKind).reduce((sum, bytes) => sum + bytes, 0);
  (figures[`${prefix}: all`] ??= []).push(total / 1024);
  for (const [name, bytes] of Object.entries(byKind))
    (figures[`${prefix}: ${name}`] ??= []).push(bytes / 1024);
}

/**
 * One cold load. At phone size it records every figure; on another screen (`layout` names it)
 * the paints alone, as the bytes are the same build's.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  dir: string,
  figures: Figures,
  layout?: { readonly name: string; readonly screen: Screen },
): Promise<void> {
  // Every request counts here: the page's own fetches are what is measured.
  const context = await phoneContext(browser, false, layout?.screen);
  try {
    await context.addInitScript(PAINT_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttleCpu(cdp);
    await page.goto(url, { waitUntil: "load" });
    let count = -1;
    for (;;) {
      const now = (await page.evaluate(
        "performance.getEntriesByType('resource').length",
      )) as number;
      if (now === count) break;
      count = now;
      await page.waitForTimeout(QUIET_MS);
    }
    const { element, lcp, fetched } = (await page.evaluate(`({
      element: zarvoLoad.element,
      lcp: zarvoLoad.lcp,
      fetched: [performance.getEntriesByType("navigation")[0], ...performance.getEntriesByType("resource")]
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime, origin: new URL(entry.name).origin }))
        .filter((entry) => entry.origin === location.origin),
    })`)) as { element: number[]; lcp: number[]; fetched: Fetched[] };
    const painted = element[0];
    if (painted === undefined) throw new Error("the world map was never painted");
    const prefix = layout ? `two panes, ${layout.name}: ` : "";
    (figures[`${prefix}world map painted (ms from navigation)`] ??= []).push(painted);
    (figures[`${prefix}largest contentful paint (ms)`] ??= []).push(lcp.at(-1) ?? NaN);
    if (layout) return;
    const size = gzipSizer(dir);
    const beforePaint = fetched.filter((entry) => entry.startTime <= painted);
    addBytes(figures, "KiB gzip before the map paint", beforePaint, size);
    addBytes(figures, "KiB gzip by the end of the load", fetched, size);

    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    (figures["JS heap after GC (MiB)"] ??= []).push(heap.usedSize / 1024 / 1024);
  } finally {
    await context.close();
  }
}

/** The files the build's service worker fetches for its cache at install, gzipped. */
function precachedKiB(dir: string): number {
  const worker = readFileSync(join(dir, "sw.js"), "utf8");
  const size = gzipSizer(dir);
  const paths = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => `/${match[1]}`);
  return paths.reduce((sum, path) => sum + size(path), 0) / 1024;
}

export async function benchFirstLoad(builds: readonly Build[], runs: number): Promise<void> {
  const basePort = Number(process.env.BENCH_PORT ?? 4176);
  const servers = await Promise.all(
    builds.map((build, i) => serveDist(build.dir, basePort + 20 + i)),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const figures = builds.map((): Figures => ({}));
  try {
    // Builds take turns, so that a busy moment of the machine falls on both alike.
    for (let run = 0; run < runs; run += 1) {
      for (const [i, server] of inTurn(servers, run)) {
        await coldLoad(browser, server.url, (builds[i] as Build).dir, figures[i] as Figures);
      }
      // The two-pane layout's first paint: a phone on its side and a desktop window.
      for (const screen of TWO_PANE_SCREENS) {
        const layout = { name: screenName(screen), screen };
        for (const [i, server] of inTurn(servers, run)) {
          const build = builds[i] as Build;
          await coldLoad(browser, server.url, build.dir, figures[i] as Figures, layout);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
  for (const [i, build] of builds.entries()) {
    (figures[i] as Figures)["KiB gzip the service worker precaches after the load"] = [
      precachedKiB(build.dir),
    ];
  }
  const digits: Record<string, number> = { "JS heap after GC (MiB)": 2 };
  for (const name of Object.keys(figures[0] ?? {})) if (name.startsWith("KiB")) digits[name] = 1;
  printFigures(
    `first load (${CPU_THROTTLING_RATE}x CPU, 390x844 at DSF 3 unless named, touch, cold, no service worker; a new context per run):`,
    builds.map((build) => build.label),
    figures,
    digits,
  );
}
