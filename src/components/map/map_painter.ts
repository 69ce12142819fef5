/**
 * Draws a map document's shapes onto a canvas for one view, as the browser draws the document:
 * in document order, each part filled then outlined by the root's border. Zoomed in, the
 * border stays as thin on the screen as the carousel shows it (4 units would be a thick band),
 * and round markers are drawn as true circles (the documents write theirs with whole-unit
 * curves, which look square when magnified). Only the shapes that reach into the viewport
 * are drawn. Each shape takes its fill (see shapeFillsOf), the land's where it has none.
 */
import { colorsInForce } from "../../constants/colors";
import type { ShapeFill } from "../../data/map_colouring";
import { shapePaths } from "./geometry/map_tap_targets";
import type { MapGeometry } from "./geometry/map_shapes";
import type { MapView, Size } from "./geometry/map_view";

/** The documents' own border width, in document units. */
const BORDER_UNITS = 4;
/** The widest the border is drawn on the screen, in CSS px. */
const BORDER_MAX_PX = 1.5;

export function paintMap(
  context: CanvasRenderingContext2D,
  geometry: MapGeometry,
  fills: ReadonlyMap<string, ShapeFill>,
  view: MapView,
  viewport: Size,
  pixelRatio: number,
): void {
  const colors = colorsInForce();
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.fillStyle = colors.backgroundGrey;
  context.fillRect(0, 0, context.canvas.width, context.canvas.height);
  const scale = view.scale * pixelRatio;
  context.setTransform(scale, 0, 0, scale, view.x * pixelRatio, view.y * pixelRatio);
  const margin = BORDER_UNITS;
  const left = -view.x / view.scale - margin;
  const top = -view.y / view.scale - margin;
  const right = (viewport.width - view.x) / view.scale + margin;
  const bottom = (viewport.height - view.y) / view.scale + margin;
  context.lineWidth = Math.min(BORDER_UNITS, BORDER_MAX_PX / view.scale);
  // SVG's defaults for the border's corners.
  context.lineJoin = "miter";
  context.miterLimit = 4;
  context.strokeStyle = colors.mapBorder;
  for (const shape of geometry.shapes) {
    const { minX, minY, maxX, maxY } = shape.bounds;
    if (maxX < left || minX > right || maxY < top || minY > bottom) continue;
    const fill = fills.get(shape.code);
    context.fillStyle = fill === undefined ? colors.mapLand : colors[fill];
    if (shape.marker) {
      const { cx, cy, r } = shape.marker;
      context.beginPath();
      context.arc(cx, cy, r, 0, 2 * Math.PI);
      context.fill();
      context.stroke();
      continue;
    }
    for (const path of shapePaths(shape)) {
      context.fill(path);
      context.stroke(path);
    }
  }
}
