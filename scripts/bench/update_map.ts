/**
 * Times MapController.updateMap against filling the codes literally one after another (a search
 * of the whole text and a new text per code), on the world stand-in with every table code, and on
 * the real world map.
 */
import { readFileSync } from "node:fs";
import { Colors } from "../../src/constants/colors";
import { MapController } from "../../src/data/map_controller";
import { Continent } from "../../src/data/models/continents";
import { countries } from "../../src/data/offline_countries";
import { syntheticWorldDocument } from "./synthetic_world";
import { stepByStepFill } from "../../src/test/step_by_step_fill";

const REAL_WORLD_PATH = new URL("../../assets/maps/world.svg", import.meta.url);

/**
 * The five calls before the loop are left out of the samples, so first-run compilation weighs less
 * on the figures. The samples are sorted because the median is read by position: with 301 runs it
 * is index 150, with 150 samples on either side.
 */
function medianMs(run: () => unknown, times: number): number {
  for (let i = 0; i < 5; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const middle = Math.floor(times / 2);
  return times % 2 === 1
    ? (samples[middle] as number)
    : ((samples[middle - 1] as number) + (samples[middle] as number)) / 2;
}

function timeDocument(label: string, text: string, codes: readonly string[]): void {
  const controller = new MapController();
  // Both results are compared before anything is timed, so the ratio printed below is between two
  // routes to the same text; a difference throws and ends the bench.
  const onePass = controller.updateMap(text, codes, Continent.world);
  const literal = stepByStepFill(text, codes);
  if (onePass !== literal)
    throw new Error(`updateMap and the step-by-step fill differ on ${label}`);
  // Splitting at n occurrences gives n + 1 pieces, hence the minus one here and in the path count.
  const filled = onePass.split(`fill="${Colors.visitedFill}"`).length - 1;

  const onePassMs = medianMs(() => controller.updateMap(text, codes, Continent.world), 301);
  const literalMs = medianMs(() => stepByStepFill(text, codes), 51);
  const paths = text.split("<path").length - 1;
  console.log(
    `${label}: ${(text.length / 1000).toFixed(1)} kB, ${paths} paths, ${codes.length} codes, ${filled} shapes filled, results equal`,
  );
  console.log(`  updateMap (one pass)  ${onePassMs.toFixed(3)} ms  median of 301`);
  console.log(`  step by step          ${literalMs.toFixed(3)} ms  median of 51`);
  // Step-by-step time over one-pass time, so 2 ms against 0.5 ms prints 4.0; below 1 updateMap
  // would be the slower one.
  console.log(`  ratio                 ${(literalMs / onePassMs).toFixed(1)} x faster`);
}

export function benchUpdateMap(): void {
  const codes = countries().map((row) => row.cca2.toLowerCase());
  timeDocument("world stand-in", syntheticWorldDocument(), codes);

  const real = readFileSync(REAL_WORLD_PATH, "utf8");
  timeDocument("assets/maps/world.svg", real, codes);
}
