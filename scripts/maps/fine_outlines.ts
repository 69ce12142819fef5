// The full-screen map's finer outlines, drawn past about 4x: Natural Earth 1:50m, projected as
// each document is and thinned to half a CSS pixel at its largest zoom on a phone. The countries
// of a document are grouped into tiles by where their outline lies, so a close-up fetches only
// the tiles of the countries on the screen; an index of the groups goes with the map's code.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { GeoProjection } from "d3-geo";
import type { MultiPolygon } from "geojson";
import { projectShape } from "./planar";
import type { Part } from "./planar";
import { simplifyParts } from "./simplify_parts";
import { joinTokens, partTokens } from "./svg_writer";

const PHONE = { width: 390, height: 844 };
const WORLD_MAX_ZOOM = 24;
const CONTINENT_MAX_ZOOM = 12;
const OUTLINE_PX = 0.5;
const MIN_ISLAND_PX2 = 4;
/** Tiles across and down a document: a screenful past 4x touches a few of them. */
const TILES = 4;

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const tileDir = resolve(root, "src/data/fine_outlines");
const indexFile = resolve(root, "src/data/fine_outline_tiles.json");

export interface FineOutlineInput {
  readonly member: string;
  readonly width: number;
  readonly height: number;
  readonly projection: GeoProjection;
  /** The 1:50m shape of each country the document draws as an outline (not as a marker). */
  readonly shapes: ReadonlyMap<string, MultiPolygon>;
}

/** Per document, the codes of each tile, by tile name. */
const index: Record<string, Record<string, string[]>> = {};
const tiles = new Map<string, Record<string, string>>();

function pathData(parts: readonly Part[]): string {
  return joinTokens(
    parts.flatMap((part) => partTokens(part, 1)),
    0,
  ).replace(/\n\t/g, " ");
}

/** The tile that holds the middle of the country's outline box. */
function tileOf(parts: readonly Part[], width: number, height: number): string {
  const points = parts.flat(2);
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  const midX = (Math.min(...xs) + Math.max(...xs)) / 2;
  const midY = (Math.min(...ys) + Math.max(...ys)) / 2;
  const column = Math.min(TILES - 1, Math.max(0, Math.floor((midX / width) * TILES)));
  const row = Math.min(TILES - 1, Math.max(0, Math.floor((midY / height) * TILES)));
  return `${row}${column}`;
}

export function recordFineOutlines(input: FineOutlineInput): void {
  const fit = Math.min(PHONE.width / input.width, PHONE.height / input.height);
  const maxZoom = input.member === "world" ? WORLD_MAX_ZOOM : CONTINENT_MAX_ZOOM;
  const unitsPerPx = 1 / (fit * maxZoom);
  const projected = new Map<string, Part[]>();
  for (const [code, shape] of input.shapes)
    projected.set(code, projectShape(input.projection, shape));
  const fine = simplifyParts(
    projected,
    0.1,
    (OUTLINE_PX * unitsPerPx) ** 2,
    MIN_ISLAND_PX2 * unitsPerPx ** 2,
  );
  const groups: Record<string, string[]> = {};
  for (const [code, parts] of [...fine].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (parts.length === 0) continue;
    const tile = tileOf(parts, input.width, input.height);
    (groups[tile] ??= []).push(code);
    const name = `${input.member}_${tile}`;
    const outlines = tiles.get(name) ?? {};
    outlines[code] = pathData(parts);
    tiles.set(name, outlines);
  }
  index[input.member] = groups;
}

export function writeFineOutlines(): void {
  rmSync(tileDir, { recursive: true, force: true });
  mkdirSync(tileDir, { recursive: true });
  let total = 0;
  for (const [name, outlines] of [...tiles].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const text = `${JSON.stringify(outlines)}\n`;
    writeFileSync(resolve(tileDir, `${name}.json`), text);
    total += text.length;
  }
  writeFileSync(indexFile, `${JSON.stringify(index)}\n`);
  console.log(`maps: src/data/fine_outlines/ ${readdirSync(tileDir).length} tiles, ${total} bytes`);
}
