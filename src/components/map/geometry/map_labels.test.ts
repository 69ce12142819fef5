/*
 * Checks which names `placeLabels` shows, at what size and where, from spots in document units and
 * a view that turns them into screen px. Names are measured by a fixed width per letter, so the
 * expected boxes can be worked out by hand and no font is needed. Single cases cover the room, the
 * viewport, large countries and small islands; a property over random spots and views then holds
 * the rules that must be true of any result.
 */
import fc from "fast-check";
import {
  LABEL_FONT_PX,
  LABEL_SIZES_PX,
  placeLabels,
  SMALL_ISLAND_PX,
  type LabelSpot,
  type PlacedLabel,
} from "./map_labels";

const VIEWPORT = { width: 390, height: 844 };
const AT_REST = { scale: 1, x: 0, y: 0 };
/** Names half their size a letter wide, as a stand-in for the font: 6 px at 12 px. */
const textWidth = (name: string, sizePx: number) => (name.length * sizePx) / 2;
/**
 * Takes the last size as the smallest, so the list has to run from large to small.
 */
const FLOOR_PX = LABEL_SIZES_PX[LABEL_SIZES_PX.length - 1] as number;

/**
 * Width and height are the room in document units: 30 by 10 is 60 by 20 px at scale 2.
 */
const spot = (name: string, x: number, y: number, width = 200, height = 40): LabelSpot => ({
  name,
  x,
  y,
  width,
  height,
});

/**
 * Labels are placed by their centres, so two boxes meet when the centres are closer than half the
 * sum of the sides, on both axes. Boxes that only touch do not count as meeting.
 */
const boxesMeet = (a: PlacedLabel, b: PlacedLabel) =>
  Math.abs(a.x - b.x) * 2 < a.width + b.width && Math.abs(a.y - b.y) * 2 < a.height + b.height;

describe("placeLabels", () => {
  // "France" needs 27 px even at the smallest size, so a room of 20 never holds it. With its
  // anchor at x 10 it would start at 10 - 18 = -8 at full size and still at -3.5 at the smallest.
  it.each([
    ["fits its room", spot("France", 100, 100), AT_REST, true],
    ["is wider than its country at every size", spot("France", 100, 100, 20), AT_REST, false],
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
    // The anchor lands at 100 * 2 - 20 = 180 and 60 * 2 + 10 = 130, and four letters at 12 px are
    // 24 px wide. The width does not grow with the scale.
    expect(label).toMatchObject({ x: 180, y: 130, width: 24, sizePx: LABEL_FONT_PX });
  });

  // A room 40 px wide holds the name at each size, so in the third row the height alone decides.
  // In the last row 26 px falls just short of the 27 px needed at the floor.
  it.each([
    ["the full size where it fits", 40, 20, LABEL_FONT_PX],
    ["a smaller size where only that fits across", 32, 20, 10.5],
    ["the floor where only that fits up and down", 40, FLOOR_PX * 1.2, FLOOR_PX],
    ["no size below the floor", 26, 20, null],
  ])("writes a name in %s", (_, width, height, sizePx) => {
    // "France" is 36 px wide at 12 px, 31.5 at 10.5 and 27 at 9.
    const placed = placeLabels(
      [spot("France", 100, 100, width, height)],
      AT_REST,
      VIEWPORT,
      textWidth,
    );
    expect(placed.map((label) => label.sizePx)).toEqual(sizePx === null ? [] : [sizePx]);
  });

  describe("zoomed inside a large country", () => {
    // The anchor lies far below the screen; the land reaches into it.
    const roomWithin = vi.fn(() => ({ x: 150, y: 300, width: 120, height: 40 }));
    const large = { ...spot("Congo", 150, 2000), roomWithin };

    it("names it in the room of the part of its land on the screen, inside the screen's margin", () => {
      const view = { scale: 2, x: -100, y: -200 };
      const [label] = placeLabels([large], view, VIEWPORT, textWidth);
      // The place comes from the room handed back, not from the spot's own anchor: 150 * 2 - 100 =
      // 200 and 300 * 2 - 200 = 400.
      expect(label).toMatchObject({ name: "Congo", x: 200, y: 400, sizePx: LABEL_FONT_PX });
      const [box] = roomWithin.mock.calls.at(-1) as unknown as [Record<string, number>];
      // The box asked for is the screen less 6 px on each side, turned back into document units:
      // (6 + 100) / 2 = 53 and (384 + 100) / 2 = 242 across, (6 + 200) / 2 = 103 and (838 + 200) /
      // 2 = 519 down.
      expect(box.minX).toBeCloseTo(53);
      expect(box.minY).toBeCloseTo(103);
      expect(box.maxX).toBeCloseTo(242);
      expect(box.maxY).toBeCloseTo(519);
    });

    it("leaves it unnamed where no land of it is on the screen", () => {
      const none = { ...spot("Congo", 150, 2000), roomWithin: () => null };
      expect(placeLabels([none], AT_REST, VIEWPORT, textWidth)).toEqual([]);
    });
  });

  describe("a small island", () => {
    // The room of 10 by 4 is far too small for "Jamaica", which takes 31.5 px at the smallest
    // size, so a name can only stand beside the island.
    const island = (radius: number, name = "Jamaica") => ({
      ...spot(name, 200, 400, 10, 4),
      islandRadius: radius,
    });

    it("names itself beside its land, joined to it, where no size fits inside", () => {
      const [label] = placeLabels([island(10)], AT_REST, VIEWPORT, textWidth);
      expect(label?.leader).toEqual({ x: 200, y: 400 });
      // To the right, clear of the island's reach.
      expect((label?.x ?? 0) - (label?.width ?? 0) / 2).toBeGreaterThan(210);
      expect(label?.y).toBe(400);
    });

    it("goes to the other side when the right is taken", () => {
      // This name is 14 letters, 84 px wide, and covers x 218 to 302, where a name to the right of
      // the island would have to stand. It comes first in the list, so it is placed first.
      const taken = spot("Haiti-and-more", 260, 400, 200, 40);
      const [, label] = placeLabels([taken, island(10)], AT_REST, VIEWPORT, textWidth);
      expect(label?.x).toBeLessThan(190);
    });

    // At scale 1 the radius is the same in units and px. The upper limit is exclusive: a radius of
    // exactly SMALL_ISLAND_PX is already too large.
    it.each([
      ["too small to look at yet", 4],
      ["too large to be a small island", SMALL_ISLAND_PX],
    ])("stays unnamed when %s", (_, radius) => {
      expect(placeLabels([island(radius)], AT_REST, VIEWPORT, textWidth)).toEqual([]);
    });

    it("never names a country beside itself that is no island", () => {
      expect(placeLabels([spot("Haiti", 200, 400, 10, 4)], AT_REST, VIEWPORT, textWidth)).toEqual(
        [],
      );
    });
  });

  it("gives a contested place to the name that comes first, and keeps the other clear of it", () => {
    // Germany and Denmark are both 42 px wide with centres only 5 px and 4 px apart, so they
    // collide at any size; Poland stands 60 px lower and is not affected.
    const spots = [spot("Germany", 200, 200), spot("Denmark", 205, 204), spot("Poland", 200, 260)];
    expect(placeLabels(spots, AT_REST, VIEWPORT, textWidth).map((label) => label.name)).toEqual([
      "Germany",
      "Poland",
    ]);
  });

  it("never places two names over each other, nor beyond the viewport", () => {
    // The ranges go past the viewport on all sides and down to rooms of no size, and some spots
    // have no `islandRadius`, so names inside, beside and off the screen are mixed in one run.
    const spots = fc.array(
      fc.record({
        name: fc.string({ minLength: 1, maxLength: 20 }),
        x: fc.double({ min: -100, max: 500, noNaN: true }),
        y: fc.double({ min: -100, max: 950, noNaN: true }),
        width: fc.double({ min: 0, max: 300, noNaN: true }),
        height: fc.double({ min: 0, max: 60, noNaN: true }),
        islandRadius: fc.option(fc.double({ min: 0, max: 40, noNaN: true }), {
          nil: undefined,
        }),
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
        // Each label is compared only with those after it, which covers every pair once. A label
        // may touch the viewport's edge but not cross it.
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
