// Simplifies a document's projected shapes together, so that a border shared by two countries
// is thinned the same way for both and no gap or overlap opens between them.
import { feature } from "topojson-client";
import { topology } from "topojson-server";
import { presimplify, simplify } from "topojson-simplify";
import type { Feature, FeatureCollection, MultiPolygon, Position } from "geojson";
import type { GeometryCollection, Topology } from "../topojson_types";
import { ringArea } from "./planar";
import type { Part, Point, Ring } from "./planar";

/** Snaps a point to the document's grid of `step` units. */
export function snap([x, y]: Point, step: number): Point {
  return [Math.round(x / step) * step, Math.round(y / step) * step];
}

/** Drops repeated consecutive points (and a closing repeat) that snapping can leave. */
export function dedupe(ring: Ring): Ring {
  const out: Ring = [];
  for (const p of ring) {
    const last = out[out.length - 1];
    if (!last || last[0] !== p[0] || last[1] !== p[1]) out.push(p);
  }
  const first = out[0];
  const last = out[out.length - 1];
  if (out.length > 1 && first && last && first[0] === last[0] && first[1] === last[1]) out.pop();
  return out;
}

/** Drops each point that lies on the straight line through its neighbours. */
export function dropCollinear(ring: Ring): Ring {
  if (ring.length < 4) return ring;
  const out: Ring = [];
  for (let i = 0; i < ring.length; i++) {
    const a = (out[out.length - 1] ?? ring[ring.length - 1]) as Point;
    const b = ring[i] as Point;
    const c = ring[(i + 1) % ring.length] as Point;
    const cross = (b[0] - a[0]) * (c[1] - b[1]) - (b[1] - a[1]) * (c[0] - b[0]);
    if (cross !== 0) out.push(b);
  }
  return out;
}

/**
 * Simplifies (Visvalingam: points whose triangle is below `minTriangle` square units go), then
 * snaps to the grid of `step` units and drops rings smaller than `minRing` square units. Snapping
 * comes last so that a straight border stays one straight segment instead of a staircase.
 */
export function simplifyParts(
  shapes: ReadonlyMap<string, Part[]>,
  step: number,
  minTriangle: number,
  minRing: number,
): Map<string, Part[]> {
  const features: Feature<MultiPolygon, { code: string }>[] = [];
  for (const [code, parts] of shapes) {
    const coordinates: Position[][][] = parts.map((part) =>
      part.map((ring) => [...ring, ring[0] as Point]),
    );
    features.push({
      type: "Feature",
      properties: { code },
      geometry: { type: "MultiPolygon", coordinates },
    });
  }
  const collection: FeatureCollection = { type: "FeatureCollection", features };
  const topo = simplify(presimplify(topology({ shapes: collection }) as Topology), minTriangle);
  const simplified = feature(topo, topo.objects.shapes as GeometryCollection) as FeatureCollection<
    MultiPolygon,
    { code: string }
  >;

  const result = new Map<string, Part[]>();
  for (const item of simplified.features) {
    const parts: Part[] = [];
    for (const polygon of item.geometry?.coordinates ?? []) {
      const rings = polygon
        .map((ring) =>
          dropCollinear(dedupe(ring.map(([x, y]) => snap([x as number, y as number], step)))),
        )
        .filter((ring) => ring.length >= 3 && Math.abs(ringArea(ring)) >= minRing);
      // Clipping can leave a part made of several outer rings; keep them all, drop the part
      // only when nothing is left.
      if (rings.length > 0) parts.push(rings);
    }
    result.set(item.properties.code, parts);
  }
  return result;
}
