/*
 * Pins the exact text that the map writer produces, from single numbers up to wrapped path data.
 * The ring and circle cases run a token builder and then joinTokens, so they cover the geometry
 * and the separators together. The wrapping case feeds joinTokens hand-made tokens and reads them
 * back out of the text.
 */
import { describe, expect, it } from "vitest";
import { circleTokens, formatNumber, joinTokens, ringTokens } from "./svg_writer";

describe("formatNumber", () => {
  it.each([
    [12.5, 1, "12.5"],
    [12.04, 1, "12"],
    [-0.04, 1, "0"],
    [1e-9, 0, "0"],
    [-7, 0, "-7"],
    [3.96, 1, "4"],
  ])("writes %d with %d decimals as %s", (value, decimals, text) => {
    expect(formatNumber(value, decimals)).toBe(text);
  });
});

describe("ringTokens", () => {
  it("writes a ring as one absolute move, then relative steps with h, v and repeated l", () => {
    // The steps are (3, 4), (3, 4), (0, 2) and (-10, 0): the second l drops its letter, the last
    // two become v2 and h-10, and z draws the way back to (10, 20).
    const ring: [number, number][] = [
      [10, 20],
      [13, 24],
      [16, 28],
      [16, 30],
      [6, 30],
    ];
    expect(joinTokens(ringTokens(ring, 0), 0)).toBe("M10 20l3 4 3 4v2h-10z");
  });
});

describe("circleTokens", () => {
  it.each([true, false])(
    "draws a closed circle, clockwise %s, as four cubic curves",
    (clockwise) => {
      const tokens = circleTokens([50, 40], 10, clockwise, 0);
      const text = joinTokens(tokens, 0);
      expect(text).toMatch(/^M40 40(c[-\d ]+){4}z$/);
      // The curves' end points: left, then top or bottom, right, the other, back to the left.
      const ends = text
        .split("c")
        .slice(1)
        .map((curve) =>
          curve
            .replace("z", "")
            .trim()
            .split(/ |(?=-)/)
            .slice(4)
            .map(Number),
        );
      // Each curve's numbers are relative to the previous end point, so the ends are summed from
      // (40, 40). Clockwise, the first step (10, -10) lands on (50, 30), the top on a y-down
      // screen.
      let [x, y] = [40, 40];
      const points: [number, number][] = [];
      for (const [dx = 0, dy = 0] of ends) {
        x += dx;
        y += dy;
        points.push([x, y]);
      }
      expect(points[3]).toEqual([40, 40]);
      expect(points[0]).toEqual(clockwise ? [50, 30] : [50, 50]);
    },
  );
});

describe("joinTokens", () => {
  it("continues long data on tab-indented lines without splitting a token", () => {
    const tokens = ["M", "1000", "1000", "l"];
    for (let i = 0; i < 200; i++) tokens.push(String(i), String(-i));
    tokens.push("z");
    const text = joinTokens(tokens, 20);
    const lines = text.split("\n");
    expect(lines.length).toBeGreaterThan(1);
    expect((lines[0] as string).length + 20).toBeLessThanOrEqual(160);
    for (const line of lines.slice(1)) {
      expect(line.startsWith("\t")).toBe(true);
      expect(line.length).toBeLessThanOrEqual(160);
    }
    const reread = text.replace(/\n\t/g, " ").match(/[A-Za-z]|-?\d+/g);
    expect(reread).toEqual(tokens);
  });
});
