/**
 * The full-screen map's sharp drawing at one view: the document's shapes with the dots and
 * outlines of the close-up (map_close_ups.ts), then the names that fit (map_labels.ts).
 */
import { countries } from "../data/offline_countries";
import { closeUpGeometry, closeUpOf, showsOutline } from "./map_close_ups";
import { measuredWidth, paintLabels, placeLabels, type LabelSpot } from "./map_labels";
import { paintMap } from "./map_painter";
import type { MapGeometry } from "./map_shapes";
import type { MapView, Size } from "./map_view";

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
      .flatMap(([code, [x, y, width, height]]) => {
        const name = names.get(code);
        return name === undefined ? [] : [{ code, name, x, y, width, height }];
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

export function paintCloseUp(
  context: CanvasRenderingContext2D,
  scene: CloseUpScene,
  visitedCodes: ReadonlySet<string>,
  view: MapView,
  viewport: Size,
  pixelRatio: number,
): void {
  const { geometry, member, fit } = scene;
  paintMap(
    context,
    closeUpGeometry(geometry, member, view.scale, fit),
    visitedCodes,
    view,
    viewport,
    pixelRatio,
  );
  const closeUp = closeUpOf(member);
  const dots = new Set(geometry.shapes.filter((shape) => shape.marker).map((shape) => shape.code));
  // A country still drawn as a dot has no outline to hold its name.
  const spots = labelSpots(member).filter(
    ({ code }) => !dots.has(code) || showsOutline(closeUp, code, view.scale),
  );
  const labels = placeLabels(spots, view, viewport, (name) => measuredWidth(context, name));
  paintLabels(context, labels, pixelRatio);
}
