// Renders every map document at phone size with a few countries filled, for a person to look at.
// Not part of the tests. Run: npx tsx scripts/maps/preview_maps.ts [out dir] [css width] [file]
// [x,y,w,h] (the last two shoot one document, clipped to a rectangle of CSS pixels).
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";
import { Colors } from "../../src/constants/colors";
import { mapDocumentLayouts } from "./documents";

const outDir = process.argv[2] ?? "/tmp/maps_preview";
const cssWidth = Number(process.argv[3] ?? 390);
const onlyFile = process.argv[4];
const clip = process.argv[5]?.split(",").map(Number);
const filled = (process.env.PREVIEW_FILL ?? "fr jp mc sg us br au aq va mf sx tk nr ki").split(" ");

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  });
  const page = await browser.newPage({
    viewport: { width: cssWidth, height: cssWidth },
    deviceScaleFactor: 3,
  });
  for (const layout of mapDocumentLayouts) {
    if (onlyFile !== undefined && layout.file !== onlyFile) continue;
    let text = readFileSync(resolve("assets/maps", layout.file), "utf8");
    for (const code of filled)
      text = text.replace(`id="${code}"`, `id="${code}" fill="${Colors.visitedFill}"`);
    text = text.replace("<svg ", '<svg xmlns="http://www.w3.org/2000/svg" ');
    const ratio = Number(layout.height) / Number(layout.width);
    await page.setViewportSize({ width: cssWidth, height: Math.ceil(cssWidth * ratio) });
    await page.setContent(
      `<html><body style="margin:0;background:#f4f6f9">` +
        `<div style="width:${cssWidth}px">${text.replace("<svg ", '<svg width="100%" ')}</div></body></html>`,
    );
    const [x = 0, y = 0, w = 1, h = 1] = clip ?? [];
    await page.screenshot({
      path: resolve(outDir, layout.file.replace(".svg", clip ? "_clip.png" : ".png")),
      ...(clip ? { clip: { x, y, width: w, height: h } } : {}),
    });
  }
  await browser.close();
}

await main();
