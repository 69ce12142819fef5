// Runs each benchmark in turn; each prints its own figures. Not part of npm test.
import { existsSync } from "node:fs";
import { execFileSync } from "node:child_process";
import { benchCarouselSwipe } from "./carousel_swipe";
import { benchFirstLoad } from "./first_load";
import { benchInteractions } from "./interactions";
import type { Build } from "./phone_context";
import { benchLighthouse } from "./lighthouse";
import { benchMapGestures } from "./map_gestures";
import { benchMapSizes } from "./map_sizes";
import { benchShareImage } from "./share_image";
import { benchUpdateMap } from "./update_map";

// BENCH_BEFORE_DIST names an older build to measure beside this one, in the same run (unset:
// this build alone); BENCH_AFTER_DIST a build to take in place of a fresh one of this tree.
const BEFORE_DIST = process.env.BENCH_BEFORE_DIST;
const AFTER_DIST = process.env.BENCH_AFTER_DIST;
const INTERACTION_RUNS = Number(process.env.BENCH_RUNS ?? 10);

// BENCH_DISTS adds more builds to measure, as "label=dir,label=dir".
const MORE_DISTS = (process.env.BENCH_DISTS ?? "")
  .split(",")
  .filter((entry) => entry.includes("="))
  .map((entry) => {
    const [label = "", dir = ""] = entry.split("=");
    return { label, dir };
  });
let built = false;

/** The before build (if there), this tree's build (made once per run) and any others named. */
function benchBuilds(): Build[] {
  if (!built && !AFTER_DIST) {
    execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
    built = true;
  }
  const builds: Build[] = [{ label: "after", dir: AFTER_DIST ?? "dist" }, ...MORE_DISTS];
  if (BEFORE_DIST && existsSync(BEFORE_DIST)) builds.unshift({ label: "before", dir: BEFORE_DIST });
  return builds;
}

async function benchInteractionsBeforeAfter(): Promise<void> {
  await benchInteractions(benchBuilds(), INTERACTION_RUNS);
}

const benches: readonly { name: string; run: () => void | Promise<void> }[] = [
  { name: "updateMap", run: benchUpdateMap },
  { name: "map document sizes", run: benchMapSizes },
  { name: "carousel swipe", run: () => benchCarouselSwipe(benchBuilds(), INTERACTION_RUNS) },
  { name: "interactions", run: benchInteractionsBeforeAfter },
  { name: "map taps and gestures", run: () => benchMapGestures(benchBuilds(), INTERACTION_RUNS) },
  { name: "first load", run: () => benchFirstLoad(benchBuilds(), INTERACTION_RUNS) },
  { name: "share image", run: () => benchShareImage(benchBuilds()) },
  { name: "lighthouse", run: () => benchLighthouse(benchBuilds()) },
];

// `npm run bench -- interactions` runs only the benches whose names contain a given word.
const wanted = process.argv.slice(2);
for (const bench of benches) {
  if (wanted.length > 0 && !wanted.some((word) => bench.name.includes(word))) continue;
  console.log(`\n== ${bench.name}`);
  await bench.run();
}
