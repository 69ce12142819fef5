/**
 * The full-screen map's sharp drawing at one view: the document's shapes with the dots and
 * outlines of the close-up (map_close_ups.ts), the finer outlines past FINE_MIN_ZOOM
 * (fine_outlines.ts), then the names that fit (map_labels.ts).
 */
import type { ShapeFill } from "../../data/map_colouring";
import { countries } from "../../data/offline_countries";
import { FINE_MIN_ZOOM, fineShapeOf } from "./geometry/fine_outlines";
import { roomInside } from "./geometry/land_room";
import { closeUpGeometry, closeUpOf, showsOutline } from "./geometry/map_close_ups";
import { measuredWidth, paintLabels, placeLabels, type LabelSpot } from "./geometry/map_labels";
import { paintMap } from "./map_painter";
import type { MapGeometry, MapShape } from "./geometry/map_shapes";
import type { MapView, Size } from "./geometry/map_view";

interface CodedSpot extends LabelSpot {
  readonly code: string;
}

const spotsByMap = new Map<string, readonly CodedSpot[]>();

/** Every name the map can show, the largest countries first: they win a contested place. */
function labelSpots(member: string): readonly CodedSpot[] {
  let spots = spotsByMap.get(member);
  if (!spots) {
    const names = new Map(countries().map((row) => [row.cca2.toLowerCase(), row.name.common]));
    spots = Object.entries(closeUpOf(member).labels)
      .sort(([, a], [, b]) => b[4] - a[4])
      .flatMap(([code, [x, y, width, height, size, island]]) => {
        const name = names.get(code);
        if (name === undefined) return [];
        return [{ code, name, x, y, width, height, islandRadius: island ? size / 2 : undefined }];
      });
    spotsByMap.set(member, spots);
  }
  return spots;
}

export interface CloseUpScene {
  readonly geometry: MapGeometry;
  /** The `Continent`'s name, which names its close-up. */
  readonly member: string;
  /** The scale at which the whole map fits the viewport. */
  readonly fit: number;
}

/** Whether the view is close enough for the finer outlines. */
export const isFineZoom = (scene: CloseUpScene, scale: number) =>
  scale >= scene.fit * FINE_MIN_ZOOM;

/** The shapes as drawn, and tapped, at `scale`. */
export function drawnGeometry(scene: CloseUpScene, scale: number): MapGeometry {
  const { geometry, member, fit } = scene;
  const fine = isFineZoom(scene, scale) ? (code: string) => fineShapeOf(member, code) : undefined;
  return closeUpGeometry(geometry, member, scale, fit, fine);
}

export function paintCloseUp(
  context: CanvasRenderingContext2D,
  scene: CloseUpScene,
  fills: ReadonlyMap<string, ShapeFill>,
  view: MapView,
  viewport: Size,
  pixelRatio: number,
): void {
  const { geometry, member } = scene;
  const drawn = drawnGeometry(scene, view.scale);
  paintMap(context, drawn, fills, view, viewport, pixelRatio);
  const closeUp = closeUpOf(member);
  const dots = new Set(geometry.shapes.filter((shape) => shape.marker).map((shape) => shape.code));
  const shapes = new Map<string, MapShape>(drawn.shapes.map((shape) => [shape.code, shape]));
  // A country still drawn as a dot has no outline to hold its name.
  const spots = labelSpots(member)
    .filter(({ code }) => !dots.has(code) || showsOutline(closeUp, code, view.scale))
    .map((spot): LabelSpot => {
      const shape = shapes.get(spot.code);
      return shape ? { ...spot, roomWithin: (box) => roomInside(shape.rings, box) } : spot;
    });
  const labels = placeLabels(spots, view, viewport, (name, sizePx) =>
    measuredWidth(context, name, sizePx),
  );
  paintLabels(context, labels, pixelRatio);
}
