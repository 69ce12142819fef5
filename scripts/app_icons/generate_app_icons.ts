// Writes the app icons into public/icons/ and the favicon public/favicon.svg from our globe
// artwork, rendered to PNG by resvg. Reruns give identical bytes.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { appIconSvg, type IconLayout } from "./app_icon_artwork";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const iconsDir = resolve(root, "public/icons");

interface IconFile {
  readonly name: string;
  readonly layout: IconLayout;
}

/**
 * "any" icons sit on a rounded white tile; the maskable one and Apple's are full squares that
 * the system crops, the maskable globe inside the central 80 % circle that every mask keeps.
 */
export const iconFiles: readonly IconFile[] = [
  { name: "icon_192.png", layout: { size: 192, globeShare: 0.84, backgroundRadiusShare: 0.2 } },
  { name: "icon_512.png", layout: { size: 512, globeShare: 0.84, backgroundRadiusShare: 0.2 } },
  { name: "maskable_512.png", layout: { size: 512, globeShare: 0.7, backgroundRadiusShare: 0 } },
  {
    name: "apple_touch_icon_180.png",
    layout: { size: 180, globeShare: 0.8, backgroundRadiusShare: 0 },
  },
];

export function renderPng(layout: IconLayout): Buffer {
  const resvg = new Resvg(appIconSvg(layout), { fitTo: { mode: "original" } });
  return resvg.render().asPng();
}

function main(): void {
  rmSync(iconsDir, { recursive: true, force: true });
  mkdirSync(iconsDir, { recursive: true });
  for (const icon of iconFiles) {
    writeFileSync(resolve(iconsDir, icon.name), renderPng(icon.layout));
  }
  const favicon = appIconSvg({ size: 64, globeShare: 0.97, backgroundRadiusShare: null });
  writeFileSync(
    resolve(root, "public/favicon.svg"),
    favicon.replace(/^<svg /, "<!-- written by scripts/app_icons/generate_app_icons.ts --><svg "),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
