// Rebuilds every committed generated asset, in order: the country table, the UN members, the
// table's other names, the maps, the icon font, the title font, the app icons. Then removes what
// the generators no longer write from the folders they own, so a renamed output leaves nothing
// stale behind.
import { execFileSync } from "node:child_process";
import { readdirSync, rmSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Folders whose every file a generator writes. */
const GENERATED_FOLDERS = ["assets/maps", "assets/fonts", "public/icons"].map((folder) =>
  resolve(repoRoot, folder),
);

const generators = [
  "scripts/generate_countries.ts",
  "scripts/generate_un_members.ts",
  "scripts/generate_other_names.ts",
  "scripts/maps/generate_maps.ts",
  "scripts/icon_font/generate_icon_font.ts",
  "scripts/fonts/generate_title_font.ts",
  "scripts/app_icons/generate_app_icons.ts",
];

function modifiedTimes(): Map<string, number> {
  return new Map(
    GENERATED_FOLDERS.flatMap((folder) =>
      readdirSync(folder).map((name) => {
        const file = join(folder, name);
        return [file, statSync(file).mtimeMs] as const;
      }),
    ),
  );
}

const startedMs = Date.now();
const before = modifiedTimes();
for (const generator of generators) {
  console.log(`generate: ${generator}`);
  execFileSync(process.execPath, ["--import", "tsx", generator], {
    cwd: repoRoot,
    stdio: "inherit",
  });
}

// A file keeping the time it had before the run is one no generator writes any more. The times
// are compared with each other, not with the clock, which a file system may keep coarser or apart.
for (const [file, modifiedMs] of modifiedTimes()) {
  if (before.get(file) === modifiedMs) {
    rmSync(file, { recursive: true });
    console.log(`generate: removed ${relative(repoRoot, file)}, which no generator writes`);
  }
}
console.log(`generate: done in ${((Date.now() - startedMs) / 1000).toFixed(1)} s`);
