import { describe, expect, it } from "vitest";
import { placeMarkersOffLand } from "./marker_placement";
import type { Marker } from "./markers";
import type { Part } from "./planar";

function square(x: number, y: number, side: number): Part {
  return [
    [
      [x, y],
      [x + side, y],
      [x + side, y + side],
      [x, y + side],
    ],
  ];
}

const limits = {
  share: 0.03,
  minRadius: 3,
  maxShift: 10,
  halfBorder: 2,
  gap: 2,
  seaClearance: 4,
  seaShift: 20,
};

/** How far the marker's border keeps from the square's outline: negative where it overlaps. */
function clearance(marker: Marker, [x, y, side]: readonly [number, number, number]): number {
  const dx = Math.max(x - marker.center[0], 0, marker.center[0] - (x + side));
  const dy = Math.max(y - marker.center[1], 0, marker.center[1] - (y + side));
  return Math.hypot(dx, dy) - marker.radius - limits.halfBorder;
}

/** The share of the square's area that the marker's disc, border included, covers. */
function coveredShare(marker: Marker, [x, y, side]: readonly [number, number, number]): number {
  let inside = 0;
  for (let i = 0; i < side * 4; i++) {
    for (let j = 0; j < side * 4; j++) {
      const [px, py] = [x + (i + 0.5) / 4, y + (j + 0.5) / 4];
      const distance = Math.hypot(px - marker.center[0], py - marker.center[1]);
      if (distance <= marker.radius + limits.halfBorder) inside += 1;
    }
  }
  return inside / (side * side * 16);
}

describe("placeMarkersOffLand", () => {
  it("keeps a marker in the open sea as it is", () => {
    const marker: Marker = { code: "nr", center: [200, 200], radius: 20 };
    placeMarkersOffLand([marker], [{ parts: [square(0, 0, 50)] }], limits);
    expect(marker).toEqual({ code: "nr", center: [200, 200], radius: 20 });
  });

  it("shrinks and moves a marker on a small neighbour's edge until it hides little of it", () => {
    // A small country beside the marker's place, a large one under it.
    const small = [40, 40, 20] as const;
    const marker: Marker = { code: "lu", center: [62, 50], radius: 20 };
    placeMarkersOffLand(
      [marker],
      [{ parts: [square(...small)] }, { parts: [square(60, 0, 200)] }],
      limits,
    );
    // Sampled on a grid of whole units: about the share allowed.
    expect(coveredShare(marker, small)).toBeLessThanOrEqual(0.05);
    expect(coveredShare(marker, [60, 0, 200])).toBeLessThanOrEqual(0.05);
    expect(marker.radius).toBeGreaterThanOrEqual(limits.minRadius);
    expect(Math.hypot(marker.center[0] - 62, marker.center[1] - 50)).toBeLessThanOrEqual(10);
  });

  it("gives a marker inside a country the least radius where it covers least", () => {
    const marker: Marker = { code: "va", center: [50, 50], radius: 20 };
    placeMarkersOffLand([marker], [{ parts: [square(0, 0, 100)] }], { ...limits, share: 0 });
    expect(marker.radius).toBe(limits.minRadius);
    // Inside, every place covers the same: it stays at its own.
    expect(marker.center).toEqual([50, 50]);
  });

  it("keeps a marker on land clear of the other markers", () => {
    const first: Marker = { code: "aa", center: [30, 30], radius: 8 };
    const second: Marker = { code: "bb", center: [40, 30], radius: 8 };
    placeMarkersOffLand([first, second], [{ parts: [square(0, 0, 100)] }], limits);
    const apart = Math.hypot(
      first.center[0] - second.center[0],
      first.center[1] - second.center[1],
    );
    expect(apart).toBeGreaterThanOrEqual(first.radius + second.radius + limits.gap);
  });

  it("moves a marker in the sea off an island it would lie on, keeping sea round it", () => {
    // Navassa beside Jamaica: the marker's place is in the sea, its disc over the island's end.
    const island = [40, 40, 20] as const;
    const marker: Marker = { code: "um", center: [68, 50], radius: 8 };
    placeMarkersOffLand([marker], [{ parts: [square(...island)] }], limits);
    expect(marker.radius).toBe(8);
    expect(clearance(marker, island)).toBeGreaterThanOrEqual(limits.seaClearance);
    expect(Math.hypot(marker.center[0] - 68, marker.center[1] - 50)).toBeLessThanOrEqual(20);
  });

  it("leaves a marker in a strait too narrow for its clearance to the rule over land", () => {
    // Two islands 12 units apart, the marker between them: no place within reach is clear.
    const lands = [{ parts: [square(0, 0, 100)] }, { parts: [square(112, 0, 100)] }];
    const marker: Marker = { code: "ax", center: [106, 50], radius: 4 };
    placeMarkersOffLand([marker], lands, { ...limits, seaShift: 6 });
    expect(Math.hypot(marker.center[0] - 106, marker.center[1] - 50)).toBeLessThanOrEqual(10);
    expect(coveredShare(marker, [0, 0, 100])).toBeLessThanOrEqual(0.03);
    expect(coveredShare(marker, [112, 0, 100])).toBeLessThanOrEqual(0.03);
  });
});
