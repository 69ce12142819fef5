/**
 * Which country a tap on a map picture meant, found on the document's own geometry, in this
 * order: a round marker under the finger, the shape under it (last painted first, as the
 * picture shows it), the nearest marker within a finger's reach, the nearest shape within a few
 * pixels.
 */
import type { Circle, MapGeometry, MapShape, Point, Ring } from "./map_shapes";

/**
 * A tap this far outside a marker's disc, in screen px, is still on it. Not more: on the world
 * map at phone size, France and Italy would then have no land out of their neighbours' reach.
 */
export const MARKER_SLACK_PX = 2;
/** In the sea, a round marker is hit within this many screen px of its centre; the nearest wins. */
export const MARKER_REACH_PX = 12;
/** A tap this close to a shape's outline, in screen px, still reaches it. */
export const NEAR_REACH_PX = 6;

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

function nearestMarker(
  shapes: readonly MapShape[],
  x: number,
  y: number,
  reach: (marker: Circle) => number,
): MapShape | null {
  let nearest: MapShape | null = null;
  let nearestDistance = Infinity;
  for (const shape of shapes) {
    if (!shape.marker) continue;
    const distance = Math.hypot(x - shape.marker.cx, y - shape.marker.cy);
    if (distance <= reach(shape.marker) && distance < nearestDistance) {
      nearest = shape;
      nearestDistance = distance;
    }
  }
  return nearest;
}

/**
 * The code of the country a tap at `point` means, or null for the sea. The land under the
 * finger wins over a marker's wider reach, so a small neighbour's dot never takes a tap on a
 * country from it; a dot keeps only the taps on itself, and those in the sea around it.
 */
export function hitTest(
  geometry: MapGeometry,
  point: DocumentPoint,
  contains: ShapeContains,
): string | null {
  const { x, y, unitsPerPx } = point;
  const shapes = geometry.shapes;

  const slack = MARKER_SLACK_PX * unitsPerPx;
  const onMarker = nearestMarker(shapes, x, y, (marker) => marker.r + slack);
  if (onMarker) return onMarker.code;

  for (let i = shapes.length - 1; i >= 0; i -= 1) {
    const shape = shapes[i] as MapShape;
    if (contains(shape, x, y)) return shape.code;
  }

  const markerReach = MARKER_REACH_PX * unitsPerPx;
  const nearMarker = nearestMarker(shapes, x, y, () => markerReach);
  if (nearMarker) return nearMarker.code;

  const nearReach = NEAR_REACH_PX * unitsPerPx;
  let nearest: MapShape | null = null;
  let nearestDistance = Infinity;
  for (const shape of shapes) {
    if (!isNearBounds(shape, x, y, nearReach)) continue;
    const distance = distanceToRings([x, y], shape.rings);
    if (distance <= nearReach && distance < nearestDistance) {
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
