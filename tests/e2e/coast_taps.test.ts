// Taps at the coast and round the smallest countries' dots, on the carousel and the full-screen
// map. What a tap should open is read off the map document as a person's eye reads the picture
// (map_as_seen.ts), not decided by the app's own hit test.
import type { Locator, Page } from "@playwright/test";
import { expect, test, waitPastRepeatTap } from "./fixtures";
import { fullScreenMap, openAtRest } from "./full_screen_map_gestures";
import { documentOf, frameOf, look, nearestEdge, type MapFile, type Seen } from "./map_as_seen";
import { carousel, expectMapAtRest, mapPage } from "./maps_shown";

const PAGES: Record<MapFile, [index: number, label: string]> = {
  world: [0, "the world"],
  asia: [2, "Asia"],
  europe: [3, "Europe"],
  north_america: [4, "North America"],
  oceania: [6, "Oceania"],
};

type Case =
  /** The sea just off a country's coast, where a dot in reach lies 5 px farther. */
  | { coast: string; name: string; dot: string }
  /** A dot's centre and the sea just beside it. */
  | { dot: string; name: string }
  /** All of a country's land, and no dot on it. */
  | { land: string; name: string };

/** The screen points a case taps, found on the document as the picture shows it. */
async function pointsOf(page: Page, picture: Locator, file: MapFile, tapCase: Case) {
  const text = documentOf(file);
  const { unitsPerPx, toScreen } = await frameOf(picture, text);
  const px = (units: number) => units / unitsPerPx;
  // Outlines are walked every tenth of a screen px.
  const step = unitsPerPx / 10;
  const { dots, boxes } = await look(page, text, [], { reach: 0, step });
  const grid = (x: number, y: number, width: number, height: number, step: number) => {
    const points: [number, number][] = [];
    for (let i = 0; i <= width; i += step)
      for (let j = 0; j <= height; j += step) points.push([x + i, y + j]);
    return points;
  };
  if ("land" in tapCase) {
    const box = boxes[tapCase.land];
    if (!box) throw new Error(`no ${tapCase.land} on ${file}`);
    const points = grid(box.x, box.y, box.width, box.height, unitsPerPx / 4);
    const { seen } = await look(page, text, points, { reach: 0, step });
    const land = seen.filter((each) => each.land === tapCase.land);
    expect(
      land.filter((each) => each.dot !== null),
      "land under a dot",
    ).toEqual([]);
    // No dot lies on the land nor just off its coast, where the dot would take its sea.
    const byDot = (each: Seen) => Math.min(...dots.map(({ code }) => each.edges[code] as number));
    land.sort((a, b) => byDot(a) - byDot(b));
    expect(px(byDot(land[0] as Seen)), "sea between the land and a dot").toBeGreaterThanOrEqual(2);
    // The end of the land nearest a dot, and the land farthest from every dot.
    return [land[0], land.at(-1)].map((each) => toScreen(each as Seen));
  }
  const dot = dots.find((each) => each.code === tapCase.dot);
  if (!dot) throw new Error(`no dot ${tapCase.dot} on ${file}`);
  if ("coast" in tapCase) {
    // The sea within the dot's reach of 12 px, walked every quarter px.
    const reach = 12 * unitsPerPx;
    const points = grid(dot.cx - reach, dot.cy - reach, 2 * reach, 2 * reach, unitsPerPx / 4);
    const { seen } = await look(page, text, points, { reach, step });
    const offCoast = seen.filter((each) => {
      const [nearest, distance] = nearestEdge(each);
      const fromDot = Math.hypot(each.x - dot.cx, each.y - dot.cy);
      return (
        each.land === null &&
        nearest === tapCase.coast &&
        px(distance) >= 0.5 &&
        px(distance) <= 2.5 &&
        px((each.edges[dot.code] as number) - distance) >= 5 &&
        fromDot <= reach
      );
    });
    expect(offCoast.length, `sea off ${tapCase.coast} within reach of ${dot.code}`).toBeGreaterThan(
      0,
    );
    // The one nearest the dot: the hardest for the coast to keep.
    offCoast.sort((a, b) => (a.edges[dot.code] as number) - (b.edges[dot.code] as number));
    return [toScreen(offCoast[0] as Seen)];
  }
  // The sea 1 px off the dot's disc, on its most open side.
  const ring: [number, number][] = [];
  for (let step = 0; step < 32; step += 1) {
    const angle = (step * Math.PI) / 16;
    const distance = dot.r + unitsPerPx;
    ring.push([dot.cx + Math.cos(angle) * distance, dot.cy + Math.sin(angle) * distance]);
  }
  const { seen } = await look(page, text, ring, { reach: 6 * unitsPerPx, step });
  const sea = seen.filter((each) => each.land === null && each.dot === null);
  sea.sort((a, b) => nearestEdge(b, dot.code)[1] - nearestEdge(a, dot.code)[1]);
  expect(sea.length, `sea beside ${dot.code}`).toBeGreaterThan(0);
  return [toScreen({ x: dot.cx, y: dot.cy }), toScreen(sea[0] as Seen)];
}

const CASES: Record<MapFile, Case[]> = {
  europe: [
    { coast: "it", name: "Italy", dot: "mt" },
    { dot: "mc", name: "Monaco" },
    { dot: "va", name: "Vatican City" },
  ],
  asia: [
    { coast: "my", name: "Malaysia", dot: "bn" },
    { dot: "sg", name: "Singapore" },
  ],
  north_america: [
    { coast: "cu", name: "Cuba", dot: "ky" },
    { land: "jm", name: "Jamaica" },
  ],
  oceania: [
    { dot: "nr", name: "Nauru" },
    { dot: "tv", name: "Tuvalu" },
    { dot: "nu", name: "Niue" },
  ],
  world: [
    { dot: "mc", name: "Monaco" },
    { dot: "va", name: "Vatican City" },
    { dot: "sg", name: "Singapore" },
    { dot: "nr", name: "Nauru" },
    { dot: "tv", name: "Tuvalu" },
    { dot: "nu", name: "Niue" },
  ],
};

async function showMap(page: Page, file: MapFile) {
  await page.goto("/");
  await expect(mapPage(page, "the world").locator("img:not([aria-hidden])")).toBeVisible();
  await carousel(page).focus();
  for (let press = 0; press < PAGES[file][0]; press += 1) await page.keyboard.press("ArrowRight");
  await expectMapAtRest(page, PAGES[file][1]);
}

async function expectTapsOpen(page: Page, picture: Locator, file: MapFile) {
  for (const tapCase of CASES[file]) {
    for (const point of await pointsOf(page, picture, file, tapCase)) {
      // Later than a quick second tap near the last, which the page takes for part of the first.
      await waitPastRepeatTap(page, point);
      await page.touchscreen.tap(point.x, point.y);
      // The last: the full-screen map is a dialog too, beneath the details.
      const opened = page.getByRole("dialog").last();
      await expect(opened, JSON.stringify(tapCase)).toHaveAccessibleName(tapCase.name);
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog", { name: tapCase.name })).toHaveCount(0);
    }
  }
}

const describeCases = (file: MapFile) =>
  CASES[file].map((each) => ("coast" in each ? `off ${each.name}'s coast` : each.name)).join(", ");

test.describe("on the carousel, the nearest place under the finger opens", () => {
  for (const file of Object.keys(CASES) as MapFile[]) {
    test(`${PAGES[file][1]}: ${describeCases(file)}`, async ({ page }) => {
      await showMap(page, file);
      const picture = mapPage(page, PAGES[file][1]).locator("img:not([aria-hidden])");
      await expectTapsOpen(page, picture, file);
    });
  }
});

test.describe("on the full-screen map, the nearest place under the finger opens", () => {
  for (const file of ["europe", "asia", "north_america"] as const) {
    test(`${PAGES[file][1]}: ${describeCases(file)}`, async ({ page }) => {
      await showMap(page, file);
      await openAtRest(page);
      await expectTapsOpen(page, fullScreenMap(page).locator("img"), file);
    });
  }
});
