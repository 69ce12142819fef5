/*
 * Checks a pure function against a table: at position 2.25, page 2 gets 1 - 0.25 × 0.2 = 0.95 and
 * page 3 gets 0.8 + 0.25 × 0.2 = 0.85.
 */
import { carouselPageScale } from "./carousel_scale";

describe("carouselPageScale", () => {
  it.each([
    // position, page, scale, draws a map
    [0, 0, 1, true],
    [0, 1, 0.8, true],
    [0, 2, 0.8, false],
    [2.5, 1, 0.8, false],
    [2.5, 2, 0.9, true],
    [2.5, 3, 0.9, true],
    [2.5, 4, 0.8, false],
    [2.25, 2, 0.95, true],
    [2.25, 3, 0.85, true],
    [2.75, 2, 0.85, true],
    [2.75, 3, 0.95, true],
    [3, 2, 0.8, false],
    [3, 3, 1, true],
    [7, 7, 1, true],
    [7, 6, 0.8, false],
  ])("at %d, page %d is scaled %d (map drawn: %s)", (position, index, scale, drawsMap) => {
    const result = carouselPageScale(position, index);
    // Floating-point sums may miss the table's decimals slightly.
    expect(result.scale).toBeCloseTo(scale, 12);
    expect(result.drawsMap).toBe(drawsMap);
  });
});
