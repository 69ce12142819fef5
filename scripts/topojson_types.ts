// TopoJSON types as the topojson packages declare them, taken from their own signatures so the
// generators depend only on the packages they import.
import type { neighbors } from "topojson-client";
import type { presimplify } from "topojson-simplify";

export type Topology = Parameters<typeof presimplify>[0];
export type Objects = Topology["objects"];
export type GeometryObject<P = Record<string, unknown>> = WithProperties<
  Parameters<typeof neighbors>[0][number],
  P
>;
export type Polygon<P = Record<string, unknown>> = Extract<GeometryObject<P>, { type: "Polygon" }>;
export type MultiPolygon<P = Record<string, unknown>> = Extract<
  GeometryObject<P>,
  { type: "MultiPolygon" }
>;
export type GeometryCollection = Extract<GeometryObject, { type: "GeometryCollection" }>;

type WithProperties<G, P> = G extends unknown ? Omit<G, "properties"> & { properties?: P } : never;
