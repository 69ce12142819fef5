/*
 * Pins grouping and rounding: 1234.5 rounds away from zero to "1,235", and -0.4 becomes "0"
 * without a minus sign.
 */
import { formatWholeNumber } from "./number_format";

describe("formatWholeNumber", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [999999, "999,999"],
    [1000000, "1,000,000"],
    [84482267, "84,482,267"],
    [1425671352, "1,425,671,352"],
    [1234.5, "1,235"],
    [-1234, "-1,234"],
    [-0.4, "0"],
  ])("writes %d as %s", (value, text) => {
    expect(formatWholeNumber(value)).toBe(text);
  });
});
