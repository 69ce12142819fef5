// Sizes and places the round markers so that they hide little of the countries drawn around
// them: a marker is painted over the land beneath it, and a small neighbour of a marker (Belgium
// beside Luxembourg on the world map) would otherwise show little of its own colour.
import type { Marker } from "./markers";
import { partContains, ringArea } from "./planar";
import type { Part, Point } from "./planar";

/** A country drawn as its outline. */
export interface Land {
  readonly parts: readonly Part[];
}

export interface PlacementLimits {
  /** The most of any one country's area a marker may cover, its border included: 0 to 1. */
  readonly share: number;
  /** The least radius a marker shrinks to, in whole units. */
  readonly minRadius: number;
  /** How far a marker may move from its place, in units. */
  readonly maxShift: number;
  /** How far the white border reaches outside a marker's disc, in units. */
  readonly halfBorder: number;
  /** Least room between two markers' discs, in units. */
  readonly gap: number;
  /**
   * A marker whose place is in the sea keeps this many units of sea round its border, where it
   * can within `seaShift` units of its place: a tap on the land beside it, or just off that
   * land's coast, is then the land's (Navassa's dot would otherwise lie on Jamaica's east end).
   */
  readonly seaClearance: number;
  readonly seaShift: number;
}

/** Units between two samples of the land: fine enough for markers a few units wide. */
const SAMPLE_STEP = 1;
/** Units between two places tried for a marker. */
const SHIFT_STEP = 2;

interface LandArea {
  readonly parts: readonly Part[];
  readonly area: number;
  readonly box: readonly [number, number, number, number];
}

function measure(land: Land): LandArea {
  let area = 0;
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const part of land.parts) {
    area += Math.abs(part.reduce((sum, ring) => sum + ringArea(ring), 0));
    for (const [x, y] of part.flat()) {
      [minX, minY, maxX, maxY] = [
        Math.min(minX, x),
        Math.min(minY, y),
        Math.max(maxX, x),
        Math.max(maxY, y),
      ];
    }
  }
  return { parts: land.parts, area, box: [minX, minY, maxX, maxY] };
}

/** Offsets on the grid, within `radius`, nearest first (ties in a fixed order). */
function offsetsWithin(radius: number, step: number): Point[] {
  const reach = Math.floor(radius / step);
  const offsets: Point[] = [];
  for (let i = -reach; i <= reach; i++) {
    for (let j = -reach; j <= reach; j++) {
      if (Math.hypot(i, j) * step <= radius) offsets.push([i * step, j * step]);
    }
  }
  return offsets.sort((a, b) => Math.hypot(...a) - Math.hypot(...b) || a[0] - b[0] || a[1] - b[1]);
}

/**
 * Places a marker whose own place is in the sea, at its radius, at the place nearest its own
 * within `seaShift` that keeps `seaClearance` of sea round its border, clear of the other
 * markers. Gives every other marker the largest radius, up to the one it has, and the place
 * nearest its own, within `maxShift` and clear of the other markers, at which it covers no more
 * than `share` of any drawn country. Where no place allows even the least radius (a marker inside its
 * neighbour, as the Vatican in Italy), it takes the least radius at the place that covers least.
 * Deterministic: markers are placed in the order given.
 */
export function placeMarkersOffLand(
  markers: readonly Marker[],
  lands: readonly Land[],
  limits: PlacementLimits,
): void {
  const measured = lands.map(measure).filter((land) => land.area > 0);
  const shifts = offsetsWithin(limits.maxShift, SHIFT_STEP);
  const seaShifts = offsetsWithin(limits.seaShift, SHIFT_STEP);
  const discs = new Map<number, Point[]>();
  const discOffsets = (radius: number) => {
    let offsets = discs.get(radius);
    if (!offsets) discs.set(radius, (offsets = offsetsWithin(radius, SAMPLE_STEP)));
    return offsets;
  };
  for (const marker of markers) {
    const [cx, cy] = marker.center;
    const extent =
      marker.radius +
      limits.halfBorder +
      // The sea's clearance is tested on whole units.
      Math.max(limits.maxShift, limits.seaShift + limits.seaClearance + SAMPLE_STEP);
    const near = measured.filter(
      ({ box }) =>
        box[0] <= cx + extent &&
        box[2] >= cx - extent &&
        box[1] <= cy + extent &&
        box[3] >= cy - extent,
    );
    if (near.length === 0) continue;
    // Which nearby country each sample of the marker's neighbourhood lies in (-1: none).
    const side = 2 * Math.ceil(extent / SAMPLE_STEP) + 1;
    const half = (side - 1) / 2;
    const owner = new Int16Array(side * side).fill(-1);
    for (let row = 0; row < side; row++) {
      for (let column = 0; column < side; column++) {
        const point: Point = [cx + (column - half) * SAMPLE_STEP, cy + (row - half) * SAMPLE_STEP];
        owner[row * side + column] = near.findIndex(
          ({ parts, box }) =>
            point[0] >= box[0] &&
            point[0] <= box[2] &&
            point[1] >= box[1] &&
            point[1] <= box[3] &&
            parts.some((part) => partContains(part, point)),
        );
      }
    }
    const coversLand = ([x, y]: Point, reach: number): boolean =>
      discOffsets(reach).some(([dx, dy]) => {
        const column = half + (x + dx) / SAMPLE_STEP;
        const row = half + (y + dy) / SAMPLE_STEP;
        return (owner[row * side + column] as number) >= 0;
      });
    const worstShare = (shift: Point, radius: number): number => {
      const covered: number[] = near.map(() => 0);
      for (const [dx, dy] of discOffsets(radius + limits.halfBorder)) {
        const column = half + (shift[0] + dx) / SAMPLE_STEP;
        const row = half + (shift[1] + dy) / SAMPLE_STEP;
        const index = owner[row * side + column] as number;
        if (index >= 0) covered[index] = (covered[index] ?? 0) + SAMPLE_STEP * SAMPLE_STEP;
      }
      return Math.max(0, ...near.map((land, index) => (covered[index] ?? 0) / land.area));
    };
    // No marker may come nearer another than their radii and this gap, as the spreading keeps.
    const others = markers.filter((other) => other !== marker);
    const isClear = ([dx, dy]: Point, radius: number) =>
      others.every(
        (other) =>
          Math.hypot(cx + dx - other.center[0], cy + dy - other.center[1]) >=
          radius + other.radius + limits.gap,
      );
    type Place = { shift: Point; radius: number; cost: number };
    // At sea, at its own radius: the nearest place with sea all round its border.
    const placeAtSea = (): Place | null => {
      if (coversLand([0, 0], 0)) return null;
      const { radius } = marker;
      const reach = Math.ceil(radius + limits.halfBorder + limits.seaClearance);
      const shift = seaShifts.find((each) => isClear(each, radius) && !coversLand(each, reach));
      return shift ? { shift, radius, cost: 0 } : null;
    };
    let best = placeAtSea();
    search: for (let radius = marker.radius; !best && radius >= limits.minRadius; radius--) {
      for (const shift of shifts) {
        const clear = isClear(shift, radius);
        const worst = worstShare(shift, radius);
        if (clear && worst <= limits.share) {
          best = { shift, radius, cost: 0 };
          break search;
        }
        // The fallback: clear of other markers if it can be, then covering least.
        const cost = (clear ? 0 : 1) + worst;
        if (radius === limits.minRadius && (!best || cost < best.cost)) {
          best = { shift, radius, cost };
        }
      }
    }
    if (!best) continue;
    marker.radius = best.radius;
    marker.center = [cx + best.shift[0], cy + best.shift[1]];
  }
}
