import { describe, expect, it } from "vitest";
import type { MultiPolygon } from "geojson";
import { islandCodes, labelPlace } from "./close_ups";
import type { Part } from "./planar";

const rectangle = (x: number, y: number, width: number, height: number): Part => [
  [
    [x, y],
    [x + width, y],
    [x + width, y + height],
    [x, y + height],
  ],
];

/** A "C" open to the right, 100 across: its centroid lies in the opening, off the land. */
const C_SHAPE: Part = [
  [
    [0, 0],
    [100, 0],
    [100, 20],
    [20, 20],
    [20, 80],
    [100, 80],
    [100, 100],
    [0, 100],
  ],
];

/** Even-odd over the part's rings. */
function isInside(part: Part, x: number, y: number): boolean {
  let inside = false;
  for (const ring of part) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [ax, ay] = ring[j] as [number, number];
      const [bx, by] = ring[i] as [number, number];
      if (ay > y !== by > y && x < ax + ((y - ay) * (bx - ax)) / (by - ay)) inside = !inside;
    }
  }
  return inside;
}

describe("labelPlace", () => {
  it.each([
    ["a wide rectangle", [rectangle(0, 0, 200, 50)], rectangle(0, 0, 200, 50)],
    [
      "the largest of a country's parts",
      [rectangle(0, 0, 10, 10), rectangle(50, 50, 120, 60)],
      rectangle(50, 50, 120, 60),
    ],
    ["a C, whose middle is sea", [C_SHAPE], C_SHAPE],
  ])("puts the name in %s, with room that lies inside it", (_, parts, largest) => {
    const place = labelPlace(parts);
    if (!place) throw new Error("no place");
    const [x, y, width, height] = place;
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
    // The box round the anchor is land, corners and all (a hair inside them, for rounding).
    for (const [dx, dy] of [
      [0, 0],
      [-0.49, -0.49],
      [0.49, -0.49],
      [-0.49, 0.49],
      [0.49, 0.49],
    ]) {
      expect(isInside(largest, x + (dx as number) * width, y + (dy as number) * height)).toBe(true);
    }
  });

  it("gives the largest part's larger side as its size, and nothing for a country with no land", () => {
    expect(labelPlace([rectangle(0, 0, 10, 10), rectangle(50, 50, 120, 60)])?.[4]).toBe(120);
    expect(labelPlace([])).toBeNull();
  });

  it("prefers the wide middle of a country to a narrow corner", () => {
    // A wide body with a tall thin spike on its left.
    const body: Part = [
      [
        [0, 0],
        [10, 0],
        [10, 60],
        [200, 60],
        [200, 100],
        [0, 100],
      ],
    ];
    const [x, y] = labelPlace([body]) ?? [];
    expect(x).toBeGreaterThan(50);
    expect(y).toBeGreaterThan(60);
  });
});

describe("islandCodes", () => {
  /** A square polygon in degrees, closed as GeoJSON writes it. */
  const square = (lon: number, lat: number, side: number) => [
    [
      [lon, lat],
      [lon, lat + side],
      [lon + side, lat + side],
      [lon + side, lat],
      [lon, lat],
    ],
  ];
  const country = (...polygons: number[][][][]): MultiPolygon => ({
    type: "MultiPolygon",
    coordinates: polygons,
  });

  it("tells islands from countries that share a border, by their largest part", () => {
    const shapes = new Map([
      // Two neighbours along a shared edge.
      ["aa", country(square(0, 0, 2))],
      ["bb", country(square(2, 0, 2))],
      // Out at sea.
      ["cc", country(square(10, 10, 1))],
      // A large island of its own, and a small piece on the neighbours' coast.
      ["dd", country(square(20, 20, 3), square(4, 0, 1))],
      // A small island, and its larger land beside the others.
      ["ee", country(square(30, 30, 0.5), square(0, -3, 3))],
    ]);
    // ee's large part touches aa only at its corner point, which still counts as a border.
    expect([...islandCodes(shapes)].sort()).toEqual(["cc", "dd"]);
  });
});
