/**
 * Country names on the full-screen map: each name is shown once it fits its country at the
 * current zoom, the larger countries first and none over another. A name stands in its
 * country's largest part, in the list's small print or smaller down to a floor; where that
 * place is off the screen, in the part of the land the screen shows; and a small island's name
 * that fits nowhere inside stands beside it, joined by a short line. The anchors and the room
 * round them are worked out by the maps' generator; a rest only measures and places.
 */
import { colorsInForce } from "../../../constants/colors";
import type { Room } from "./land_room";
import type { Bounds } from "./map_shapes";
import type { MapView, Size } from "./map_view";

/** The list's font, at the size of the list's small print, then smaller down to the floor. */
export const LABEL_FONT_PX = 12;
export const LABEL_SIZES_PX = [12, 10.5, 9] as const;
export const labelFont = (sizePx: number) => `${sizePx}px Avenir, sans-serif`;
export const LABEL_FONT = labelFont(LABEL_FONT_PX);
/** The height a name needs, with room for the halo that keeps it readable on any fill. */
const lineOf = (sizePx: number) => sizePx * 1.2;
/** Names keep this much space between them. */
const GAP_PX = 4;
/** An island this many px across or less names itself beside its land, when not inside it. */
export const SMALL_ISLAND_PX = 64;
/** And at least this many: smaller, it is not yet a place a person looks at. */
const MIN_ISLAND_PX = 16;
/** The space between an island and the name beside it, which the leader line spans. */
const LEADER_PX = 8;
const LEADER_ALPHA = 0.6;
/** Inside this margin of the screen's edge no name is placed in the land it shows. */
const EDGE_PX = 6;

export interface LabelSpot {
  readonly name: string;
  /** The anchor and the room round it, in document units. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Half the larger side of the country's largest part, for a name beside an island. */
  readonly islandRadius?: number;
  /** The room in the country's land within a box of the document, for a zoom inside it. */
  readonly roomWithin?: (box: Bounds) => Room | null;
}

/** A placed name: its centre, box and size on the screen, in CSS px, and its leader line. */
export interface PlacedLabel {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly sizePx: number;
  /** The point on the island the name's line starts from. */
  readonly leader?: { readonly x: number; readonly y: number };
}

type TextWidth = (name: string, sizePx: number) => number;

const overlaps = (a: PlacedLabel, b: PlacedLabel) =>
  Math.abs(a.x - b.x) * 2 < a.width + b.width + 2 * GAP_PX &&
  Math.abs(a.y - b.y) * 2 < a.height + b.height + 2 * GAP_PX;

const isInside = (label: PlacedLabel, viewport: Size) =>
  label.x - label.width / 2 >= 0 &&
  label.x + label.width / 2 <= viewport.width &&
  label.y - label.height / 2 >= 0 &&
  label.y + label.height / 2 <= viewport.height;

/** The name in the largest size its room on the screen holds, centred there. */
function fitted(name: string, room: Room, view: MapView, textWidth: TextWidth) {
  for (const sizePx of LABEL_SIZES_PX) {
    const width = textWidth(name, sizePx);
    const height = lineOf(sizePx);
    if (width <= room.width * view.scale && height <= room.height * view.scale) {
      const x = view.x + room.x * view.scale;
      const y = view.y + room.y * view.scale;
      return { name, x, y, width, height, sizePx };
    }
  }
  return null;
}

/** The room of the spot in the part of its land on the screen. */
function visibleRoom(spot: LabelSpot, view: MapView, viewport: Size): Room | null {
  if (!spot.roomWithin) return null;
  const inset = EDGE_PX / view.scale;
  return spot.roomWithin({
    minX: (-view.x + EDGE_PX) / view.scale,
    minY: (-view.y + EDGE_PX) / view.scale,
    maxX: (viewport.width - view.x) / view.scale - inset,
    maxY: (viewport.height - view.y) / view.scale - inset,
  });
}

/** Beside the island: to its right, its left, below or above it, in the largest size that fits. */
function besideIsland(spot: LabelSpot, view: MapView, textWidth: TextWidth): PlacedLabel[] {
  const radius = (spot.islandRadius ?? 0) * view.scale;
  const leader = { x: view.x + spot.x * view.scale, y: view.y + spot.y * view.scale };
  const reach = radius + LEADER_PX;
  return LABEL_SIZES_PX.flatMap((sizePx) => {
    const width = textWidth(spot.name, sizePx);
    const height = lineOf(sizePx);
    const places = [
      [leader.x + reach + width / 2, leader.y],
      [leader.x - reach - width / 2, leader.y],
      [leader.x, leader.y + reach + height / 2],
      [leader.x, leader.y - reach - height / 2],
    ] as const;
    return places.map(([x, y]) => ({ name: spot.name, x, y, width, height, sizePx, leader }));
  });
}

/**
 * The names that fit at `view`, in the order given (which decides who wins a place): each
 * within its room and the viewport, and clear of those placed before it. The names beside
 * islands come after every name that stands inside its land.
 */
export function placeLabels(
  spots: readonly LabelSpot[],
  view: MapView,
  viewport: Size,
  textWidth: TextWidth,
): PlacedLabel[] {
  const placed: PlacedLabel[] = [];
  const isFree = (label: PlacedLabel) =>
    isInside(label, viewport) && !placed.some((other) => overlaps(label, other));
  const unplaced: LabelSpot[] = [];
  for (const spot of spots) {
    const x = view.x + spot.x * view.scale;
    const y = view.y + spot.y * view.scale;
    const isAnchorShown = x >= 0 && y >= 0 && x <= viewport.width && y <= viewport.height;
    let label = isAnchorShown ? fitted(spot.name, spot, view, textWidth) : null;
    if (!label || !isInside(label, viewport)) {
      const room = isAnchorShown && label === null ? null : visibleRoom(spot, view, viewport);
      label = room && fitted(spot.name, room, view, textWidth);
    }
    if (label && isFree(label)) placed.push(label);
    else if (isAnchorShown) unplaced.push(spot);
  }
  for (const spot of unplaced) {
    const across = 2 * (spot.islandRadius ?? 0) * view.scale;
    if (across < MIN_ISLAND_PX || across > SMALL_ISLAND_PX) continue;
    const label = besideIsland(spot, view, textWidth).find(isFree);
    if (label) placed.push(label);
  }
  return placed;
}

const measured = new Map<string, number>();

/** The name's width in the label font at `sizePx`, measured once per run. */
export function measuredWidth(
  context: CanvasRenderingContext2D,
  name: string,
  sizePx = LABEL_FONT_PX,
): number {
  let width = measured.get(name);
  if (width === undefined) {
    context.font = LABEL_FONT;
    width = context.measureText(name).width;
    // Measured before the font has loaded, the fallback's width is not kept.
    if (document.fonts?.check(LABEL_FONT) !== false) measured.set(name, width);
  }
  // Text scales with its size, closely enough for the room round it.
  return (width * sizePx) / LABEL_FONT_PX;
}

/** Draws the names in screen px on a context whose pixels are `pixelRatio` CSS px each. */
export function paintLabels(
  context: CanvasRenderingContext2D,
  labels: readonly PlacedLabel[],
  pixelRatio: number,
): void {
  const colors = colorsInForce();
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  context.lineJoin = "round";
  context.lineCap = "round";
  for (const { leader, x, y, width } of labels) {
    if (!leader) continue;
    // To the near end of the name, from the island's anchor.
    const endX = Math.abs(x - leader.x) < 1 ? x : x - (Math.sign(x - leader.x) * width) / 2;
    const endY = Math.abs(x - leader.x) < 1 ? y - Math.sign(y - leader.y) * 6 : y;
    context.beginPath();
    context.moveTo(leader.x, leader.y);
    context.lineTo(endX, endY);
    context.strokeStyle = colors.white;
    context.lineWidth = 3;
    context.stroke();
    // Lighter than the names, so that the line does not read as part of one.
    context.globalAlpha = LEADER_ALPHA;
    context.strokeStyle = colors.captionGrey;
    context.lineWidth = 1;
    context.stroke();
    context.globalAlpha = 1;
  }
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.lineWidth = 3;
  context.strokeStyle = colors.white;
  context.fillStyle = colors.textGrey;
  for (const label of labels) {
    context.font = labelFont(label.sizePx);
    context.strokeText(label.name, label.x, label.y);
    context.fillText(label.name, label.x, label.y);
  }
}
