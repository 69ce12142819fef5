// Rebuilds every committed generated asset, in order: the country table, its
// other names, the maps, the icon font,
// the title font, the app icons. Then removes what the generators no longer write from the folders
// they own, so a renamed output leaves nothing stale behind.
import { execFileSync } from "node:child_process";
import { readdirSync, rmSync, statSync } from "node:fs";
import { join } from "node:path";

/** Folders whose every file a generator writes. */
const GENERATED_FOLDERS = ["assets/maps", "assets/fonts", "public/icons"];

const generators = [
  "scripts/generate_countries.ts",
  "scripts/generate_un_members.ts",
  "scripts/generate_other_names.ts",
  "scripts/maps/generate_maps.ts",
  "scripts/icon_font/generate_icon_font.ts",
  "scripts/fonts/generate_title_font.ts",
  "scripts/app_icons/generate_app_icons.ts",
];

const startedMs = Date.now();
for (const generator of generators) {
  console.log(`generate: ${generator}`);
  execFileSync(process.execPath, ["--import", "tsx", generator], { stdio: "inherit" });
}

for (const folder of GENERATED_FOLDERS) {
  for (const name of readdirSync(folder)) {
    const file = join(folder, name);
    // Every output is written afresh above; an older file is one no generator writes any more.
    if (statSync(file).mtimeMs < startedMs) {
      rmSync(file, { recursive: true });
      console.log(`generate: removed ${file}, which no generator writes`);
    }
  }
}
