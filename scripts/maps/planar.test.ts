import { geoEquirectangular } from "d3-geo";
import { describe, expect, it } from "vitest";
import { fitWithPads, multiPoint } from "./planar";

describe("fitWithPads", () => {
  // A land square from 0 to 10 degrees, and a marker place 5 degrees south of it.
  const land = {
    type: "Polygon" as const,
    coordinates: [
      [
        [0, 0],
        [0, 10],
        [10, 10],
        [10, 0],
        [0, 0],
      ],
    ],
  };
  const marker = multiPoint([[5, -5]]);

  it("gives outlines and marker places each their own room from the edges, at the largest scale", () => {
    const projection = geoEquirectangular();
    fitWithPads(
      projection,
      [
        { object: land, pad: 10 },
        { object: marker, pad: 30 },
      ],
      400,
      200,
    );
    const [left, top] = projection([0, 10]) as [number, number];
    const [right] = projection([10, 0]) as [number, number];
    const [x, bottom] = projection([5, -5]) as [number, number];
    // The height binds: 10 above the land, 30 below the marker, 15 degrees between them.
    expect(top).toBeCloseTo(10, 6);
    expect(200 - bottom).toBeCloseTo(30, 6);
    // Across, the drawing is centred.
    expect(left).toBeCloseTo(400 - right, 6);
    expect(x).toBeCloseTo(200, 6);
  });
});
