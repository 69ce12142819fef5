// Projects spherical shapes into a document's frame and measures the planar result.
import { geoPath, geoStream } from "d3-geo";
import type { GeoPermissibleObjects, GeoProjection } from "d3-geo";
import type { MultiPolygon, Position } from "geojson";

export type Point = [number, number];
/** A closed ring, without its closing point repeated. */
export type Ring = Point[];
/** One separately drawn part: its outer ring(s) and holes, filled by the nonzero rule. */
export type Part = Ring[];

/** What a fit must keep inside the frame, and how far from its edges. */
export interface FitItem {
  readonly object: GeoPermissibleObjects;
  /** Least distance from the frame's edges to the object's projected outline, in units. */
  readonly pad: number;
}

/**
 * Scales and centres the projection so that every item keeps its own distance from the frame's
 * edges: unlike d3's fitExtent, outlines and marker centres can be given different room. The
 * largest scale that satisfies every pairing of a lower with an upper bound wins.
 */
export function fitWithPads(
  projection: GeoProjection,
  items: readonly FitItem[],
  width: number,
  height: number,
): void {
  const clip = projection.clipExtent();
  projection.scale(150).translate([0, 0]).clipExtent(null);
  const path = geoPath(projection);
  // Per item, per axis: its least and greatest projected coordinate at scale 150.
  const bounds = items
    .map((item) => ({ box: path.bounds(item.object), pad: item.pad }))
    .filter(({ box }) => box.flat().every(Number.isFinite));
  const fitAxis = (axis: 0 | 1, size: number): number => {
    let scale = Infinity;
    for (const lower of bounds) {
      for (const upper of bounds) {
        const span = upper.box[1][axis] - lower.box[0][axis];
        if (span > 0) scale = Math.min(scale, (size - lower.pad - upper.pad) / span);
      }
    }
    return scale;
  };
  const scale = Math.min(fitAxis(0, width), fitAxis(1, height));
  if (!Number.isFinite(scale) || scale <= 0) throw new Error("Map generator: nothing to fit");
  const offset = (axis: 0 | 1, size: number): number => {
    // The range of shifts that keeps every item in; its middle centres the drawing.
    const low = Math.max(...bounds.map(({ box, pad }) => pad - scale * box[0][axis]));
    const high = Math.min(...bounds.map(({ box, pad }) => size - pad - scale * box[1][axis]));
    return (low + high) / 2;
  };
  projection
    .scale(150 * scale)
    .translate([offset(0, width), offset(1, height)])
    .clipExtent(clip);
}

/** Marker centres as one object for `fitWithPads`. */
export function multiPoint(points: readonly (readonly number[])[]): GeoPermissibleObjects {
  return { type: "MultiPoint", coordinates: points.map((p) => [...p] as Position) };
}

/** Projects and clips a shape; each input polygon that keeps anything yields one part. */
export function projectShape(projection: GeoProjection, shape: MultiPolygon): Part[] {
  const parts: Part[] = [];
  let part: Part = [];
  let ring: Ring = [];
  const sink = {
    point(x: number, y: number) {
      ring.push([x, y]);
    },
    lineStart() {
      ring = [];
    },
    lineEnd() {
      const first = ring[0];
      const last = ring[ring.length - 1];
      if (first && last && first[0] === last[0] && first[1] === last[1]) ring.pop();
      if (ring.length >= 3) part.push(ring);
    },
    polygonStart() {
      part = [];
    },
    polygonEnd() {
      if (part.length > 0) parts.push(part);
    },
    sphere() {},
  };
  for (const coordinates of shape.coordinates) {
    geoStream({ type: "Polygon", coordinates }, projection.stream(sink));
  }
  return parts;
}

/** Signed area by the shoelace formula; positive for clockwise rings on a y-down screen. */
export function ringArea(ring: readonly (readonly [number, number])[]): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[j] as Point;
    const b = ring[i] as Point;
    sum += a[0] * b[1] - b[0] * a[1];
  }
  return sum / 2;
}

export function ringPerimeter(ring: Ring): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[j] as Point;
    const b = ring[i] as Point;
    sum += Math.hypot(b[0] - a[0], b[1] - a[1]);
  }
  return sum;
}

/**
 * Area left in the shape's own colour once the border, drawn centred on the outline, has
 * covered `halfBorder` units inside it; thin shapes come out near zero.
 */
export function visibleArea(part: Part, halfBorder: number): number {
  let area = 0;
  let perimeter = 0;
  for (const ring of part) {
    area += ringArea(ring);
    perimeter += ringPerimeter(ring);
  }
  return Math.max(0, Math.abs(area) - halfBorder * perimeter);
}

export function ringCentroid(ring: Ring): Point {
  let x = 0;
  let y = 0;
  let a = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const p = ring[j] as Point;
    const q = ring[i] as Point;
    const cross = p[0] * q[1] - q[0] * p[1];
    a += cross;
    x += (p[0] + q[0]) * cross;
    y += (p[1] + q[1]) * cross;
  }
  if (a === 0) return ring[0] ?? [0, 0];
  return [x / (3 * a), y / (3 * a)];
}

/** Whether the point lies in the part, by the nonzero rule the documents are filled with. */
export function partContains(part: Part, [x, y]: Point): boolean {
  let winding = 0;
  for (const ring of part) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [ax, ay] = ring[j] as Point;
      const [bx, by] = ring[i] as Point;
      const side = (bx - ax) * (y - ay) - (x - ax) * (by - ay);
      if (ay <= y && by > y && side > 0) winding += 1;
      else if (ay > y && by <= y && side < 0) winding -= 1;
    }
  }
  return winding !== 0;
}
