// Places the round markers that stand in for countries too small to see at a document's scale.
import type { Point } from "./planar";

export interface Marker {
  readonly code: string;
  center: Point;
  radius: number;
}

/**
 * Shrinks markers that crowd each other towards `minRadius`, so that a cluster keeps close to
 * its real place: each gets at most half the distance to its nearest neighbour.
 */
export function fitMarkerRadii(markers: readonly Marker[], minRadius: number): void {
  const nearest = markers.map((a) =>
    Math.min(
      ...markers
        .filter((b) => b !== a)
        .map((b) => Math.hypot(a.center[0] - b.center[0], a.center[1] - b.center[1])),
    ),
  );
  markers.forEach((m, i) => {
    m.radius = Math.max(minRadius, Math.min(m.radius, Math.floor((nearest[i] as number) / 2)));
  });
}

/**
 * Pushes overlapping markers apart until each keeps at least `gap` units of clearance, so that
 * in a dense cluster (the Lesser Antilles) no marker hides its neighbour; then keeps every marker
 * `inset` units clear of the frame's edges (room for its border and a margin). The edge bounds
 * are whole units, so rounding a centre to the grid cannot carry its circle over them.
 * Deterministic: markers move in code order, by fixed steps.
 */
export function spreadMarkers(
  markers: Marker[],
  gap: number,
  width: number,
  height: number,
  inset: number,
): void {
  const sorted = markers.slice().sort((a, b) => (a.code < b.code ? -1 : 1));
  for (let round = 0; round < 200; round++) {
    let moved = false;
    for (let i = 0; i < sorted.length; i++) {
      for (let j = i + 1; j < sorted.length; j++) {
        const a = sorted[i] as Marker;
        const b = sorted[j] as Marker;
        const want = a.radius + b.radius + gap;
        const dx = b.center[0] - a.center[0];
        const dy = b.center[1] - a.center[1];
        const distance = Math.hypot(dx, dy);
        if (distance >= want - 1e-9) continue;
        // Markers on the same spot part along a fixed direction.
        const [ux, uy] = distance < 1e-9 ? [0, 1] : [dx / distance, dy / distance];
        const push = (want - distance) / 2;
        a.center = [a.center[0] - ux * push, a.center[1] - uy * push];
        b.center = [b.center[0] + ux * push, b.center[1] + uy * push];
        moved = true;
      }
    }
    for (const m of sorted) {
      const least = Math.ceil(m.radius + inset);
      m.center = [
        Math.min(Math.max(m.center[0], least), Math.floor(width - m.radius - inset)),
        Math.min(Math.max(m.center[1], least), Math.floor(height - m.radius - inset)),
      ];
    }
    if (!moved) break;
  }
}
