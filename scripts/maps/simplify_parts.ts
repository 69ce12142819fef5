// Simplifies a document's projected shapes together, so that a border shared by two countries
// is thinned the same way for both and no gap or overlap opens between them.
import { feature } from "topojson-client";
import { topology } from "topojson-server";
import { presimplify, simplify } from "topojson-simplify";
import type { Feature, FeatureCollection, MultiPolygon, Position } from "geojson";
import type { GeometryCollection, Objects, Topology } from "topojson-specification";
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

/**
 * Snaps, simplifies (Visvalingam, triangles below `minTriangle` square units go) and drops rings
 * smaller than `minRing` square units. Parts that lose their outer rings are dropped.
 */
export function simplifyParts(
  shapes: ReadonlyMap<string, Part[]>,
  step: number,
  minTriangle: number,
  minRing: number,
): Map<string, Part[]> {
  const features: Feature<MultiPolygon, { code: string }>[] = [];
  for (const [code, parts] of shapes) {
    const coordinates: Position[][][] = [];
    for (const part of parts) {
      const rings = part
        .map((ring) => dedupe(ring.map((p) => snap(p, step))))
        .filter((ring) => ring.length >= 3)
        .map((ring) => [...ring, ring[0] as Point]);
      if (rings.length > 0) coordinates.push(rings);
    }
    features.push({
      type: "Feature",
      properties: { code },
      geometry: { type: "MultiPolygon", coordinates },
    });
  }
  const collection: FeatureCollection = { type: "FeatureCollection", features };
  let topo = topology({ shapes: collection }) as Topology<Objects>;
  topo = simplify(presimplify(topo), minTriangle);
  const simplified = feature(topo, topo.objects.shapes as GeometryCollection) as FeatureCollection<
    MultiPolygon,
    { code: string }
  >;

  const result = new Map<string, Part[]>();
  for (const item of simplified.features) {
    const parts: Part[] = [];
    for (const polygon of item.geometry?.coordinates ?? []) {
      const rings = polygon
        .map((ring) => dedupe(ring.map(([x, y]) => [x, y] as Point)))
        .filter((ring) => ring.length >= 3 && Math.abs(ringArea(ring)) >= minRing);
      // Clipping can leave a part made of several outer rings; keep them all, drop the part
      // only when nothing is left.
      if (rings.length > 0) parts.push(rings);
    }
    result.set(item.properties.code, parts);
  }
  return result;
}
