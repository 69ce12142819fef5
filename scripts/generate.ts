// Rebuilds every committed generated asset, in order: the country table, the maps, the icon font,
// the title font, the app icons.
import { execFileSync } from "node:child_process";

const generators = [
  "scripts/generate_countries.ts",
  "scripts/maps/generate_maps.ts",
  "scripts/icon_font/generate_icon_font.ts",
  "scripts/fonts/generate_title_font.ts",
  "scripts/app_icons/generate_app_icons.ts",
];

for (const generator of generators) {
  console.log(`generate: ${generator}`);
  execFileSync(process.execPath, ["--import", "tsx", generator], { stdio: "inherit" });
}
