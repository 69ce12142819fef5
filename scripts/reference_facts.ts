// Where the generators find the reference facts about the countries, and how they read them.
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** country-facts.json beside the repository, or the file COUNTRY_FACTS names. */
export const factsPath =
  process.env.COUNTRY_FACTS ?? resolve(repoRoot, "../shared/reference/country-facts.json");

/** The parsed facts file; throws one message, naming the override, when it cannot be read. */
export function readReferenceFacts<T>(file: string = factsPath): T[] {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    throw new Error(
      `cannot read the country facts at ${file} (set COUNTRY_FACTS to its path); ` +
        `the generated files are committed, so the app does not need it: ${String(error)}`,
    );
  }
  return JSON.parse(text) as T[];
}
