// Planar outline work for the glyphs: ring areas, fitting into the em box, dropping specks,
// and Douglas-Peucker simplification. Rings are open (last point is not the first again).
import type { MultiPolygon, Pair, Ring } from "polygon-clipping";
import { ringArea } from "../maps/planar";

export type Point = readonly [number, number];
export type Outline = Point[][][];

export function outlineBounds(outline: Outline): {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
} {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const polygon of outline) {
    for (const [x, y] of polygon[0] ?? []) {
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
  }
  return { minX, minY, maxX, maxY };
}

/** Filled area: outer rings less their holes. */
export function outlineArea(outline: Outline): number {
  return outline.reduce(
    (sum, polygon) =>
      sum + polygon.reduce((s, ring, i) => s + (i === 0 ? 1 : -1) * Math.abs(ringArea(ring)), 0),
    0,
  );
}

/** Scales and moves the outline so its bounding box is centred on `center` and its longer side is `size`. */
export function fitOutline(outline: Outline, center: Point, size: number): Outline {
  const { minX, minY, maxX, maxY } = outlineBounds(outline);
  const scale = size / Math.max(maxX - minX, maxY - minY);
  const midX = (minX + maxX) / 2;
  const midY = (minY + maxY) / 2;
  return outline.map((polygon) =>
    polygon.map((ring) =>
      ring.map(([x, y]): Point => [center[0] + (x - midX) * scale, center[1] + (y - midY) * scale]),
    ),
  );
}

/** Drops polygons, and holes, whose area is below `minArea`. */
export function dropSpecks(outline: Outline, minArea: number): Outline {
  return outline
    .filter((polygon) => Math.abs(ringArea(polygon[0] ?? [])) >= minArea)
    .map((polygon) => polygon.filter((ring, i) => i === 0 || Math.abs(ringArea(ring)) >= minArea));
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / lengthSquared));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

function simplifyOpenLine(points: readonly Point[], tolerance: number): Point[] {
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [first, last] = stack.pop() as [number, number];
    let farthest = -1;
    let farthestDistance = tolerance;
    for (let i = first + 1; i < last; i++) {
      const distance = distanceToSegment(
        points[i] as Point,
        points[first] as Point,
        points[last] as Point,
      );
      if (distance > farthestDistance) {
        farthest = i;
        farthestDistance = distance;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = 1;
      stack.push([first, farthest], [farthest, last]);
    }
  }
  return points.filter((_, i) => keep[i] === 1);
}

/**
 * Douglas-Peucker on a closed ring. The ring is cut at its first point and at the point
 * farthest from it, so that both halves keep their ends.
 */
export function simplifyRing(ring: readonly Point[], tolerance: number): Point[] {
  if (ring.length <= 4) return [...ring];
  const start = ring[0] as Point;
  let far = 0;
  let farDistance = -1;
  ring.forEach((p, i) => {
    const distance = Math.hypot(p[0] - start[0], p[1] - start[1]);
    if (distance > farDistance) {
      far = i;
      farDistance = distance;
    }
  });
  const firstHalf = simplifyOpenLine(ring.slice(0, far + 1), tolerance);
  const secondHalf = simplifyOpenLine([...ring.slice(far), start], tolerance);
  return [...firstHalf, ...secondHalf.slice(1, -1)];
}

/** Simplifies every ring, rounds to whole units and drops rings that collapse. */
export function simplifyOutline(outline: Outline, tolerance: number): Outline {
  const result: Outline = [];
  for (const polygon of outline) {
    const rings: Point[][] = [];
    for (const ring of polygon) {
      const rounded: Point[] = [];
      for (const [x, y] of simplifyRing(ring, tolerance)) {
        const point: Point = [Math.round(x), Math.round(y)];
        const previous = rounded[rounded.length - 1];
        if (!previous || previous[0] !== point[0] || previous[1] !== point[1]) rounded.push(point);
      }
      const first = rounded[0];
      const last = rounded[rounded.length - 1];
      if (first && last && rounded.length > 1 && first[0] === last[0] && first[1] === last[1])
        rounded.pop();
      if (rounded.length >= 3 && ringArea(rounded) !== 0) rings.push(rounded);
      else if (rings.length === 0) break; // the outer ring collapsed: the holes go with it
    }
    if (rings.length > 0) result.push(rings);
  }
  return result;
}

/** polygon-clipping's rings repeat their first point at the end; ours do not. */
export function fromClipping(multiPolygon: MultiPolygon): Outline {
  return multiPolygon.map((polygon) =>
    polygon.map((ring) => ring.slice(0, -1).map(([x, y]): Point => [x, y])),
  );
}

export function toClippingRing(ring: readonly Point[]): Ring {
  return ring.map(([x, y]): Pair => [x, y]);
}
