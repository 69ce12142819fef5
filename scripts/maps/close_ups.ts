// What the full-screen map needs to read a document up close, written beside the documents (which
// may hold nothing but their shapes): the outlines of the countries drawn as round markers, and
// where each country's name goes. In document units, for a phone held upright.
import { writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { geoArea } from "d3-geo";
import type { MultiPolygon, Position } from "geojson";
import type { GeoProjection } from "d3-geo";
import { projectShape, ringArea } from "./planar";
import type { Part, Point, Ring } from "./planar";
import { simplifyParts } from "./simplify_parts";
import { joinTokens, partTokens } from "./svg_writer";

/** The full-screen map's viewport on a phone, in CSS px, and its largest zooms. */
const PHONE = { width: 390, height: 844 };
const WORLD_MAX_ZOOM = 24;
const CONTINENT_MAX_ZOOM = 12;
/** Outlines are thinned to this many CSS px at the largest zoom; smaller islands go. */
const OUTLINE_PX = 0.5;
const MIN_ISLAND_PX2 = 4;
/** A name is about this many times as wide as it is high: the room searched for is that shape. */
const LABEL_ASPECT = 4;
const SCAN_LINES = 24;

/**
 * [x, y, width, height, size, island]: the anchor, the room round it, the largest part's larger
 * side, and 1 where that part touches no other country (its name may stand beside it), else 0.
 */
export type LabelPlace = readonly [number, number, number, number, number, number];

/** A label place without its island flag. */
type PartPlace = readonly [number, number, number, number, number];

export interface CloseUp {
  /** Path data of each marker country's outline, by code. */
  readonly outlines: Record<string, string>;
  readonly labels: Record<string, LabelPlace>;
}

const outputFile = resolve(
  dirname(fileURLToPath(import.meta.url)),
  "../../src/data/map_close_ups.json",
);

const round1 = (value: number) => Math.round(value * 10) / 10;

/** Where a line crosses the part's rings, as sorted positions along it. */
function crossings(part: Part, axis: 0 | 1, at: number): number[] {
  const other = axis === 0 ? 1 : 0;
  const found: number[] = [];
  for (const ring of part) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const a = ring[j] as Point;
      const b = ring[i] as Point;
      if (a[other] <= at === b[other] <= at) continue;
      const t = (at - a[other]) / (b[other] - a[other]);
      found.push(a[axis] + t * (b[axis] - a[axis]));
    }
  }
  return found.sort((p, q) => p - q);
}

/** Half the length of the run inside the part through `value`, as far as it is symmetric. */
function symmetricRoom(sorted: readonly number[], value: number): number {
  for (let i = 0; i + 1 < sorted.length; i += 2) {
    const start = sorted[i] as number;
    const end = sorted[i + 1] as number;
    if (value >= start && value <= end) return Math.min(value - start, end - value);
  }
  return 0;
}

function boundsOf(rings: readonly Ring[]) {
  const xs = rings.flat().map((p) => p[0]);
  const ys = rings.flat().map((p) => p[1]);
  return {
    minX: Math.min(...xs),
    maxX: Math.max(...xs),
    minY: Math.min(...ys),
    maxY: Math.max(...ys),
  };
}

/**
 * The point of the country's largest part with the most room for a name round it: scan lines
 * across the part, a few points along each run inside it, and the room each leaves both ways.
 */
export function labelPlace(parts: readonly Part[]): PartPlace | null {
  let largest: Part | null = null;
  let largestArea = 0;
  for (const part of parts) {
    const area = Math.abs(ringArea(part[0] as Ring));
    if (area > largestArea) [largest, largestArea] = [part, area];
  }
  if (!largest) return null;
  const { minX, maxX, minY, maxY } = boundsOf(largest);
  let best: PartPlace | null = null;
  let bestScore = -1;
  for (let line = 1; line < SCAN_LINES; line += 1) {
    const y = minY + ((maxY - minY) * line) / SCAN_LINES;
    const across = crossings(largest, 0, y);
    for (let i = 0; i + 1 < across.length; i += 2) {
      const [start, end] = [across[i] as number, across[i + 1] as number];
      for (const share of [0.3, 0.4, 0.5, 0.6, 0.7]) {
        const x = start + (end - start) * share;
        const halfWidth = Math.min(x - start, end - x);
        const halfHeight = symmetricRoom(crossings(largest, 1, x), y);
        const score = Math.min(halfWidth / LABEL_ASPECT, halfHeight);
        if (score > bestScore) {
          bestScore = score;
          best = [x, y, 2 * halfWidth, 2 * halfHeight, Math.max(maxX - minX, maxY - minY)];
        }
      }
    }
  }
  return best && (best.map(round1) as unknown as PartPlace);
}

/**
 * The countries whose largest part shares no point with another country's outline: borders
 * come from shared arcs of the source, so a shared border has the very same points.
 */
export function islandCodes(shapes: ReadonlyMap<string, MultiPolygon>): Set<string> {
  const owner = new Map<string, string>();
  const shared = new Set<string>();
  for (const [code, shape] of shapes) {
    for (const point of shape.coordinates.flat(2)) {
      const key = `${point[0]},${point[1]}`;
      const first = owner.get(key);
      if (first === undefined) owner.set(key, code);
      else if (first !== code) shared.add(key);
    }
  }
  const islands = new Set<string>();
  for (const [code, shape] of shapes) {
    let largest: Position[][] | undefined;
    let largestArea = -1;
    for (const coordinates of shape.coordinates) {
      const area = geoArea({ type: "Polygon", coordinates });
      if (area > largestArea) [largest, largestArea] = [coordinates, area];
    }
    const points = largest?.flat() ?? [];
    if (points.length > 0 && !points.some((p) => shared.has(`${p[0]},${p[1]}`))) {
      islands.add(code);
    }
  }
  return islands;
}

function pathData(parts: readonly Part[]): string {
  // One line: the asset is data, not a document to read.
  return joinTokens(
    parts.flatMap((part) => partTokens(part, 1)),
    0,
  ).replace(/\n\t/g, " ");
}

export interface CloseUpInput {
  readonly member: string;
  readonly width: number;
  readonly height: number;
  readonly projection: GeoProjection;
  /** Every country's kept shape on the sphere. */
  readonly shapes: ReadonlyMap<string, MultiPolygon>;
  /** The document's simplified outlines. */
  readonly simplified: ReadonlyMap<string, Part[]>;
  /** The countries the document draws as round markers. */
  readonly markerCodes: readonly string[];
}

export function closeUpOf(input: CloseUpInput): CloseUp {
  const fit = Math.min(PHONE.width / input.width, PHONE.height / input.height);
  const maxZoom = input.member === "world" ? WORLD_MAX_ZOOM : CONTINENT_MAX_ZOOM;
  const unitsPerPx = 1 / (fit * maxZoom);
  const projected = new Map<string, Part[]>();
  for (const code of input.markerCodes) {
    const shape = input.shapes.get(code);
    if (shape) projected.set(code, projectShape(input.projection, shape));
  }
  const fine = simplifyParts(
    projected,
    0.1,
    (OUTLINE_PX * unitsPerPx) ** 2,
    MIN_ISLAND_PX2 * unitsPerPx ** 2,
  );
  const outlines: Record<string, string> = {};
  const labels: Record<string, LabelPlace> = {};
  const islands = islandCodes(input.shapes);
  const drawn = [...input.simplified].filter(([code]) => !fine.has(code));
  for (const [code, parts] of [...drawn, ...fine].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (parts.length === 0) continue;
    if (fine.has(code)) outlines[code] = pathData(parts);
    const place = labelPlace(parts);
    if (place) labels[code] = [...place, islands.has(code) ? 1 : 0] as unknown as LabelPlace;
  }
  return { outlines, labels };
}

const closeUps: Record<string, CloseUp> = {};

/** Works out one document's close-up; `writeCloseUps` writes all of them. */
export function recordCloseUp(input: CloseUpInput): void {
  closeUps[input.member] = closeUpOf(input);
}

export function writeCloseUps(): void {
  const text = `${JSON.stringify(closeUps)}\n`;
  writeFileSync(outputFile, text);
  console.log(`maps: src/data/map_close_ups.json ${text.length} bytes`);
}
