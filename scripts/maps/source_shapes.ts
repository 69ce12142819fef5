// Turns the Natural Earth country features into one spherical shape per table code: joins them by
// ISO numeric code, splits out the territories the data files under their parent, folds areas no
// table row names into the country that holds them, and repairs rings wound inside out.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { geoArea, geoCentroid } from "d3-geo";
import polygonClipping from "polygon-clipping";
import type { MultiPolygon as ClipMultiPolygon, Polygon as ClipPolygon } from "polygon-clipping";
import { feature, mergeArcs } from "topojson-client";
import type { MultiPolygon as GeoMultiPolygon, Polygon as GeoPolygon } from "geojson";
import type { GeometryObject, Polygon, Topology } from "../topojson_types";
import type { CountryFact } from "./country_facts";

type Box = readonly [west: number, east: number, south: number, north: number];

function inBox([lon, lat]: readonly number[], [w, e, s, n]: Box): boolean {
  return (
    (lon as number) >= w && (lon as number) <= e && (lat as number) >= s && (lat as number) <= n
  );
}

/** Features without an ISO code that still belong to a table row: folded by name. */
const featureCodeByName: Readonly<Record<string, string>> = {
  Kosovo: "xk",
  Somaliland: "so",
  "N. Cyprus": "cy",
  "Cyprus U.N. Buffer Zone": "cy",
  // The sovereign base areas sit inside Cyprus; no row names them and the island reads whole.
  Akrotiri: "cy",
  Dhekelia: "cy",
  "USNB Guantanamo Bay": "cu",
  Baikonur: "kz",
  "Siachen Glacier": "in",
  "Coral Sea Is.": "au",
  "Clipperton I.": "fr",
  // Split into Christmas Island and the Cocos Islands below.
  "Indian Ocean Ter.": "",
};

/** Disputed reefs that no row holds; they are far below any visible size anyway. */
const droppedFeatures = new Set([
  "Spratly Is.",
  "Scarborough Reef",
  "Bajo Nuevo Bank",
  "Serranilla Bank",
]);

interface SplitRule {
  readonly from: string;
  readonly to: string;
  /** Holds for a polygon whose centroid ([lon, lat]) belongs to `to`. */
  readonly where: (centroid: readonly number[]) => boolean;
}

/** Territories the data draws inside another feature, told apart by where each polygon lies. */
const splitRules: readonly SplitRule[] = [
  { from: "fr", to: "gf", where: (c) => inBox(c, [-55, -51, 2, 6.5]) },
  { from: "fr", to: "gp", where: (c) => inBox(c, [-62, -60.9, 15.7, 16.6]) },
  { from: "fr", to: "mq", where: (c) => inBox(c, [-61.4, -60.7, 14.3, 15]) },
  { from: "fr", to: "re", where: (c) => inBox(c, [55, 56, -21.5, -20.7]) },
  { from: "fr", to: "yt", where: (c) => inBox(c, [44.9, 45.5, -13.1, -12.5]) },
  { from: "nl", to: "bq", where: (c) => inBox(c, [-69, -62, 11.5, 18]) },
  {
    from: "no",
    to: "sj",
    where: (c) => (c[1] as number) > 74 || inBox(c, [-9.5, -7.5, 70.5, 71.5]),
  },
  { from: "no", to: "bv", where: (c) => (c[1] as number) < -50 },
  { from: "nz", to: "tk", where: (c) => inBox(c, [-173, -171, -10, -8]) },
  { from: "", to: "cx", where: (c) => inBox(c, [105, 106, -11, -10]) },
  { from: "", to: "cc", where: (c) => inBox(c, [96, 97.5, -12.5, -11.5]) },
  // The data draws Crimea inside Russia's feature; it is Ukraine's by the recognised border.
  { from: "ru", to: "ua", where: (c) => inBox(c, [32, 37, 44, 46.3]) },
];

/**
 * The Golan Heights, which the data draws inside Israel's feature; by the recognised border they
 * are Syria's. The west side follows the 1923 line: the upper Jordan and the Sea of Galilee's
 * east shore, down to the Yarmouk.
 */
const golanHeights: ClipPolygon = [
  [
    [35.645, 33.6],
    [36.1, 33.6],
    [36.1, 32.6],
    [35.6, 32.6],
    [35.62, 32.66],
    [35.655, 32.72],
    [35.655, 32.82],
    [35.64, 32.9],
    [35.625, 33.0],
    [35.64, 33.12],
    [35.66, 33.26],
    [35.645, 33.6],
  ],
];

/**
 * d3 takes a spherical polygon's outer ring as clockwise, polygon-clipping writes it
 * counter-clockwise: flip every ring on the way back.
 */
function fromClipped(shape: ClipMultiPolygon): GeoMultiPolygon {
  return {
    type: "MultiPolygon",
    coordinates: shape.map((polygon) => polygon.map((ring) => ring.slice().reverse())),
  };
}

function toClipped(shape: GeoMultiPolygon): ClipMultiPolygon {
  return shape.coordinates.map((polygon) =>
    polygon.map((ring) => ring.map(([lon, lat]) => [lon, lat] as [number, number])),
  );
}

/** Moves the area inside `region` from one country's shape to another's. */
function moveRegion(
  shapes: Map<string, GeoMultiPolygon>,
  from: string,
  to: string,
  region: ClipPolygon,
): void {
  const source = shapes.get(from);
  const target = shapes.get(to);
  if (!source || !target) throw new Error(`Map generator: no shape for ${from} or ${to}`);
  const moved = polygonClipping.intersection(toClipped(source), region);
  shapes.set(from, fromClipped(polygonClipping.difference(toClipped(source), region)));
  shapes.set(to, fromClipped(polygonClipping.union(toClipped(target), moved)));
}

interface CountriesTopology extends Topology {
  objects: {
    countries: { type: "GeometryCollection"; geometries: GeometryObject<{ name: string }>[] };
  };
}

/** Natural Earth at 1:10m (the documents) or 1:50m (the full-screen map's finer outlines). */
export function readTopology(resolution: "10m" | "50m" = "10m"): CountriesTopology {
  const require = createRequire(import.meta.url);
  const path = require.resolve(`world-atlas/countries-${resolution}.json`);
  return JSON.parse(readFileSync(path, "utf8")) as CountriesTopology;
}

/** Reverses a ring of arc indices, as TopoJSON writes a reversed arc: ~index. */
function reverseRing(ring: number[]): number[] {
  return ring
    .slice()
    .reverse()
    .map((arc) => ~arc);
}

/** Every country's shape, keyed by lower-case code, as spherical GeoJSON in lon/lat degrees. */
export function sourceShapes(
  topology: CountriesTopology,
  facts: readonly CountryFact[],
): Map<string, GeoMultiPolygon> {
  const codeByCcn3 = new Map(facts.filter((f) => f.ccn3 !== "").map((f) => [f.ccn3, f.code]));
  const polygonsByCode = new Map<string, number[][][]>(facts.map((f) => [f.code, []]));

  for (const geometry of topology.objects.countries.geometries) {
    const name = (geometry.properties as { name?: string } | undefined)?.name ?? "";
    if (droppedFeatures.has(name)) continue;
    let code: string | undefined;
    if (geometry.id !== undefined) code = codeByCcn3.get(String(geometry.id));
    else code = featureCodeByName[name];
    if (code === undefined) throw new Error(`Map generator: no table row for feature "${name}"`);

    let polygons: number[][][];
    if (geometry.type === "Polygon") polygons = [geometry.arcs];
    else if (geometry.type === "MultiPolygon") polygons = geometry.arcs;
    else throw new Error(`Map generator: unexpected ${geometry.type} for "${name}"`);

    for (let arcs of polygons) {
      const shape = feature(topology, { type: "Polygon", arcs } as Polygon).geometry as GeoPolygon;
      // A few rings are wound the wrong way and would cover the whole globe.
      if (geoArea(shape) > 2 * Math.PI) arcs = arcs.map(reverseRing);
      const centroid = geoCentroid(shape);
      const rule = splitRules.find((r) => r.from === code && r.where(centroid));
      const target = rule ? rule.to : code;
      if (target === "") {
        throw new Error(`Map generator: a part of "${name}" at ${centroid} matches no territory`);
      }
      polygonsByCode.get(target)?.push(arcs);
    }
  }

  const shapes = new Map<string, GeoMultiPolygon>();
  for (const [code, polygons] of polygonsByCode) {
    const merged = mergeArcs(
      topology,
      polygons.map((arcs) => ({ type: "Polygon", arcs }) as Polygon),
    );
    shapes.set(code, feature(topology, merged).geometry as GeoMultiPolygon);
  }
  moveRegion(shapes, "il", "sy", golanHeights);
  return shapes;
}
