/**
 * Country names on the full-screen map: each name is shown once it fits its country's largest
 * part at the current zoom, centred there, the larger countries first and none over another.
 * The anchors and the room round them are worked out by the maps' generator; a rest only
 * measures (each name once per run) and places.
 */
import { Colors } from "../constants/colors";
import type { MapView, Size } from "./map_view";

/** The list's font, at the size of the list's small print. */
export const LABEL_FONT_PX = 12;
export const LABEL_FONT = `${LABEL_FONT_PX}px Avenir, sans-serif`;
/** The height a name needs, with room for the halo that keeps it readable on any fill. */
const LINE_PX = LABEL_FONT_PX * 1.25;
/** Names keep this much space between them. */
const GAP_PX = 4;

export interface LabelSpot {
  readonly name: string;
  /** The anchor and the room round it, in document units. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A placed name: its centre and box on the screen, in CSS px. */
export interface PlacedLabel {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const overlaps = (a: PlacedLabel, b: PlacedLabel) =>
  Math.abs(a.x - b.x) * 2 < a.width + b.width + 2 * GAP_PX &&
  Math.abs(a.y - b.y) * 2 < a.height + b.height + 2 * GAP_PX;

/**
 * The names that fit at `view`, in the order given (which decides who wins a place): each
 * within its room and the viewport, and clear of those placed before it.
 */
export function placeLabels(
  spots: readonly LabelSpot[],
  view: MapView,
  viewport: Size,
  textWidth: (name: string) => number,
): PlacedLabel[] {
  const placed: PlacedLabel[] = [];
  for (const spot of spots) {
    if (spot.height * view.scale < LINE_PX) continue;
    const x = view.x + spot.x * view.scale;
    const y = view.y + spot.y * view.scale;
    if (x < 0 || y < 0 || x > viewport.width || y > viewport.height) continue;
    const width = textWidth(spot.name);
    if (width > spot.width * view.scale) continue;
    const label = { name: spot.name, x, y, width, height: LINE_PX };
    const isInside =
      x - width / 2 >= 0 &&
      x + width / 2 <= viewport.width &&
      y - LINE_PX / 2 >= 0 &&
      y + LINE_PX / 2 <= viewport.height;
    if (isInside && !placed.some((other) => overlaps(label, other))) placed.push(label);
  }
  return placed;
}

const measured = new Map<string, number>();

/** The name's width in the label font, measured once per run. */
export function measuredWidth(context: CanvasRenderingContext2D, name: string): number {
  let width = measured.get(name);
  if (width === undefined) {
    context.font = LABEL_FONT;
    width = context.measureText(name).width;
    // Measured before the font has loaded, the fallback's width is not kept.
    if (document.fonts?.check(LABEL_FONT) !== false) measured.set(name, width);
  }
  return width;
}

/** Draws the names in screen px on a context whose pixels are `pixelRatio` CSS px each. */
export function paintLabels(
  context: CanvasRenderingContext2D,
  labels: readonly PlacedLabel[],
  pixelRatio: number,
): void {
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  context.font = LABEL_FONT;
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.lineJoin = "round";
  context.lineWidth = 3;
  context.strokeStyle = Colors.white;
  context.fillStyle = Colors.textGrey;
  for (const label of labels) {
    context.strokeText(label.name, label.x, label.y);
    context.fillText(label.name, label.x, label.y);
  }
}
