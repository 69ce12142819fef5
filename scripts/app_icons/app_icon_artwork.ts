// The app icon's artwork as SVG text: a globe in the accent blue with white land and one
// country filled in the visited blue, as on the app's own maps. Drawn from Natural Earth
// 1:110m (npm world-atlas) through an orthographic projection.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { geoOrthographic, geoPath } from "d3-geo";
import type { MultiPolygon as GeoMultiPolygon } from "geojson";
import { merge } from "topojson-client";
import { presimplify, simplify } from "topojson-simplify";
import { Colors } from "../../src/constants/colors";
import type { GeometryObject, MultiPolygon, Polygon, Topology } from "../topojson_types";

/** The globe faces the Atlantic: Africa, Europe's west and South America, Brazil filled. */
const CENTER_LON_LAT = [-25, 12] as const;
/** ISO 3166-1 numeric code of the filled country (Brazil). */
const FILLED_COUNTRY_ID = "076";
/** Antarctica would only show as a thin white arc along the globe's lower edge. */
const LEFT_OUT_IDS = new Set(["010"]);
/** Land this close to the horizon is squeezed into slivers; the view stops short of it. */
const CLIP_ANGLE_DEG = 84;
/** Details smaller than this (triangle area in pixels²) are dropped; they would not show. */
const MIN_DETAIL_PX2 = 0.4;

export interface IconLayout {
  /** Width and height of the picture, in pixels. */
  readonly size: number;
  /** The globe's diameter as a share of size. */
  readonly globeShare: number;
  /** Corner radius of the white background as a share of size; null leaves it transparent. */
  readonly backgroundRadiusShare: number | null;
}

type CountryGeometry = Polygon | MultiPolygon;

const require = createRequire(import.meta.url);

interface GlobeShapes {
  readonly land: GeoMultiPolygon;
  readonly filled: GeoMultiPolygon;
}

let atlas: Topology | undefined;

function loadAtlas(): Topology {
  atlas ??= presimplify(
    JSON.parse(
      readFileSync(require.resolve("world-atlas/countries-110m.json"), "utf8"),
    ) as Topology,
  );
  return atlas;
}

/** Land and the filled country, simplified for a globe of the given radius in pixels. */
function globeShapes(radius: number): GlobeShapes {
  // Planar triangle areas in degrees², near the globe's centre where one degree is widest.
  const pixelsPerDegree = (radius * Math.PI) / 180;
  const topology = simplify(loadAtlas(), MIN_DETAIL_PX2 / pixelsPerDegree ** 2);
  const countries = (topology.objects.countries as { geometries: GeometryObject[] }).geometries;
  const areas = countries.filter(
    (geometry): geometry is CountryGeometry =>
      (geometry.type === "Polygon" || geometry.type === "MultiPolygon") &&
      !LEFT_OUT_IDS.has(String(geometry.id)),
  );
  // Merged, so neighbouring countries show no hairline seams between them.
  const land = merge(topology, areas);
  const filled = merge(
    topology,
    areas.filter((geometry) => geometry.id === FILLED_COUNTRY_ID),
  );
  if (filled.coordinates.length === 0)
    throw new Error(`no country ${FILLED_COUNTRY_ID} in the atlas`);
  return { land, filled };
}

/** The icon's SVG document; a fixed number of digits keeps reruns byte-identical. */
export function appIconSvg({ size, globeShare, backgroundRadiusShare }: IconLayout): string {
  const radius = (size * globeShare) / 2;
  const { land, filled } = globeShapes(radius);
  const center = size / 2;
  const projection = geoOrthographic()
    .rotate([-CENTER_LON_LAT[0], -CENTER_LON_LAT[1]])
    .clipAngle(CLIP_ANGLE_DEG)
    .scale(radius)
    .translate([center, center]);
  const path = geoPath(projection).digits(size <= 64 ? 1 : 2);
  // A rim of ocean keeps the globe's edge where land reaches it.
  const rim = radius * 0.06;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
  ];
  if (backgroundRadiusShare !== null) {
    const corner = size * backgroundRadiusShare;
    parts.push(`<rect width="${size}" height="${size}" rx="${corner}" fill="${Colors.white}"/>`);
  }
  parts.push(
    `<circle cx="${center}" cy="${center}" r="${radius}" fill="${Colors.accentBlue}"/>`,
    `<g transform="translate(${center} ${center}) scale(${(radius - rim) / radius}) translate(${-center} ${-center})">`,
    `<path fill="${Colors.white}" d="${path(land) ?? ""}"/>`,
    `<path fill="${Colors.visitedFill}" d="${path(filled) ?? ""}"/>`,
    `</g>`,
    `</svg>`,
  );
  return parts.join("") + "\n";
}
