// Where the generators find the reference facts about the countries, and how they read them.
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The repository's reference folder, where every generator finds its facts. */
export const referenceDir = resolve(repoRoot, "reference");

/** reference/country-facts.json, or the file COUNTRY_FACTS names. */
export const factsPath = process.env.COUNTRY_FACTS ?? resolve(referenceDir, "country-facts.json");

/** The parsed facts file; throws one message, naming the override, when it cannot be read. */
export function readReferenceFacts<T>(file: string = factsPath): T[] {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    throw new Error(
      `cannot read the country facts at ${file} (reference/country-facts.json, unless ` +
        `COUNTRY_FACTS names another file): ${String(error)}`,
    );
  }
  return JSON.parse(text) as T[];
}
