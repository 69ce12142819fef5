/*
 * Checks placeLabels with a made-up text measure, so no canvas or font is needed. Worked cases
 * cover fitting, centring and precedence, and a property test then tries random spots and views
 * for the two rules that must hold of any result: names stay inside the viewport and do not
 * overlap.
 */
import fc from "fast-check";
import { LABEL_FONT_PX, placeLabels, type LabelSpot, type PlacedLabel } from "./map_labels";

const VIEWPORT = { width: 390, height: 844 };
/**
 * At this view document units equal screen px, so a spot's numbers can be read as screen
 * positions.
 */
const AT_REST = { scale: 1, x: 0, y: 0 };
/** Names 6 px a letter wide, as a stand-in for the font. */
const textWidth = (name: string) => name.length * 6;

const spot = (name: string, x: number, y: number, width = 200, height = 40): LabelSpot => ({
  name,
  x,
  y,
  width,
  height,
});

/**
 * Leaves out the gap that placeLabels keeps between names, so it asks only that the boxes
 * themselves do not overlap; boxes that just touch pass.
 */
const boxesMeet = (a: PlacedLabel, b: PlacedLabel) =>
  Math.abs(a.x - b.x) * 2 < a.width + b.width && Math.abs(a.y - b.y) * 2 < a.height + b.height;

describe("placeLabels", () => {
  // "France" is 36 px wide and a line needs 15 px of height. Room of 30 by 10 is too small at
  // scale 1 but becomes 60 by 20 at scale 2. In the last case the centre is on the screen, yet the
  // left edge falls at 10 - 18 = -8.
  it.each([
    ["fits its room", spot("France", 100, 100), AT_REST, true],
    ["is wider than its country", spot("France", 100, 100, 30), AT_REST, false],
    [
      "is taller than its country",
      spot("France", 100, 100, 200, LABEL_FONT_PX / 2),
      AT_REST,
      false,
    ],
    ["fits once zoomed in", spot("France", 50, 50, 30, 10), { scale: 2, x: 0, y: 0 }, true],
    ["stands outside the viewport", spot("France", 100, 100), { scale: 1, x: -200, y: 0 }, false],
    ["would be cut by the viewport's edge", spot("France", 10, 100), AT_REST, false],
  ])("shows a name that %s: %s", (_, given, view, isShown) => {
    const placed = placeLabels([given], view, VIEWPORT, textWidth);
    expect(placed.map((label) => label.name)).toEqual(isShown ? ["France"] : []);
  });

  it("centres a name on its anchor on the screen", () => {
    const [label] = placeLabels(
      [spot("Chad", 100, 60)],
      { scale: 2, x: -20, y: 10 },
      VIEWPORT,
      textWidth,
    );
    // x is -20 + 100 * 2 and y is 10 + 60 * 2; the width stays 4 * 6 = 24, since names do not grow
    // with the zoom.
    expect(label).toMatchObject({ x: 180, y: 130, width: 24 });
  });

  it("gives a contested place to the name that comes first, and keeps the other clear of it", () => {
    // Denmark's centre is 5 px across and 4 px down from Germany's, well within their 42 px
    // widths; Poland, 60 px below, is clear of both.
    const spots = [spot("Germany", 200, 200), spot("Denmark", 205, 204), spot("Poland", 200, 260)];
    expect(placeLabels(spots, AT_REST, VIEWPORT, textWidth).map((label) => label.name)).toEqual([
      "Germany",
      "Poland",
    ]);
  });

  it("never places two names over each other, nor beyond the viewport", () => {
    const spots = fc.array(
      fc.record({
        name: fc.string({ minLength: 1, maxLength: 20 }),
        x: fc.double({ min: -100, max: 500, noNaN: true }),
        y: fc.double({ min: -100, max: 950, noNaN: true }),
        width: fc.double({ min: 0, max: 300, noNaN: true }),
        height: fc.double({ min: 0, max: 60, noNaN: true }),
      }),
      { maxLength: 60 },
    );
    const views = fc.record({
      scale: fc.double({ min: 0.2, max: 5, noNaN: true }),
      x: fc.double({ min: -300, max: 300, noNaN: true }),
      y: fc.double({ min: -300, max: 300, noNaN: true }),
    });
    fc.assert(
      fc.property(spots, views, (given, view) => {
        const placed = placeLabels(given, view, VIEWPORT, textWidth);
        placed.forEach((label, i) => {
          expect(label.x - label.width / 2).toBeGreaterThanOrEqual(0);
          expect(label.x + label.width / 2).toBeLessThanOrEqual(VIEWPORT.width);
          expect(label.y - label.height / 2).toBeGreaterThanOrEqual(0);
          expect(label.y + label.height / 2).toBeLessThanOrEqual(VIEWPORT.height);
          for (const other of placed.slice(i + 1)) expect(boxesMeet(label, other)).toBe(false);
        });
      }),
    );
  });
});
