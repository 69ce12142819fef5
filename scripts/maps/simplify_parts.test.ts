/*
 * Checks simplification on two squares of about 100 units that share one border. The first test
 * compares that border as each side ends up with it, the second adds a tiny island that must
 * vanish.
 */
import { describe, expect, it } from "vitest";
import type { Part, Point } from "./planar";
import { simplifyParts } from "./simplify_parts";

/** Two unit-spaced squares side by side, sharing a slightly wavy border at x = 100. */
function neighbours(): Map<string, Part[]> {
  const border: Point[] = [];
  // x alternates between 100 and 100.3, so each wiggle's triangle is 10 * 0.3 / 2 = 1.5 square
  // units, under the threshold of 4.
  for (let y = 0; y <= 100; y += 5) border.push([100 + ((y / 5) % 2) * 0.3, y]);
  const left: Point[] = [[0, 0], ...border, [0, 100]];
  const right: Point[] = [...border.slice().reverse(), [200, 0], [200, 100]];
  return new Map([
    ["aa", [[left]]],
    ["bb", [[right]]],
  ]);
}

describe("simplifyParts", () => {
  it("thins a shared border the same way on both sides and snaps it to the grid", () => {
    const result = simplifyParts(neighbours(), 1, 4, 1);
    const onBorder = (code: string) =>
      (result.get(code)?.[0]?.[0] ?? [])
        .filter(([x]) => x > 99 && x < 101)
        .map(([x, y]) => `${x},${y}`)
        .sort();
    // Without this, two empty borders would compare as equal.
    expect(onBorder("aa").length).toBeGreaterThanOrEqual(2);
    expect(onBorder("aa")).toEqual(onBorder("bb"));
    for (const part of result.values()) {
      for (const [x, y] of part.flat(2)) expect([x % 1, y % 1]).toEqual([0, 0]);
    }
  });

  it("drops islands below the least ring area but keeps the rest of the country", () => {
    // Its area is 2 square units, below the least ring area of 10 passed here.
    const island: Point[] = [
      [300, 300],
      [302, 300],
      [302, 302],
    ];
    const shapes = neighbours();
    shapes.set("aa", [...(shapes.get("aa") ?? []), [island]]);
    const result = simplifyParts(shapes, 1, 4, 10);
    expect(result.get("aa")).toHaveLength(1);
  });
});
