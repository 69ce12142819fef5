/**
 * Which country a tap on a map picture meant, found on the document's own geometry, in this
 * order: a round marker's disc under the finger, the shape under it (last painted first, as the
 * picture shows it), and in the sea the nearest of the markers' edges and the shapes' outlines.
 */
import type { Circle, MapGeometry, MapShape, Point, Ring } from "./map_shapes";

/** In the sea, a round marker is reached within this many screen px of its centre. */
export const MARKER_REACH_PX = 12;
/** In the sea, a shape is reached within this many screen px of its outline. */
export const NEAR_REACH_PX = 6;
/**
 * In the sea, a marker's edge counts as this many screen px nearer than it is: a dot drawn over
 * its neighbour's coast (Monaco, the Vatican) keeps the sea just beside it, which that coast
 * would otherwise win. Small, so a tap just off a coast still opens the coast's country.
 */
export const MARKER_BONUS_PX = 1;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A point in the document's viewBox units, and how many of those one screen px spans. */
export interface DocumentPoint {
  readonly x: number;
  readonly y: number;
  readonly unitsPerPx: number;
}

/**
 * Takes a point on the screen into the document drawn in `box` with `object-fit: contain`:
 * scaled to fit and centred, so one pair of sides has bands with no picture.
 */
export function toDocumentPoint(
  box: Box,
  frame: { readonly width: number; readonly height: number },
  clientX: number,
  clientY: number,
): DocumentPoint {
  const scale = Math.min(box.width / frame.width, box.height / frame.height);
  const offsetX = (box.width - frame.width * scale) / 2;
  const offsetY = (box.height - frame.height * scale) / 2;
  return {
    x: (clientX - box.left - offsetX) / scale,
    y: (clientY - box.top - offsetY) / scale,
    unitsPerPx: 1 / scale,
  };
}

/** Whether the point lies in one of the shape's painted parts (nonzero, as SVG fills). */
export type ShapeContains = (shape: MapShape, x: number, y: number) => boolean;

function isNearBounds(shape: MapShape, x: number, y: number, margin: number): boolean {
  const { minX, minY, maxX, maxY } = shape.bounds;
  return x >= minX - margin && x <= maxX + margin && y >= minY - margin && y <= maxY + margin;
}

function distanceToSegment([x, y]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

function distanceToRings(point: Point, rings: readonly Ring[]): number {
  let least = Infinity;
  for (const ring of rings) {
    for (let i = 0; i < ring.length; i += 1) {
      const a = ring[i] as Point;
      const b = ring[(i + 1) % ring.length] as Point;
      least = Math.min(least, distanceToSegment(point, a, b));
    }
  }
  return least;
}

const isOnDisc = ({ cx, cy, r }: Circle, x: number, y: number) => Math.hypot(x - cx, y - cy) <= r;

/**
 * The code of the country a tap at `point` means, or null for the sea. A marker has only the
 * taps on its drawn disc and those in the sea it is nearest to, so a small neighbour's dot never
 * takes a tap on a country's land, nor the sea at that country's coast.
 */
export function hitTest(
  geometry: MapGeometry,
  point: DocumentPoint,
  contains: ShapeContains,
): string | null {
  const { x, y, unitsPerPx } = point;
  const shapes = geometry.shapes;

  for (let i = shapes.length - 1; i >= 0; i -= 1) {
    const { marker, code } = shapes[i] as MapShape;
    if (marker && isOnDisc(marker, x, y)) return code;
  }
  for (let i = shapes.length - 1; i >= 0; i -= 1) {
    const shape = shapes[i] as MapShape;
    if (!shape.marker && contains(shape, x, y)) return shape.code;
  }

  // The sea: the nearest edge, a marker's made nearer by its bonus.
  const markerReach = MARKER_REACH_PX * unitsPerPx;
  const nearReach = NEAR_REACH_PX * unitsPerPx;
  const bonus = MARKER_BONUS_PX * unitsPerPx;
  let nearest: MapShape | null = null;
  let nearestDistance = Infinity;
  for (const shape of shapes) {
    let distance: number;
    if (shape.marker) {
      const { cx, cy, r } = shape.marker;
      const fromCentre = Math.hypot(x - cx, y - cy);
      if (fromCentre > markerReach) continue;
      distance = fromCentre - r - bonus;
    } else {
      if (!isNearBounds(shape, x, y, nearReach)) continue;
      distance = distanceToRings([x, y], shape.rings);
      if (distance > nearReach) continue;
    }
    if (distance < nearestDistance) {
      nearest = shape;
      nearestDistance = distance;
    }
  }
  return nearest?.code ?? null;
}

/** Nonzero winding over the flattened rings: for places without a 2-D canvas (jsdom). */
export const ringsContain: ShapeContains = (shape, x, y) =>
  isNearBounds(shape, x, y, 0) &&
  shape.parts.some((part) => {
    let winding = 0;
    for (const ring of part.rings) {
      for (let i = 0; i < ring.length; i += 1) {
        const [ax, ay] = ring[i] as Point;
        const [bx, by] = ring[(i + 1) % ring.length] as Point;
        const side = (bx - ax) * (y - ay) - (x - ax) * (by - ay);
        if (ay <= y && by > y && side > 0) winding += 1;
        else if (ay > y && by <= y && side < 0) winding -= 1;
      }
    }
    return winding !== 0;
  });

const canvasPaths = new WeakMap<MapShape, Path2D[]>();
let hitContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function hitTestingContext() {
  if (hitContext !== undefined) return hitContext;
  // Point tests need no pixels: the smallest canvas serves every document.
  if (typeof OffscreenCanvas === "function") {
    hitContext = new OffscreenCanvas(1, 1).getContext("2d");
  } else if (typeof Path2D === "function") {
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 1;
    hitContext = canvas.getContext("2d");
  } else {
    hitContext = null;
  }
  return hitContext;
}

/**
 * Makes every shape's paths for the browser's fill test ahead of the first tap: a tap tests the
 * shapes from the last painted until one holds the point, and making their paths then would cost
 * it about 10 ms on a slow phone for the world. Nothing where there is no canvas.
 */
export function prepareShapePaths(geometry: MapGeometry): void {
  if (!hitTestingContext()) return;
  for (const shape of geometry.shapes) shapePaths(shape);
}

/** One Path2D per painted part, made at a shape's first test and kept with the shape. */
export function shapePaths(shape: MapShape): Path2D[] {
  let paths = canvasPaths.get(shape);
  if (!paths) {
    paths = shape.partData.map((data) => new Path2D(data));
    canvasPaths.set(shape, paths);
  }
  return paths;
}

/** The browser's own fill test on the path data, or the rings where there is no canvas. */
export function browserContains(): ShapeContains {
  const context = hitTestingContext();
  if (!context) return ringsContain;
  return (shape, x, y) => shapePaths(shape).some((path) => context.isPointInPath(path, x, y));
}
