// The title's font: Caveat SemiBold (Fontsource's Latin file) cut down to the letters of "zarvo",
// with its layout tables kept, so the title looks as with the whole font at a tenth of the bytes.
// Writes assets/fonts/caveat_title.woff2; the same input always gives the same bytes.
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";

/** Every character the title shows; src/fonts.css limits the face to these. */
export const TITLE_TEXT = "zarvo";

const require = createRequire(import.meta.url);
const SOURCE = require.resolve("@fontsource/caveat/files/caveat-latin-600-normal.woff2");
const OUTPUT = fileURLToPath(new URL("../../assets/fonts/caveat_title.woff2", import.meta.url));

export async function generateTitleFont(): Promise<void> {
  const subset = await subsetFont(readFileSync(SOURCE), TITLE_TEXT, { targetFormat: "woff2" });
  writeFileSync(OUTPUT, subset);
  console.log(`title font: ${subset.length} bytes for "${TITLE_TEXT}"`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await generateTitleFont();
