/**
 * What a tap on a map picture runs: the document's shapes and the hit test on them. In a chunk of
 * its own, as the first screen has no use for it (see use_map_taps.ts).
 */
import { mapGeometry, type MapGeometry } from "./geometry/map_shapes";
import {
  browserContains,
  hitTest,
  prepareShapePaths,
  toDocumentPoint,
} from "./geometry/map_tap_targets";

export function prepareShapesOf(document: string): void {
  prepareShapePaths(mapGeometry(document));
}

/** The country under the point of the picture (`bounds`), with the shapes it was found in. */
export function countryAt(
  document: string,
  bounds: DOMRect,
  x: number,
  y: number,
): { code: string; shapes: MapGeometry } | null {
  const shapes = mapGeometry(document);
  const code = hitTest(shapes, toDocumentPoint(bounds, shapes, x, y), browserContains());
  return code === null ? null : { code, shapes };
}
