// The seven continent icons: where each glyph sits in the font, which table label feeds it,
// the projection that draws it, and the lon/lat area its shapes must lie in.
import { geoAzimuthalEqualArea, geoConicConformal, type GeoProjection } from "d3-geo";

/** A lon/lat rectangle in degrees: [west, south, east, north], west < east. */
export type LonLatBox = readonly [number, number, number, number];

export interface ContinentRegion {
  /** The glyph name, also the `Continent` member's name. */
  readonly name: string;
  readonly codePoint: number;
  /** The continent label of the country table that feeds this region. */
  readonly label: string;
  /** Polygons whose centroid falls outside all of these boxes belong elsewhere (or nowhere). */
  readonly boxes: readonly LonLatBox[];
  readonly projection: () => GeoProjection;
}

export const continentRegions: readonly ContinentRegion[] = [
  {
    name: "africa",
    codePoint: 0xe800,
    label: "Africa",
    boxes: [[-30, -40, 65, 38]],
    projection: () => geoAzimuthalEqualArea().rotate([-18, -2]),
  },
  {
    name: "antarctica",
    codePoint: 0xe801,
    label: "Antarctica",
    boxes: [[-180, -90, 180, -58]],
    // Seen from above the South Pole with the Greenwich meridian pointing up, as atlases show it.
    projection: () => geoAzimuthalEqualArea().rotate([0, 90, 0]),
  },
  {
    name: "asia",
    codePoint: 0xe802,
    label: "Asia",
    // Nothing south of the equator east of 130°: New Guinea is drawn whole with Oceania.
    boxes: [
      [25, -12, 130, 82],
      [130, 0, 180, 82],
      [-180, 60, -165, 75],
    ],
    projection: () => geoAzimuthalEqualArea().rotate([-95, -40]),
  },
  {
    name: "southAmerica",
    codePoint: 0xe803,
    label: "SouthAmerica",
    boxes: [[-95, -60, -30, 15]],
    projection: () => geoAzimuthalEqualArea().rotate([60, 18]),
  },
  {
    name: "europe",
    codePoint: 0xe804,
    label: "Europe",
    boxes: [[-32, 34, 70, 72]],
    projection: () => geoConicConformal().rotate([-15, 0]).parallels([38, 62]),
  },
  {
    name: "oceania",
    codePoint: 0xe805,
    label: "Oceania",
    boxes: [
      [110, -50, 180, 5],
      [-180, -50, -120, 5],
    ],
    projection: () => geoAzimuthalEqualArea().rotate([-150, 25]),
  },
  {
    name: "northAmerica",
    codePoint: 0xe806,
    label: "NorthAmerica",
    boxes: [[-170, 5, -10, 85]],
    projection: () => geoAzimuthalEqualArea().rotate([95, -48]),
  },
];

/** Features of the map data that carry no ISO numeric code, by their name. */
export const labelsOfUncodedFeatures: Readonly<Record<string, string>> = {
  "N. Cyprus": "Asia",
  Somaliland: "Africa",
  Kosovo: "Europe",
};

/**
 * Russia is one country of the table's Asia, but a Europe icon without its European part
 * looks like a fragment and an Asia icon with it runs to the Baltic; the icons split it at
 * the Urals, taken as the 60th meridian east. The boxes of one split must not overlap.
 */
export const countrySplits: readonly {
  ccn3: string;
  region: string;
  boxes: readonly LonLatBox[];
}[] = [
  { ccn3: "643", region: "europe", boxes: [[19, 40, 60, 70.2]] },
  {
    ccn3: "643",
    region: "asia",
    // Above 70.2° north the cut steps east of Novaya Zemlya, which would otherwise be halved.
    boxes: [
      [60, 40, 180, 70.2],
      [70, 70.2, 180, 82],
      [-180, 40, -160, 82],
    ],
  },
];

export function boxContains(box: LonLatBox, [lon, lat]: readonly [number, number]): boolean {
  return lon >= box[0] && lon <= box[2] && lat >= box[1] && lat <= box[3];
}
