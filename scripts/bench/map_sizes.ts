// Prints the size of each built-in map document and of the whole set, in bytes.
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Resolved from this module's own location, so the working directory doesn't matter.
 */
const mapsDir = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets/maps");
const files = [
  "world.svg",
  "africa.svg",
  "asia.svg",
  "europe.svg",
  "north_america.svg",
  "south_america.svg",
  "oceania.svg",
  "antarctica.svg",
];

export function benchMapSizes(): void {
  let total = 0;
  console.log("map document sizes (bytes):");
  for (const file of files) {
    // Without an encoding the read gives a Buffer, whose length counts bytes, not characters.
    const size = readFileSync(resolve(mapsDir, file)).length;
    total += size;
    console.log(`  ${file.padEnd(18)} ${String(size).padStart(8)}`);
  }
  console.log(`  ${"total".padEnd(18)} ${String(total).padStart(8)}`);
}

// True only when this script is started directly; an import from run.ts prints nothing until it
// calls benchMapSizes.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) benchMapSizes();
