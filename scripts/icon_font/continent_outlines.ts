// Builds one planar outline per continent from Natural Earth's 1:110m countries: each country
// polygon joins the continent of its table row, the polygons of a continent are merged
// topologically, projected, fused and fitted into the glyph box.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { geoArea, geoCentroid, geoPath, type GeoPermissibleObjects } from "d3-geo";
import type {
  Feature,
  MultiPolygon as GeoMultiPolygon,
  Polygon as GeoPolygon,
  Position,
} from "geojson";
import type * as Clipping from "polygon-clipping";
import { feature, merge } from "topojson-client";
import { readReferenceFacts } from "../reference_facts";
import type { GeometryObject, MultiPolygon, Polygon, Topology } from "../topojson_types";
import {
  boxContains,
  continentRegions,
  countrySplits,
  labelsOfUncodedFeatures,
  type ContinentRegion,
} from "./continent_regions";
import {
  dropSpecks,
  fitOutline,
  fromClipping,
  outlineArea,
  simplifyOutline,
  toClippingRing,
  type Outline,
  type Point,
} from "./outline_geometry";

export interface GlyphBox {
  /** Centre of the glyph in font units, y up. */
  readonly center: Point;
  /** The longest that a continent's bounding box may be on either side, in font units. */
  readonly size: number;
  /**
   * The filled area that a compact continent (Africa) is shrunk to, as a share of size²,
   * so that it does not look bigger than a ragged or spread-out one (Europe, Oceania).
   */
  readonly maxAreaShare: number;
  /** Pieces smaller than this share of size² are dropped: they would not show at icon size. */
  readonly minAreaShare: number;
  /** Douglas-Peucker tolerance in font units. */
  readonly tolerance: number;
}

interface CountryFacts {
  ccn3: string;
  continent: string;
}

type CountryProperties = { name: string };
type CountryGeometry = Polygon<CountryProperties> | MultiPolygon<CountryProperties>;

const require = createRequire(import.meta.url);
// polygon-clipping ships CommonJS whose one export object Node's ESM loader hides behind `default`.
const clipping = require("polygon-clipping") as typeof Clipping;

export function loadTopology(): Topology {
  return JSON.parse(
    readFileSync(require.resolve("world-atlas/countries-110m.json"), "utf8"),
  ) as Topology;
}

export function loadLabels(): Map<string, string> {
  const facts = readReferenceFacts<CountryFacts>();
  return new Map(facts.map((row) => [row.ccn3, row.continent]));
}

function countryGeometries(topology: Topology): CountryGeometry[] {
  const countries = topology.objects.countries as {
    geometries: GeometryObject<CountryProperties>[];
  };
  return countries.geometries.filter(
    (g): g is CountryGeometry => g.type === "Polygon" || g.type === "MultiPolygon",
  );
}

function polygonParts(geometry: CountryGeometry): Polygon<CountryProperties>[] {
  const parts = geometry.type === "Polygon" ? [geometry.arcs] : geometry.arcs;
  return parts.map((arcs) => ({ type: "Polygon", arcs, properties: geometry.properties }));
}

/**
 * The region a country polygon belongs to: its table label's region when the polygon lies
 * there, else the first region that holds it (French Guiana sits in France's feature),
 * else none (Hawaii's label is North America's but no icon shows it).
 */
function regionOfPolygon(label: string, centroid: [number, number]): ContinentRegion | undefined {
  const own = continentRegions.find((region) => region.label === label);
  if (own && own.boxes.some((box) => boxContains(box, centroid))) return own;
  return continentRegions.find((region) => region.boxes.some((box) => boxContains(box, centroid)));
}

/** d3 reads a ring wound the wrong way as the whole globe less the shape; turn such polygons back. */
function asSphericalPolygon(rings: Position[][]): GeoPolygon {
  const polygon: GeoPolygon = { type: "Polygon", coordinates: rings };
  return geoArea(polygon) > 2 * Math.PI
    ? { type: "Polygon", coordinates: rings.map((r) => [...r].reverse()) }
    : polygon;
}

function splitPieces(
  topology: Topology,
  geometry: CountryGeometry,
  boxes: readonly (readonly number[])[],
): GeoPolygon[] {
  const shape = feature(topology, geometry) as Feature<GeoPolygon | GeoMultiPolygon>;
  const polygons =
    shape.geometry.type === "Polygon" ? [shape.geometry.coordinates] : shape.geometry.coordinates;
  const subject = polygons.map((rings) =>
    rings.map((ring) =>
      toClippingRing(ring.slice(0, -1).map((p): Point => [p[0] as number, p[1] as number])),
    ),
  );
  return boxes.flatMap(([west, south, east, north]) => {
    const box: Clipping.Polygon = [
      [
        [west as number, south as number],
        [east as number, south as number],
        [east as number, north as number],
        [west as number, north as number],
      ],
    ];
    return clipping.intersection(subject, box).map((rings) => asSphericalPolygon(rings));
  });
}

/** Collects the rings that d3's path writer draws, flipping y so the font's axes point up. */
class RingCollector {
  readonly rings: [number, number][][] = [];
  private current: [number, number][] = [];
  beginPath(): void {}
  moveTo(x: number, y: number): void {
    this.current = [[x, -y]];
    this.rings.push(this.current);
  }
  lineTo(x: number, y: number): void {
    this.current.push([x, -y]);
  }
  closePath(): void {}
  arc(): void {}
}

/** Snaps projected points so that the two sides of a seam meet exactly before they are fused. */
function snap(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function projectAndFuse(region: ContinentRegion, shapes: GeoPermissibleObjects[]): Outline {
  const collection = { type: "GeometryCollection", geometries: shapes } as GeoPermissibleObjects;
  const projection = region.projection().fitSize([1000, 1000], collection);
  const collector = new RingCollector();
  geoPath(projection, collector)(collection);
  // Merged shapes do not overlap, so the odd-even fill of all rings is their union; it also
  // closes the seams where a shape was cut at the antimeridian or at a split's edge.
  const rings = collector.rings
    .map((ring) => ring.map(([x, y]): Clipping.Pair => [snap(x), snap(y)]))
    .filter((ring) => ring.length >= 3)
    .map((ring): Clipping.Polygon => [[...ring, ring[0] as Clipping.Pair]]);
  const [first, ...rest] = rings;
  return first ? fromClipping(clipping.xor(first, ...rest)) : [];
}

/** One outline per region, in the order of `continentRegions`. */
export function buildContinentOutlines(
  topology: Topology,
  labels: ReadonlyMap<string, string>,
  glyphBox: GlyphBox,
): Map<string, Outline> {
  const assigned = new Map<string, Polygon<CountryProperties>[]>();
  const extras = new Map<string, GeoPolygon[]>();
  const splitCodes = new Set(countrySplits.map((split) => split.ccn3));

  for (const geometry of countryGeometries(topology)) {
    const code = geometry.id === undefined ? undefined : String(geometry.id);
    if (code !== undefined && splitCodes.has(code)) {
      for (const split of countrySplits.filter((s) => s.ccn3 === code)) {
        const pieces = extras.get(split.region) ?? [];
        pieces.push(...splitPieces(topology, geometry, split.boxes));
        extras.set(split.region, pieces);
      }
      continue;
    }
    const label =
      (code !== undefined ? labels.get(code) : undefined) ??
      labelsOfUncodedFeatures[geometry.properties?.name ?? ""];
    if (label === undefined)
      throw new Error(`No continent for map feature ${code ?? geometry.properties?.name}`);
    for (const part of polygonParts(geometry)) {
      const centroid = geoCentroid(feature(topology, part));
      const region = regionOfPolygon(label, centroid);
      if (!region) continue;
      const list = assigned.get(region.name) ?? [];
      list.push(part);
      assigned.set(region.name, list);
    }
  }

  const outlines = new Map<string, Outline>();
  for (const region of continentRegions) {
    const shapes: GeoPermissibleObjects[] = [
      merge(topology, assigned.get(region.name) ?? []),
      ...(extras.get(region.name) ?? []),
    ];
    const minArea = glyphBox.minAreaShare * glyphBox.size * glyphBox.size;
    let outline = projectAndFuse(region, shapes);
    // Fit twice: the specks dropped at the first fit may have stretched the box.
    outline = dropSpecks(fitOutline(outline, glyphBox.center, glyphBox.size), minArea);
    outline = dropSpecks(fitOutline(outline, glyphBox.center, glyphBox.size), minArea);
    const area = outlineArea(outline);
    const maxArea = glyphBox.maxAreaShare * glyphBox.size * glyphBox.size;
    if (area > maxArea)
      outline = fitOutline(outline, glyphBox.center, glyphBox.size * Math.sqrt(maxArea / area));
    outlines.set(region.name, simplifyOutline(outline, glyphBox.tolerance));
  }
  return outlines;
}
