// The package ships no types; these are the few members the map generator uses.
declare module "d3-geo-projection" {
  import type { GeoProjection } from "d3-geo";
  import type { GeoJsonObject } from "geojson";

  export function geoRobinson(): GeoProjection;
  export function geoMiller(): GeoProjection;
  export function geoPatterson(): GeoProjection;
  export function geoStitch<T extends GeoJsonObject>(object: T): T;
}
