// Renders the committed icon font's glyphs large and at indicator size in headless Chromium
// and saves a PNG, for a person to look at: npx tsx scripts/icon_font/preview_icon_font.ts [out.png]
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { Colors } from "../../src/constants/colors";
import { continentRegions } from "./continent_regions";

/**
 * Lays out the glyphs of continents.otf in an HTML page at several sizes and screenshots it. Names
 * and glyphs both follow the order of continentRegions, so each heading sits above its glyph in
 * the 96px row. The font is read from disk as it stands, so changed outlines show only after
 * generate_icon_font.ts has run.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const fontPath = resolve(root, "assets/fonts/continents.otf");
const outputPath = process.argv[2] ?? "/tmp/continents_preview.png";

/**
 * Code point 0xe800 becomes the entity `&#xe800;`.
 */
const glyphs = continentRegions.map((region) => `&#x${region.codePoint.toString(16)};`);
const row = (size: number, color: string, box: boolean): string =>
  `<div class="row">${glyphs
    .map(
      (g) =>
        `<span style="font-size:${size}px;color:${color}"${box ? ' class="box"' : ""}>${g}</span>`,
    )
    .join("")}<em>${size}px</em></div>`;

/**
 * The font is inlined as base64, so the page loads no other file. In the last row each cell is 12
 * + 2 × 3.84 = 19.68px wide, and index 2 (asia) takes the accent colour.
 */
const html = `<!doctype html><meta charset="utf-8"><style>
@font-face { font-family: "Continents"; src: url(data:font/otf;base64,${readFileSync(fontPath).toString("base64")}); font-display: block; }
body { margin: 16px; background: #fff; font-family: sans-serif; }
.row { display: flex; align-items: center; gap: 12px; margin-bottom: 12px; }
.row span { font-family: "Continents"; line-height: 1; }
.box { outline: 1px solid #f0a0a0; }
em { font-size: 12px; color: #888; }
</style>
<div class="row">${continentRegions.map((r) => `<b style="width:96px;font-size:11px">${r.name}</b>`).join("")}</div>
${row(96, Colors.accentBlue, true)}
${row(48, Colors.accentBlue, false)}
${row(24, Colors.accentBlue, false)}
${row(12, Colors.accentBlue, false)}
${row(12, Colors.paleSlate, false)}
<div class="row" style="gap:0">${glyphs.map((g, i) => `<span style="font-size:12px;padding:3.84px;color:${i === 2 ? Colors.accentBlue : Colors.paleSlate}">${g}</span>`).join("")}<em>&nbsp;indicator</em></div>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
});
try {
  // The screenshot covers just this viewport, giving 1720 × 660 pixels at scale 2; rows added
  // below 330px would be cut off.
  const page = await browser.newPage({
    viewport: { width: 860, height: 330 },
    deviceScaleFactor: 2,
  });
  await page.setContent(html);
  // Without this wait the picture could be taken while `font-display: block` still hides the
  // glyphs.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await page.screenshot({ path: outputPath });
  console.log(`preview: ${outputPath}`);
} finally {
  // Also runs when rendering throws, so no Chromium process is left behind.
  await browser.close();
}
