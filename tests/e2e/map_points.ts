// Places on the map pictures, found on the map documents' own geometry and taken to the screen
// through the picture's letterboxed box.
import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { hitTest, ringsContain } from "../../src/components/map_tap_targets";
import { parseMapGeometry, type MapGeometry, type MapShape } from "../../src/components/map_shapes";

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
  return parseMapGeometry(
    readFileSync(new URL(`../../assets/maps/${file}.svg`, import.meta.url), "utf8"),
  );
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

/** A point of the frame that is far from every shape: at least `clearPx` at `unitsPerPx`. */
export function seaPoint(
  geometry: MapGeometry,
  unitsPerPx: number,
  clearPx = 30,
): [number, number] {
  const reach = { x: 0, y: 0, unitsPerPx: (unitsPerPx * clearPx) / 6 };
  for (let j = 2; j < 40; j += 1) {
    for (let i = 2; i < 40; i += 1) {
      const x = (geometry.width * i) / 41;
      const y = (geometry.height * j) / 41;
      // Nothing within clearPx: no shape near it even with a larger reach.
      if (hitTest(geometry, { ...reach, x, y }, ringsContain) === null) return [x, y];
    }
  }
  throw new Error("no sea on this map");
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
