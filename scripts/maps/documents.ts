// The eight documents: frame, projection and which parts of which countries each one draws.
import { geoAzimuthalEqualArea, geoConicConformal } from "d3-geo";
import type { GeoProjection } from "d3-geo";
import { geoMiller, geoPatterson, geoRobinson } from "d3-geo-projection";

type LonLat = readonly number[];
/**
 * West must not exceed east, so an area crossing the 180th meridian needs two boxes, one ending at
 * 180 and one starting at -180.
 */
type Box = readonly [west: number, east: number, south: number, north: number];

/**
 * Edges count as inside, and one matching box is enough.
 */
function inAnyBox(boxes: readonly Box[]): (point: LonLat) => boolean {
  return ([lon, lat]) =>
    boxes.some(
      ([w, e, s, n]) =>
        (lon as number) >= w &&
        (lon as number) <= e &&
        (lat as number) >= s &&
        (lat as number) <= n,
    );
}

export interface MapDocumentLayout {
  readonly file: string;
  /** The Continent member's name; "" labels nothing, the world takes every row. */
  readonly member: string;
  /** The table's continent label whose rows the document marks; null for the world. */
  readonly label: string | null;
  /**
   * Kept as text so the document carries the exact figure; the generator converts it to a number
   * for its own arithmetic.
   */
  readonly width: string;
  readonly height: string;
  /**
   * A factory, because fitting changes the projection's scale, translation and clip in place and
   * each document is laid out twice.
   */
  readonly projection: () => GeoProjection;
  /** Keeps a country's part whose centroid lies here; far-flung islands outside are left off. */
  readonly region: (centroid: LonLat) => boolean;
}

export const mapDocumentLayouts: readonly MapDocumentLayout[] = [
  {
    file: "world.svg",
    member: "world",
    label: null,
    width: "4033.4",
    height: "2011.2",
    projection: () => geoRobinson(),
    // Accepting every point also means each country's marker sits at its own reference point.
    region: () => true,
  },
  {
    file: "africa.svg",
    member: "africa",
    label: "Africa",
    width: "2074.6",
    height: "2026.6",
    // d3 rotates the globe, not the view, so the centre is the negated pair: 18°E, 2°N.
    projection: () => geoAzimuthalEqualArea().rotate([-18, -2]),
    region: inAnyBox([[-30, 65, -40, 40]]),
  },
  {
    file: "asia.svg",
    member: "asia",
    label: "Asia",
    width: "4119.2",
    height: "2358",
    // Centring on 105°E moves the map's cut to 75°W, so eastern Russia stays in one piece across
    // the 180th meridian.
    projection: () => geoPatterson().rotate([-105, 0]),
    region: inAnyBox([
      [19, 180, -15, 85],
      [-180, -165, 60, 75],
    ]),
  },
  {
    file: "europe.svg",
    member: "europe",
    label: "Europe",
    width: "1528.4",
    height: "1105.6",
    // Scale is true along the two standard parallels, 43°N and 62°N.
    projection: () => geoConicConformal().rotate([-10, 0]).parallels([43, 62]),
    region: inAnyBox([[-25, 45, 34, 82]]),
  },
  {
    file: "north_america.svg",
    member: "northAmerica",
    label: "NorthAmerica",
    width: "3709",
    height: "1884.5",
    // With 95°W in the middle the cut falls at 85°E, keeping islands on both sides of 180° next to
    // Alaska.
    projection: () => geoPatterson().rotate([95, 0]),
    region: inAnyBox([
      [-140, -10, 5, 84],
      [-180, -140, 50, 75],
      [170, 180, 50, 56],
      [-161, -154, 18, 23],
    ]),
  },
  {
    file: "south_america.svg",
    member: "southAmerica",
    label: "SouthAmerica",
    width: "1587.4",
    height: "1863.4",
    projection: () => geoAzimuthalEqualArea().rotate([60, 20]),
    region: inAnyBox([[-95, -25, -60, 15]]),
  },
  {
    file: "oceania.svg",
    member: "oceania",
    label: "Oceania",
    width: "2673.5",
    height: "1429.7",
    // The centre at 170°E makes the two boxes below adjoin on the map.
    projection: () => geoMiller().rotate([-170, 0]),
    region: inAnyBox([
      [110, 180, -50, 25],
      [-180, -120, -50, 25],
    ]),
  },
  {
    file: "antarctica.svg",
    member: "antarctica",
    label: "Antarctica",
    width: "2166.6",
    height: "1746.2",
    // Turning by 90 degrees brings the South Pole to the centre.
    projection: () => geoAzimuthalEqualArea().rotate([0, 90]),
    region: inAnyBox([[-180, 180, -90, -44]]),
  },
];
