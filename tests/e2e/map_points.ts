// Places on the map pictures, found on the map documents' own geometry and taken to the screen
// through the picture's letterboxed box.
import type { Locator, Page } from "@playwright/test";
import { ringsContain } from "../../src/components/map/geometry/map_tap_targets";
import {
  parseMapGeometry,
  type MapGeometry,
  type MapShape,
} from "../../src/components/map/geometry/map_shapes";
import { countriesAt, mapDocumentOf } from "./map_document_eye";

export type MapFile =
  | "world"
  | "africa"
  | "asia"
  | "europe"
  | "north_america"
  | "south_america"
  | "oceania"
  | "antarctica";

export function mapGeometryOf(file: MapFile): MapGeometry {
  return parseMapGeometry(mapDocumentOf(file));
}

export function shapeOf(geometry: MapGeometry, code: string): MapShape {
  const shape = geometry.shapes.find((each) => each.code === code);
  if (!shape) throw new Error(`no shape ${code}`);
  return shape;
}

/** A point well inside the shape (the one deepest from its outline on a grid), in units. */
export function interiorPoint(shape: MapShape): [number, number] {
  if (shape.marker) return [shape.marker.cx, shape.marker.cy];
  const { minX, minY, maxX, maxY } = shape.bounds;
  let best: [number, number] = [(minX + maxX) / 2, (minY + maxY) / 2];
  let bestDepth = -1;
  for (let i = 1; i < 40; i += 1) {
    for (let j = 1; j < 40; j += 1) {
      const x = minX + ((maxX - minX) * i) / 40;
      const y = minY + ((maxY - minY) * j) / 40;
      if (!ringsContain(shape, x, y)) continue;
      const depth = Math.min(
        ...shape.rings.flatMap((ring) => ring.map(([px, py]) => Math.hypot(px - x, py - y))),
      );
      if (depth > bestDepth) {
        bestDepth = depth;
        best = [x, y];
      }
    }
  }
  return best;
}

/** The least distance from the point to a dot, in screen px: to its centre, or its disc's edge. */
function markerDistancePx(
  geometry: MapGeometry,
  [x, y]: readonly [number, number],
  unitsPerPx: number,
  toEdge = false,
): number {
  let least = Infinity;
  for (const { marker } of geometry.shapes) {
    if (!marker) continue;
    const distance = Math.hypot(x - marker.cx, y - marker.cy) - (toEdge ? marker.r : 0);
    least = Math.min(least, distance / unitsPerPx);
  }
  return least;
}

/**
 * A point inside the country at least `clearPx` off the disc of every dot, as deep in its land
 * as can be; `where` narrows the search (the north of a country). Fails when there is none.
 */
export function landPoint(
  geometry: MapGeometry,
  code: string,
  unitsPerPx: number,
  {
    clearPx = 2.2,
    where = () => true,
  }: { clearPx?: number; where?: (x: number, y: number) => boolean } = {},
): [number, number] {
  const shape = shapeOf(geometry, code);
  const { minX, minY, maxX, maxY } = shape.bounds;
  const steps = 60;
  let best: [number, number] | null = null;
  let bestDepth = -1;
  for (let i = 1; i < steps; i += 1) {
    for (let j = 1; j < steps; j += 1) {
      const point: [number, number] = [
        minX + ((maxX - minX) * i) / steps,
        minY + ((maxY - minY) * j) / steps,
      ];
      if (!where(...point) || !ringsContain(shape, ...point)) continue;
      if (markerDistancePx(geometry, point, unitsPerPx, true) < clearPx) continue;
      const depth = Math.min(
        ...shape.rings.flatMap((ring) =>
          ring.map(([px, py]) => Math.hypot(px - point[0], py - point[1])),
        ),
      );
      if (depth > bestDepth) {
        bestDepth = depth;
        best = point;
      }
    }
  }
  if (!best) throw new Error(`no point of ${code} ${clearPx} px clear of every dot`);
  return best;
}

/**
 * A point of the sea `offPx` off the disc of the country's dot, in no shape, and nearer that dot
 * than any other: just beside the dot.
 */
export function seaBesideDot(
  geometry: MapGeometry,
  code: string,
  unitsPerPx: number,
  offPx = 1,
): [number, number] {
  const { marker } = shapeOf(geometry, code);
  if (!marker) throw new Error(`${code} is no dot`);
  const distancePx = marker.r / unitsPerPx + offPx;
  for (let step = 0; step < 36; step += 1) {
    const angle = (step * Math.PI) / 18;
    const point: [number, number] = [
      marker.cx + Math.cos(angle) * distancePx * unitsPerPx,
      marker.cy + Math.sin(angle) * distancePx * unitsPerPx,
    ];
    if (geometry.shapes.some((shape) => ringsContain(shape, ...point))) continue;
    if (markerDistancePx(geometry, point, unitsPerPx) < distancePx - 1e-6) continue;
    return point;
  }
  throw new Error(`no sea beside ${code}'s dot`);
}

/** A point of the map that is far from every country: at least `clearPx` at `unitsPerPx`. */
export async function seaPoint(
  page: Page,
  file: MapFile,
  unitsPerPx: number,
  clearPx = 30,
): Promise<[number, number]> {
  const { width, height } = mapGeometryOf(file);
  const grid: [number, number][] = [];
  for (let j = 2; j < 40; j += 1) {
    for (let i = 2; i < 40; i += 1) grid.push([(width * i) / 41, (height * j) / 41]);
  }
  const seen = await countriesAt(page, [mapDocumentOf(file)], grid, clearPx * unitsPerPx);
  const index = seen.findIndex((codes) => codes.length === 0);
  if (index < 0) throw new Error("no sea on this map");
  return grid[index] as [number, number];
}

export interface PictureFrame {
  /** Screen point of a document point. */
  toScreen(point: readonly [number, number]): { x: number; y: number };
  /** Document units per CSS px. */
  readonly unitsPerPx: number;
}

/** The frame of the map picture inside `container` (letterboxed by object-fit: contain). */
export async function pictureFrame(
  container: Locator,
  geometry: MapGeometry,
  picture = "img",
): Promise<PictureFrame> {
  const box = await container.locator(picture).first().boundingBox();
  if (!box) throw new Error("map picture not on screen");
  const scale = Math.min(box.width / geometry.width, box.height / geometry.height);
  const left = box.x + (box.width - geometry.width * scale) / 2;
  const top = box.y + (box.height - geometry.height * scale) / 2;
  return {
    toScreen: ([x, y]) => ({ x: left + x * scale, y: top + y * scale }),
    unitsPerPx: 1 / scale,
  };
}

/** A single finger tap through the browser's touch input. */
export async function tapAt(page: Page, { x, y }: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(x, y);
}

/**
 * The share of each country's land that shows `colour` in a screenshot of the picture: of the
 * device pixels whose centres lie inside the country, those nearer that colour than to any of
 * `others`.
 */
export async function landShowing(
  page: Page,
  picture: Locator,
  geometry: MapGeometry,
  codes: readonly string[],
  colour: string,
  others: readonly string[],
): Promise<Record<string, number>> {
  const box = await picture.boundingBox();
  if (!box) throw new Error("map picture not on screen");
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const clip = {
    x: Math.floor(box.x),
    y: Math.floor(box.y),
    width: Math.ceil(box.width),
    height: Math.ceil(box.height),
  };
  const png = (await page.screenshot({ clip })).toString("base64");
  const frame = await pictureFrame(picture.locator(".."), geometry);
  const origin = frame.toScreen([0, 0]);
  const pixels: Record<string, [number, number][]> = {};
  for (const code of codes) {
    const shape = shapeOf(geometry, code);
    const { minX, minY, maxX, maxY } = shape.bounds;
    const from = frame.toScreen([minX, minY]);
    const to = frame.toScreen([maxX, maxY]);
    const inside: [number, number][] = [];
    for (
      let row = Math.floor((from.y - clip.y) * ratio);
      row <= (to.y - clip.y) * ratio;
      row += 1
    ) {
      for (
        let column = Math.floor((from.x - clip.x) * ratio);
        column <= (to.x - clip.x) * ratio;
        column += 1
      ) {
        const x = clip.x + (column + 0.5) / ratio;
        const y = clip.y + (row + 0.5) / ratio;
        if (
          ringsContain(shape, (x - origin.x) * frame.unitsPerPx, (y - origin.y) * frame.unitsPerPx)
        ) {
          inside.push([column, row]);
        }
      }
    }
    pixels[code] = inside;
  }
  return page.evaluate(
    async ({ png, pixels, colour, others }) => {
      const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const context = new OffscreenCanvas(image.width, image.height).getContext("2d");
      if (!context) throw new Error("no 2-D context");
      context.drawImage(image, 0, 0);
      const { data, width } = context.getImageData(0, 0, image.width, image.height);
      const rgb = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
      const distance = (at: number, [r, g, b]: number[]) =>
        Math.hypot(
          (data[at] ?? 0) - (r ?? 0),
          (data[at + 1] ?? 0) - (g ?? 0),
          (data[at + 2] ?? 0) - (b ?? 0),
        );
      const wanted = rgb(colour);
      const rest = others.map(rgb);
      const shares: Record<string, number> = {};
      for (const [code, inside] of Object.entries(pixels)) {
        const showing = inside.filter(([column, row]) => {
          const at = 4 * (row * width + column);
          return rest.every((other) => distance(at, wanted) < distance(at, other));
        });
        shares[code] = showing.length / inside.length;
      }
      return shares;
    },
    { png, pixels, colour, others },
  );
}
