/*
 * Covers halves on both sides of zero; Math.round alone would turn -2.5 into -2.
 */
import { roundHalfAwayFromZero } from "./rounding";

describe("roundHalfAwayFromZero", () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [1884.5, 1885],
    [-0.5, -1],
    [-2.5, -3],
    [-2.49, -2],
    [7, 7],
  ])("%d gives %d", (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
