/*
 * Checks which names the full-screen map writes at a given place and zoom, judging from the pixels
 * of a screenshot. closeUp loads the app, opens a map and pinches it onto the place; the view it
 * returns holds the scale and offset that turn document points into screen points. namedOnScreen
 * uses that view to look near each country for dark text as wide as its name. The last test finds
 * a name in the same way, then reads the pixels just before it for the joining line.
 */
import type { Page } from "@playwright/test";
import { countries } from "../../src/data/offline_countries";
import { expect, test } from "./fixtures";
import {
  inkWidths,
  nameBox,
  openMapOf,
  textBoxes,
  toScreen,
  zoomOnto,
  maxZoomOf,
  type MapAt,
} from "./close_up_views";
import { mapGeometryOf, shapeOf, type MapFile } from "./map_points";

/**
 * Keys are lower case to match the codes used for the map's shapes.
 */
const NAMES = new Map(countries().map((row) => [row.cca2.toLowerCase(), row.name.common]));

/**
 * The codes whose name reads on the screen: a line of text as wide as the name, whole within
 * the screen, standing on the country's outline box or beside it within `reachPx`.
 */
async function namedOnScreen(page: Page, view: MapAt, codes: readonly string[], reachPx = 90) {
  const geometry = mapGeometryOf(view.file);
  const boxes = await textBoxes(page);
  // The widths come back in the order of the codes, so inks[i] belongs to codes[i].
  const inks = await inkWidths(
    page,
    codes.map((code) => NAMES.get(code) ?? code),
  );
  // Filtering keeps the order of the codes, so a caller can compare the result directly with the
  // list it passed.
  return codes.filter((code, i) => {
    const { minX, minY, maxX, maxY } = shapeOf(geometry, code).bounds;
    const topLeft = toScreen(view, [minX, minY]);
    const bottomRight = toScreen(view, [maxX, maxY]);
    const near = boxes.filter((box) => {
      // A box counts by its centre: for an outline from x 100 to 140 and a reach of 90, centres
      // from 10 to 230 pass. This runs before nameBox joins separate words, so each word must be
      // near enough by itself.
      const [x, y] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
      return (
        x >= topLeft.x - reachPx &&
        x <= bottomRight.x + reachPx &&
        y >= topLeft.y - reachPx &&
        y <= bottomRight.y + reachPx
      );
    });
    return nameBox(near, inks[i] ?? []) !== undefined;
  });
}

/**
 * The view returned is true only while the map stays where the pinch left it; another gesture
 * needs a new one.
 */
async function closeUp(page: Page, file: MapFile, place: [number, number], zoom: number) {
  await page.goto("/");
  const whole = await openMapOf(page, file);
  const cdp = await page.context().newCDPSession(page);
  return zoomOnto(page, cdp, whole, place, zoom);
}

test.describe("the full-screen map names what fits", () => {
  // Places are in the units of each map's document, not screen pixels, and a zoom of 1 is the
  // whole map.
  for (const { title, file, place, zoom, codes } of [
    {
      title: "Cuba, Jamaica and the Bahamas at North America's top zoom",
      file: "north_america" as const,
      place: [2250, 1540] as [number, number],
      zoom: maxZoomOf("north_america"),
      codes: ["cu", "jm", "bs"],
    },
    {
      title: "Haiti, the Dominican Republic and Puerto Rico at North America's top zoom",
      file: "north_america" as const,
      place: [2450, 1590] as [number, number],
      zoom: maxZoomOf("north_america"),
      codes: ["ht", "do", "pr"],
    },
    {
      title: "the Faroe Islands, beside them, up close on Europe",
      file: "europe" as const,
      place: [535, 470] as [number, number],
      zoom: maxZoomOf("europe"),
      codes: ["fo"],
    },
    {
      title: "the United Kingdom on the whole of Europe",
      file: "europe" as const,
      place: [555, 690] as [number, number],
      zoom: 1,
      codes: ["gb"],
    },
    {
      title: "the United Kingdom zoomed onto Scotland, its name's usual place off the screen",
      file: "europe" as const,
      place: [520, 540] as [number, number],
      zoom: maxZoomOf("europe"),
      codes: ["gb"],
    },
    {
      title: "DR Congo zoomed inside it, far from its name's usual place",
      file: "africa" as const,
      place: [1000, 1000] as [number, number],
      zoom: maxZoomOf("africa"),
      codes: ["cd"],
    },
  ]) {
    test(title, async ({ page }) => {
      const view = await closeUp(page, file, place, zoom);
      // Each poll takes a new screenshot, which allows for names drawn after the map has come to
      // rest.
      await expect.poll(() => namedOnScreen(page, view, codes)).toEqual(codes);
    });
  }

  test("a name beside an island is joined to it by a line lighter than the names", async ({
    page,
  }) => {
    const view = await closeUp(page, "europe", [535, 470], maxZoomOf("europe"));
    const faroe = toScreen(view, [535.2, 453.9]);
    const [inks] = await inkWidths(page, ["Faroe Islands"]);
    const box = nameBox(await textBoxes(page), inks ?? []);
    if (!box) throw new Error("the Faroe Islands carry no name");
    // The name stands off the islands; between them, at the name's height, a line is drawn.
    const gapFrom = Math.min(faroe.x, box.left);
    const gapTo = Math.max(faroe.x, box.left);
    // The strip read below starts 4 px before the name, so a gap wider than that keeps it clear of
    // the islands' point.
    expect(gapTo - gapFrom).toBeGreaterThan(4);
    // At CSS scale one image pixel is one CSS pixel, so the box's coordinates index the image
    // directly.
    const png = await page.screenshot({ scale: "css" });
    const row = await page.evaluate(
      async ([data, y, from, to]) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext(
          "2d",
        ) as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        // Three columns by three rows: for a name starting at x 215, columns 211 to 213. The extra
        // rows catch a line drawn a pixel above or below the name's middle.
        const line = context.getImageData(from, y - 1, to - from, 3).data;
        let darkest = 255;
        // Pixels are four bytes each, so this step reads only the red one.
        for (let i = 0; i < line.length; i += 4) darkest = Math.min(darkest, line[i] as number);
        return darkest;
      },
      [
        png.toString("base64"),
        Math.round((box.top + box.bottom) / 2),
        Math.round(gapTo - 4),
        Math.round(gapTo - 1),
      ] as const,
    );
    // Darker than the sea and the land, lighter than the names' grey.
    expect(row).toBeLessThan(200);
    // textBoxes counts as text only pixels below 170, so a line at or above that is not taken for
    // part of a name.
    expect(row).toBeGreaterThanOrEqual(170);
  });
});
