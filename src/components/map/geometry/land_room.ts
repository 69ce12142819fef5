/**
 * The room a name has inside a country's land, within a box: scan lines across the land, a few
 * points along each run inside it, and how far each point is from the land's edge both ways.
 * Worked out at a rest of the full-screen map for the part of a country it shows, when the
 * place its name has on the whole country is off the screen.
 */
import type { Bounds, Ring } from "./map_shapes";

/** A name's anchor and the room round it, in document units. */
export interface Room {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const SCAN_LINES = 16;
const SHARES = [0.3, 0.4, 0.5, 0.6, 0.7];

/** Where a line across (axis 0) or down (axis 1) at `at` crosses the rings, sorted. */
function crossings(rings: readonly Ring[], axis: 0 | 1, at: number): number[] {
  const other = axis === 0 ? 1 : 0;
  const found: number[] = [];
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const a = ring[j] as readonly [number, number];
      const b = ring[i] as readonly [number, number];
      if (a[other] <= at === b[other] <= at) continue;
      const t = (at - a[other]) / (b[other] - a[other]);
      found.push(a[axis] + t * (b[axis] - a[axis]));
    }
  }
  return found.sort((p, q) => p - q);
}

/** The runs inside the land (even-odd), cut to [from, to]. */
function runsWithin(sorted: readonly number[], from: number, to: number): [number, number][] {
  const runs: [number, number][] = [];
  for (let i = 0; i + 1 < sorted.length; i += 2) {
    const start = Math.max(from, sorted[i] as number);
    const end = Math.min(to, sorted[i + 1] as number);
    if (end > start) runs.push([start, end]);
  }
  return runs;
}

function ringBox(ring: Ring): Bounds {
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of ring) {
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  return { minX, minY, maxX, maxY };
}

/**
 * The point of the land inside `box` with the most room for a name `aspect` times as wide as
 * it is high, and that room; null where no land lies in the box.
 */
export function roomInside(rings: readonly Ring[], box: Bounds, aspect = 4): Room | null {
  const near = rings.filter((ring) => {
    const b = ringBox(ring);
    return b.maxX >= box.minX && b.minX <= box.maxX && b.maxY >= box.minY && b.minY <= box.maxY;
  });
  if (near.length === 0) return null;
  let best: Room | null = null;
  let bestScore = 0;
  for (let line = 1; line < SCAN_LINES; line += 1) {
    const y = box.minY + ((box.maxY - box.minY) * line) / SCAN_LINES;
    for (const [start, end] of runsWithin(crossings(near, 0, y), box.minX, box.maxX)) {
      for (const share of SHARES) {
        const x = start + (end - start) * share;
        const halfWidth = Math.min(x - start, end - x);
        const down = runsWithin(crossings(near, 1, x), box.minY, box.maxY);
        const run = down.find(([top, bottom]) => y >= top && y <= bottom);
        const halfHeight = run ? Math.min(y - run[0], run[1] - y) : 0;
        const score = Math.min(halfWidth / aspect, halfHeight);
        if (score > bestScore) {
          bestScore = score;
          best = { x, y, width: 2 * halfWidth, height: 2 * halfHeight };
        }
      }
    }
  }
  return best;
}
