// Writes assets/fonts/continents.otf, the "Continents" icon font: one continent silhouette
// per glyph, U+E800 to U+E806, drawn from Natural Earth 1:110m (npm world-atlas).
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  buildContinentOutlines,
  loadLabels,
  loadTopology,
  type GlyphBox,
} from "./continent_outlines";
import { continentRegions } from "./continent_regions";
import { ASCENDER, DESCENDER, UNITS_PER_EM, writeIconFont } from "./font_writer";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const outputPath = resolve(root, "assets/fonts/continents.otf");

/** Each silhouette is centred in the line's em box and spans at most 95% of it. */
const glyphBox: GlyphBox = {
  center: [UNITS_PER_EM / 2, (ASCENDER + DESCENDER) / 2],
  size: 0.95 * UNITS_PER_EM,
  maxAreaShare: 0.36,
  minAreaShare: 0.0012,
  tolerance: 3,
};

const outlines = buildContinentOutlines(loadTopology(), loadLabels(), glyphBox);
const font = writeIconFont(
  "Continents",
  continentRegions.map((region) => ({
    name: region.name,
    codePoint: region.codePoint,
    outline: outlines.get(region.name) ?? [],
  })),
);

rmSync(outputPath, { force: true });
mkdirSync(dirname(outputPath), { recursive: true });
writeFileSync(outputPath, font);
console.log(`icon font: ${outputPath} (${font.byteLength} bytes)`);
