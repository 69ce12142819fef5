import { readFileSync } from "node:fs";
import type { CDPSession, Page } from "@playwright/test";
import { countries } from "../../src/data/offline_countries";
import { parseMapGeometry } from "../../src/components/map/geometry/map_shapes";
import { countriesAt, mapDocumentOf, seenAt } from "./map_document_eye";
import {
  expect,
  openWithVisited,
  test,
  waitForDialogToSettle,
  waitPastRepeatTap,
} from "./fixtures";
import {
  openAtRest,
  fullScreenMap,
  openButton,
  pinch,
  waitForRest,
  WORLD,
  type View,
} from "./full_screen_map_gestures";
import { shapeOf } from "./map_points";
import { textBoxes as textBoxesOnScreen } from "./close_up_views";

const SEA = [246, 246, 246];
const COMMON_NAMES = countries().map((row) => [row.cca2.toLowerCase(), row.name.common] as const);
const LAND = [205, 215, 227];
const VISITED_FILL = [20, 150, 227];

interface CloseUp {
  outlines: Record<string, string>;
  labels: Record<string, [number, number, number, number, number, number]>;
}
const WORLD_CLOSE_UP = (
  JSON.parse(
    readFileSync(new URL("../../src/data/map_close_ups.json", import.meta.url), "utf8"),
  ) as Record<string, CloseUp>
).world as CloseUp;

/** A country's outline from the close-up asset, as a document of its own. */
function outlineDocument(code: string): string {
  const data = WORLD_CLOSE_UP.outlines[code] ?? "";
  return `<svg viewBox="0 0 ${WORLD.width} ${WORLD.height}"><path id="${code}" d="${data}"/></svg>`;
}

/**
 * The point of the country's close-up outline deepest inside it (farthest from its corners, on
 * a grid) that is at least `distance` units from `away` and clear of every country of the
 * world's document by `clear` units, as the browser reads both documents.
 */
async function landOnlyIn(
  page: Page,
  code: string,
  away: [number, number],
  distance: number,
  clear: number,
): Promise<[number, number]> {
  const outline = outlineDocument(code);
  const shape = shapeOf(parseMapGeometry(outline), code);
  const { minX, minY, maxX, maxY } = shape.bounds;
  const grid: [number, number][] = [];
  for (let i = 1; i < 80; i += 1) {
    for (let j = 1; j < 80; j += 1) {
      const x = minX + ((maxX - minX) * i) / 80;
      const y = minY + ((maxY - minY) * j) / 80;
      if (Math.hypot(x - away[0], y - away[1]) >= distance) grid.push([x, y]);
    }
  }
  const inWorld = await countriesAt(page, [mapDocumentOf("world")], grid, clear);
  const inOutline = await seenAt(page, [outline], grid);
  // The deepest by its distance to the outline's corners, as the grid finds it.
  const corners = shape.rings.flat();
  let best: [number, number] | null = null;
  let bestDepth = 0;
  grid.forEach(([x, y], index) => {
    if (!inOutline[index]?.under.includes(code) || inWorld[index]?.length !== 0) return;
    const depth = Math.min(...corners.map(([px, py]) => Math.hypot(px - x, py - y)));
    if (depth > bestDepth) [best, bestDepth] = [[x, y], depth];
  });
  if (best) return best;
  throw new Error(`no such point in ${code}`);
}

const onScreen = (view: View, [x, y]: readonly [number, number]) => ({
  x: view.x + x * view.scale,
  y: view.y + y * view.scale,
});

/** Pinches at the document point, from the view at rest, to `zoom` times the fitting scale. */
async function zoomTo(
  page: Page,
  cdp: CDPSession,
  from: View,
  point: readonly [number, number],
  zoom: number,
  viewport = { width: 390, height: 844 },
): Promise<View> {
  const at = onScreen(from, point);
  const clamp = (value: number, size: number) => Math.min(Math.max(value, 160), size - 160);
  const ratio = zoom / from.zoom;
  // The fingers move well past the tap slop: a small move would count as a two-finger tap.
  const spread = Math.min(300 / Math.max(ratio, 1), Math.max(30, 80 / Math.abs(ratio - 1)));
  await pinch(
    cdp,
    { x: clamp(at.x, viewport.width), y: clamp(at.y, viewport.height) },
    spread,
    spread * ratio,
  );
  return waitForRest(page);
}

/** The colours a person sees at the points: read from a screenshot of the page. */
async function screenColours(page: Page, points: readonly { x: number; y: number }[]) {
  const png = (await page.screenshot({ scale: "css" })).toString("base64");
  return page.evaluate(
    async ([data, at]) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      return at.map(({ x, y }) => [
        ...context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3),
      ]);
    },
    [png, points] as const,
  );
}

/**
 * The boxes of the dark lines of text on the screen, joined into a word where they lie a few px
 * apart along a line: the slants and dots of small names count.
 */
const textBoxes = (page: Page) =>
  textBoxesOnScreen(page, { diagonals: true, lineGap: 3, keepsThin: true });

test.describe("the full-screen map up close", () => {
  test("Denmark, a dot on the whole map, shows its own outline once it is large enough to tap, and opens from it", async ({
    page,
  }) => {
    await page.goto("/");
    const fit = await openAtRest(page);
    const cdp = await page.context().newCDPSession(page);
    const dot = shapeOf(WORLD, "dk").marker;
    if (!dot) throw new Error("Denmark is a dot on the world map");
    // On the land the dot stands for, clear of the dot (a few px) at the zoom the outline shows.
    const size = WORLD_CLOSE_UP.labels.dk?.[4] ?? 0;
    const showsAt = 24 / (size * fit.scale);
    // In the world's sea, a little off its coasts; the dot is kept away by `distance`.
    const land = await landOnlyIn(page, "dk", [dot.cx, dot.cy], 10 / (fit.scale * showsAt), 0.4);

    const before = await zoomTo(page, cdp, fit, land, showsAt * 0.8);
    expect(await screenColours(page, [onScreen(before, land)])).toEqual([SEA]);
    const after = await zoomTo(page, cdp, before, land, showsAt * 1.25);
    const at = onScreen(after, land);
    expect(await screenColours(page, [at])).toEqual([LAND]);

    await waitPastRepeatTap(page);
    await page.touchscreen.tap(at.x, at.y);
    const details = page.getByRole("dialog", { name: "Denmark" });
    await expect(details).toBeVisible();
    await expect(details).toHaveAttribute("data-settled", "true");
    await details.getByRole("button", { name: "add to visited countries" }).tap();
    await expect(details).toHaveCount(0);
    await expect.poll(async () => (await screenColours(page, [at]))[0]).toEqual(VISITED_FILL);
  });

  test("dots keep about their size on the screen as the map zooms", async ({ page }) => {
    await openWithVisited(page, ["MT"]);
    const fit = await openAtRest(page);
    const cdp = await page.context().newCDPSession(page);
    const dot = shapeOf(WORLD, "mt").marker;
    if (!dot) throw new Error("Malta is a dot on the world map");
    /** How many px across the blue dot is, along the row through its centre. */
    const blueWidth = async (view: View) => {
      const { x, y } = onScreen(view, [dot.cx, dot.cy]);
      const row = Array.from({ length: 81 }, (_, i) => ({ x: x - 40 + i, y }));
      const colours = await screenColours(page, row);
      return colours.filter((colour) => colour.join() === VISITED_FILL.join()).length;
    };
    // A dot in the open sea, which keeps its size on the whole map.
    const whole = await blueWidth(fit);
    expect(whole).toBeGreaterThan(1);
    const zoomed = await zoomTo(page, cdp, fit, [dot.cx, dot.cy], 8);
    expect(zoomed.zoom).toBeCloseTo(8, 1);
    // The document's own disc would now be 8 times as wide; the dot stays a few px across.
    expect(await blueWidth(zoomed)).toBeLessThanOrEqual(Math.max(whole, 8));
  });

  test("names appear where they fit as the map zooms, each whole on its own country and none over another", async ({
    page,
  }) => {
    await page.goto("/");
    const fit = await openAtRest(page);
    const france = WORLD_CLOSE_UP.labels.fr;
    if (!france) throw new Error("France has a name's place");
    const nearFrance =
      (view: View) => (box: { left: number; right: number; top: number; bottom: number }) => {
        const { x, y } = onScreen(view, [france[0], france[1]]);
        return box.left < x && box.right > x && box.top < y + 8 && box.bottom > y - 8;
      };
    // The whole world names only its largest countries; France's name does not fit it yet.
    const wholeBoxes = await textBoxes(page);
    expect(wholeBoxes.length).toBeGreaterThan(2);
    expect(wholeBoxes.some(nearFrance(fit))).toBe(false);

    const cdp = await page.context().newCDPSession(page);
    const zoomed = await zoomTo(page, cdp, fit, [2186, 337], 5);
    const boxes = await textBoxes(page);
    expect(boxes.some(nearFrance(zoomed))).toBe(true);
    expect(boxes.length).toBeGreaterThan(8);
    // Each line of text is the name (or a word of it) of the country it stands on, or of an
    // island it stands beside, at most a line of the list's font high (names may be smaller):
    // two names over or against each other would read as neither.
    const inkWidths = await page.evaluate((names) => {
      const context = new OffscreenCanvas(1, 1).getContext(
        "2d",
      ) as OffscreenCanvasRenderingContext2D;
      const ink = (text: string) =>
        [12, 10.5, 9].map((size) => {
          context.font = `${size}px Avenir, sans-serif`;
          const metrics = context.measureText(text);
          return metrics.actualBoundingBoxLeft + metrics.actualBoundingBoxRight;
        });
      // The words of a name may stand apart by more than its letters do.
      return names.map(([code, name]) => [code, [name, ...name.split(" ")].flatMap(ink)] as const);
    }, COMMON_NAMES);
    const islandsNear = (x: number, y: number) =>
      Object.entries(WORLD_CLOSE_UP.labels)
        .filter(([, place]) => place[5] === 1)
        .filter(([, [px, py]]) => Math.hypot(px - x, py - y) * zoomed.scale < 250)
        .map(([code]) => code);
    const inkWidthOf = new Map(inkWidths);
    const middles = boxes.map((box): [number, number] => [
      ((box.left + box.right) / 2 - zoomed.x) / zoomed.scale,
      ((box.top + box.bottom) / 2 - zoomed.y) / zoomed.scale,
    ]);
    // The countries each line stands on, or lies beside within a few px (a small one's name).
    const under = await countriesAt(page, [mapDocumentOf("world")], middles, 6 / zoomed.scale);
    boxes.forEach((box, index) => {
      expect(box.bottom - box.top).toBeLessThanOrEqual(14);
      const width = box.right - box.left + 1;
      const codes = under[index] ?? [];
      // The lightest edges of the letters fall below the grey looked for: up to 3 px less.
      const [x, y] = middles[index] as [number, number];
      const isNameOrWord = [...codes, ...islandsNear(x, y)].some((each) =>
        (inkWidthOf.get(each) ?? []).some((ink) => width <= ink + 1 && width >= ink - 3),
      );
      expect(
        isNameOrWord,
        `a line ${width} px wide on ${codes.join(", ")} at ${box.left}, ${box.top}`,
      ).toBe(true);
    });
  });

  test("fills the window in landscape, and a turn keeps the place in the middle and the zoom", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await page.goto("/");
    await openButton(page).click();
    await waitForDialogToSettle(page);
    expect(await fullScreenMap(page).boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 844,
      height: 390,
    });
    await expect(page.locator("canvas")).toHaveJSProperty("width", 844 * 3);
    const fit = await waitForRest(page);
    // The whole world fits the window's height, across most of its width.
    expect(WORLD.height * fit.scale).toBeCloseTo(390 - 0, -1);

    const cdp = await page.context().newCDPSession(page);
    // Central Africa, far enough from the map's edges to stay in the middle either way.
    const congo: [number, number] = [2100, 1000];
    const zoomed = await zoomTo(page, cdp, fit, congo, 8, { width: 844, height: 390 });
    const middle = (view: View, width: number, height: number): [number, number] => [
      (width / 2 - view.x) / view.scale,
      (height / 2 - view.y) / view.scale,
    ];
    const [cx, cy] = middle(zoomed, 844, 390);

    await page.setViewportSize({ width: 390, height: 844 });
    const turned = await waitForRest(page);
    expect(await fullScreenMap(page).boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 390,
      height: 844,
    });
    expect(turned.scale).toBeCloseTo(zoomed.scale, 4);
    const [tx, ty] = middle(turned, 390, 844);
    // Within half a px on the screen.
    expect(Math.abs(tx - cx) * turned.scale).toBeLessThan(0.5);
    expect(Math.abs(ty - cy) * turned.scale).toBeLessThan(0.5);
  });
});
