/*
 * Tells which of two outlines of Norway the full-screen Europe map draws: the coarse one in its
 * document or the fine one from a tile. coastDifferences collects screen points that are land in
 * one and sea in the other, so the colour there gives the answer. The test zooms to 3 and then to
 * 8, recording requests all along: none may come at the first stop, and fewer than there are tiles
 * by the second.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { parseMapGeometry, type Ring } from "../../src/components/map/geometry/map_shapes";
import { ringsContain } from "../../src/components/map/geometry/map_tap_targets";
import { expect, test } from "./fixtures";
import { openMapOf, zoomOnto, type MapAt } from "./close_up_views";
import { mapGeometryOf, shapeOf } from "./map_points";
import { pixelsAt } from "./maps_shown";

/**
 * Red, green and blue as read from the screenshot. They are matched exactly, so a blended pixel at
 * an edge agrees with neither.
 */
const LAND = [205, 215, 227];
const SEA = [246, 246, 246];

/**
 * Maps each map's name to its tiles, and each tile to the country codes it holds.
 */
const tileIndex = JSON.parse(
  readFileSync(new URL("../../src/data/fine_outline_tiles.json", import.meta.url), "utf8"),
) as Record<string, Record<string, string[]>>;

/** Norway's 1:50m outline on the Europe map, from its tile. */
function fineNorway() {
  const [tile] = Object.entries(tileIndex.europe ?? {}).find(([, codes]) =>
    codes.includes("no"),
  ) ?? [""];
  const outlines = JSON.parse(
    readFileSync(
      new URL(`../../src/data/fine_outlines/europe_${tile}.json`, import.meta.url),
      "utf8",
    ),
  ) as Record<string, string>;
  const { width, height } = mapGeometryOf("europe");
  // The path is wrapped in the Europe document's own viewBox, so both outlines share one set of
  // coordinates and can be compared point by point.
  const svg = `<svg viewBox="0 0 ${width} ${height}"><path id="no" d="${outlines.no}"/></svg>`;
  return shapeOf(parseMapGeometry(svg), "no");
}

function distanceToRings(rings: readonly Ring[], x: number, y: number): number {
  let least = Infinity;
  for (const ring of rings) {
    // j trails i by one and starts at the last point, so the side that closes the ring is measured
    // too.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [ax, ay] = ring[j] as readonly [number, number];
      const [bx, by] = ring[i] as readonly [number, number];
      // Two equal neighbouring points give a length of 0; dividing by 1 instead makes t 0 and
      // measures to that point.
      const length2 = (bx - ax) ** 2 + (by - ay) ** 2 || 1;
      // t is the nearest place along the side, held between its ends. For (0, 0) to (10, 0) and
      // the point (13, 4), 1.3 becomes 1 and the distance is 5.
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length2));
      least = Math.min(least, Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay)));
    }
  }
  return least;
}

/**
 * Points on the screen where the finer coast and the document's disagree by a clear margin:
 * Norway's land in one and sea in the other, off every other country, at least 2 px from any
 * line.
 */
function coastDifferences(view: MapAt) {
  const coarse = mapGeometryOf("europe");
  const fine = fineNorway();
  const norway = shapeOf(coarse, "no");
  const others = coarse.shapes.filter((shape) => shape !== norway);
  const found = {
    fineLand: [] as { x: number; y: number }[],
    fineSea: [] as { x: number; y: number }[],
  };
  // Turns 2 screen px into document units: at a scale of 4, half a unit.
  const margin = 2 / view.scale;
  for (let sx = 20; sx < 370; sx += 3) {
    for (let sy = 80; sy < 820; sy += 3) {
      // The reverse of toScreen: with view.x at -1000 and a scale of 4, screen x 200 is document x
      // 300.
      const x = (sx - view.x) / view.scale;
      const y = (sy - view.y) / view.scale;
      const inFine = ringsContain(fine, x, y);
      const inCoarse = ringsContain(norway, x, y);
      // Where both outlines agree, the colour could not tell them apart. This quick check also
      // spares most points the distance sums below.
      if (inFine === inCoarse) continue;
      if (others.some((shape) => ringsContain(shape, x, y))) continue;
      if (distanceToRings(fine.rings, x, y) < margin) continue;
      if (coarse.shapes.some((shape) => distanceToRings(shape.rings, x, y) < margin)) continue;
      (inFine ? found.fineLand : found.fineSea).push({ x: sx, y: sy });
    }
  }
  return found;
}

async function coloursAt(page: Page, points: readonly { x: number; y: number }[]) {
  const png = await page.screenshot({ scale: "css" });
  return (await pixelsAt(page, png, points, 390)).map((colour) => [...colour]);
}

test.describe("the full-screen map up close draws finer outlines", () => {
  test("past 4x the coast follows the finer outline, fetched only then and only for what is on the screen", async ({
    page,
  }) => {
    const fetched: string[] = [];
    // Set before the page loads, so a fine outline fetched too early would be caught.
    page.on("request", (request) => {
      if (request.url().includes("/fine-outlines/")) fetched.push(request.url());
    });
    await page.goto("/");
    const whole = await openMapOf(page, "europe");
    const cdp = await page.context().newCDPSession(page);
    // Norway's fjords, north of Bergen.
    const coast: [number, number] = [690, 500];
    const three = await zoomOnto(page, cdp, whole, coast, 3);
    expect(three.zoom).toBeCloseTo(3, 1);
    expect(fetched).toEqual([]);

    // Starts from the view at 3, not the whole map: zoomOnto places its first pinch by the view it
    // is given.
    const eight = await zoomOnto(page, cdp, three, coast, 8);
    const { fineLand, fineSea } = coastDifferences(eight);
    // The islands and headlands the document's coast leaves out, and any bay it fills.
    const points = [...fineLand, ...fineSea];
    // Built in the same order as points, so expected[i] is the colour due at points[i].
    const expected = [...fineLand.map(() => LAND), ...fineSea.map(() => SEA)];
    // Also makes sure there are points to judge, since the share below divides by their number.
    expect(fineLand.length).toBeGreaterThan(10);
    // Nearly all: a name may stand over a few of the points.
    await expect
      .poll(async () => {
        // A new screenshot for each poll, as the finer outline can only be drawn once its tile has
        // arrived.
        const colours = await coloursAt(page, points);
        const agreeing = colours.filter((seen, i) => seen.join() === expected[i]?.join());
        return agreeing.length / points.length;
      })
      .toBeGreaterThan(0.9);
    const tiles = Object.keys(tileIndex.europe ?? {}).length;
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.length).toBeLessThan(tiles);
  });
});
