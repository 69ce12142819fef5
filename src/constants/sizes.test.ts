/*
 * Pins the size scale at sample widths and at its edges. The table compares with toBe, so each
 * quotient must be the exact double.
 */
import { Sizes } from "./sizes";

describe("Sizes", () => {
  it.each([
    ["padding10", 375, 10],
    ["padding16", 375, 16],
    ["font12", 375, 12],
    ["padding13", 480, 16.637781629116116],
    ["padding13", 1000, 16.637781629116116],
    ["size40", 480, 96],
    ["size40", 1000, 96],
    ["font36", 1000, 46.10951008645533],
  ] as const)("%s at width %d is %d", (member, width, expected) => {
    expect(Sizes[member](width)).toBe(expected);
  });

  // At 480.5 the width is already capped, so the limit sits at 480 itself and not at the next
  // whole pixel.
  it("stops growing above 480 and gives 0 on a screen of width 0", () => {
    for (const member of Object.values(Sizes)) {
      expect(member(480.5)).toBe(member(480));
      expect(member(0)).toBe(0);
    }
  });
});
