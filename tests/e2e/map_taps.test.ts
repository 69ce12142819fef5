import type { Page } from "@playwright/test";
import { countryList, expect, test, waitForDialogToSettle, waitPastRepeatTap } from "./fixtures";
import {
  interiorPoint,
  landPoint,
  mapGeometryOf,
  pictureFrame,
  seaBesideDot,
  seaPoint,
  shapeOf,
  tapAt,
  type MapFile,
  type PictureFrame,
} from "./map_points";
import { carousel, expectMapAtRest, mapAtRest } from "./maps_shown";

const CAROUSEL_PAGES: Record<MapFile, [number, string]> = {
  world: [0, "the world"],
  africa: [1, "Africa"],
  asia: [2, "Asia"],
  europe: [3, "Europe"],
  north_america: [4, "North America"],
  south_america: [5, "South America"],
  oceania: [6, "Oceania"],
  antarctica: [7, "Antarctica"],
};

function mapPage(page: Page, file: MapFile) {
  return carousel(page).getByRole("group", { name: CAROUSEL_PAGES[file][1], exact: true });
}

/** Turns the carousel by keyboard to the map and waits for it at rest. */
async function showMap(page: Page, file: MapFile): Promise<void> {
  await page.goto("/");
  await expect(mapPage(page, "world").locator("img:not([aria-hidden])")).toBeVisible();
  await carousel(page).focus();
  for (let press = 0; press < CAROUSEL_PAGES[file][0]; press += 1) {
    await page.keyboard.press("ArrowRight");
  }
  await expectMapAtRest(page, CAROUSEL_PAGES[file][1]);
  // The list follows once the carousel has come to rest.
  await expect(page.locator("h1")).toBeVisible();
}

async function frameOf(page: Page, file: MapFile) {
  return pictureFrame(mapPage(page, file), mapGeometryOf(file));
}

async function tapCountry(page: Page, file: MapFile, code: string, offsetPx = [0, 0]) {
  const frame = await frameOf(page, file);
  const at = frame.toScreen(interiorPoint(shapeOf(mapGeometryOf(file), code)));
  await tapAt(page, { x: at.x + (offsetPx[0] ?? 0), y: at.y + (offsetPx[1] ?? 0) });
}

function dialog(page: Page) {
  return page.getByRole("dialog");
}

/** A country of each page a swipe from Europe may come to rest on. */
const RESTS_ON: Record<string, [MapFile, string, string]> = {
  Europe: ["europe", "fr", "France"],
  "North America": ["north_america", "mx", "Mexico"],
};

/**
 * Ends a test of a touch that opened nothing: a tap known to open shows its dialog, and that
 * one alone. A dialog the earlier touch opened late would stand beside it, or take the tap.
 */
async function expectOnlyTheNextTapOpens(page: Page, restsOn: string): Promise<void> {
  const [file, code, name] = RESTS_ON[restsOn] as [MapFile, string, string];
  await waitPastRepeatTap(page);
  await tapCountry(page, file, code);
  await expect(dialog(page)).toHaveAccessibleName(name);
  await expect(page.locator("dialog[open]")).toHaveCount(1);
}

/** Where a case taps: inside the land, on the dot, or in the sea beside the dot. */
type Place = "land" | "north" | "dot" | "sea";

// Each land point is inside the country, out of every dot's disc and a finger's slack round it:
// there, a small neighbour's dot took the tap. Each dot opens from itself and from the sea beside it.
const TAP_CASES: readonly [MapFile, readonly [code: string, name: string, place: Place][]][] = [
  [
    "world",
    [
      ["fr", "France", "land"],
      ["es", "Spain", "land"],
      ["de", "Germany", "land"],
      ["gb", "United Kingdom", "land"],
      ["it", "Italy", "land"],
      ["tr", "Turkey", "land"],
      ["gr", "Greece", "land"],
      ["sg", "Singapore", "dot"],
      ["sg", "Singapore", "sea"],
    ],
  ],
  [
    "europe",
    [
      ["fr", "France", "land"],
      ["ch", "Switzerland", "land"],
      ["be", "Belgium", "land"],
      ["it", "Italy", "north"],
      ["mc", "Monaco", "dot"],
      ["mc", "Monaco", "sea"],
      ["va", "Vatican City", "dot"],
      ["va", "Vatican City", "sea"],
    ],
  ],
  [
    "asia",
    [
      ["sa", "Saudi Arabia", "land"],
      ["qa", "Qatar", "land"],
      ["ae", "United Arab Emirates", "land"],
      ["kw", "Kuwait", "land"],
      ["il", "Israel", "land"],
      ["jo", "Jordan", "land"],
      ["my", "Malaysia", "land"],
    ],
  ],
  [
    "north_america",
    [
      ["cu", "Cuba", "land"],
      ["ht", "Haiti", "land"],
      ["do", "Dominican Republic", "land"],
      ["jm", "Jamaica", "land"],
    ],
  ],
  ["africa", [["sn", "Senegal", "land"]]],
  [
    "oceania",
    [
      ["nr", "Nauru", "dot"],
      ["nr", "Nauru", "sea"],
      ["tv", "Tuvalu", "dot"],
      ["tv", "Tuvalu", "sea"],
      ["nu", "Niue", "dot"],
      ["nu", "Niue", "sea"],
    ],
  ],
];

/** The document point a case taps, on a picture drawn at `unitsPerPx`. */
function placeOf(file: MapFile, code: string, place: Place, unitsPerPx: number) {
  const geometry = mapGeometryOf(file);
  if (place === "dot") return interiorPoint(shapeOf(geometry, code));
  if (place === "sea") return seaBesideDot(geometry, code, unitsPerPx);
  const { minY, maxY } = shapeOf(geometry, code).bounds;
  const where =
    place === "north" ? (_: number, y: number) => y < minY + (maxY - minY) / 4 : undefined;
  return landPoint(geometry, code, unitsPerPx, { where });
}

async function expectTapsOpen(page: Page, file: MapFile, frame: () => Promise<PictureFrame>) {
  for (const [code, name, place] of TAP_CASES.find(([each]) => each === file)?.[1] ?? []) {
    const { toScreen, unitsPerPx } = await frame();
    const at = toScreen(placeOf(file, code, place, unitsPerPx));
    // Later than a quick second tap near the last, which the page takes for part of the first.
    await waitPastRepeatTap(page, at);
    await tapAt(page, at);
    // The last: the full-screen map is a dialog too, beneath the details.
    await expect(page.getByRole("dialog").last(), `${place} of ${code}`).toHaveAccessibleName(name);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog", { name })).toHaveCount(0);
  }
}

test.describe("a tap on the carousel's map opens the country under the finger", () => {
  for (const [file, cases] of TAP_CASES) {
    test(`on ${CAROUSEL_PAGES[file][1]}: ${cases.map(([, name, place]) => `${name} (${place})`).join(", ")}`, async ({
      page,
    }) => {
      await showMap(page, file);
      await expectTapsOpen(page, file, () => frameOf(page, file));
    });
  }
});

test.describe("a tap on the full-screen map opens the country under the finger", () => {
  for (const file of ["world", "europe"] as const) {
    test(`on ${CAROUSEL_PAGES[file][1]}`, async ({ page }) => {
      await showMap(page, file);
      await page.getByRole("button", { name: "Open full-screen map" }).click();
      const fullScreen = page.getByRole("dialog", { name: /^Map of / });
      await expect(fullScreen).toBeVisible();
      await waitForDialogToSettle(page);
      await expectTapsOpen(page, file, () => pictureFrame(fullScreen, mapGeometryOf(file)));
    });
  }
});

test.describe("a tap on the carousel's map", () => {
  test("in the open sea opens nothing", async ({ page }) => {
    await showMap(page, "europe");
    const frame = await frameOf(page, "europe");
    await tapAt(page, frame.toScreen(await seaPoint(page, "europe", frame.unitsPerPx)));
    await expectOnlyTheNextTapOpens(page, "Europe");
  });

  test("opens the same dialog as the row: the toggle fills the country on map and list", async ({
    page,
  }) => {
    await showMap(page, "europe");
    await tapCountry(page, "europe", "mc");
    await waitForDialogToSettle(page);
    await dialog(page).getByRole("button", { name: "add to visited countries" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(
      countryList(page).getByRole("button", { name: "Monaco" }),
    ).toHaveAccessibleDescription("visited");
    const src = await mapPage(page, "europe").locator("img:not([aria-hidden])").getAttribute("src");
    const text = await page.evaluate(async (url) => (await fetch(url as string)).text(), src);
    expect(text).toContain('id="mc" fill="#1496e3"');
  });

  test("opens at once, waiting for no second tap, and marks the country over the picture", async ({
    page,
  }) => {
    await page.clock.install();
    await showMap(page, "europe");
    // The dialog's code arrives after the first screen; a first tap makes sure it is there.
    await tapCountry(page, "europe", "es");
    await expect(dialog(page)).toHaveAccessibleName("Spain");
    await page.keyboard.press("Escape");
    await expect(dialog(page)).toHaveCount(0);
    // With the page's timers stopped, a tap that waited to see whether a second one follows
    // would never open anything.
    await page.clock.pauseAt(Date.now() + 60_000);
    await tapCountry(page, "europe", "fr");
    await expect(dialog(page)).toHaveAccessibleName("France");
    const mark = page.locator(".map-press-mark");
    await expect(mark).toHaveCount(1);
    // The mark is drawn over the picture shown, which keeps its own colouring (the one the
    // toggle would show waits beneath it, hidden from assistive technology).
    const src = await mapPage(page, "europe").locator("img:not([aria-hidden])").getAttribute("src");
    const text = await page.evaluate(async (url) => (await fetch(url as string)).text(), src);
    expect(text).not.toContain('id="fr" fill');
    await page.clock.resume();
    await expect(mark).toHaveCount(0);
  });

  test("a tap on the scrim over the map closes the dialog and opens nothing beneath", async ({
    page,
  }) => {
    await showMap(page, "europe");
    await tapCountry(page, "europe", "fr");
    await expect(dialog(page)).toHaveAccessibleName("France");
    await waitForDialogToSettle(page);
    // Later than a quick second tap, which the page takes for part of the first.
    await waitPastRepeatTap(page);
    // Spain lies under the scrim, above the dialog's panel.
    await tapCountry(page, "europe", "es");
    await expect(dialog(page)).toHaveCount(0);
    // Where the scrim was, Spain opens now, and alone.
    await waitPastRepeatTap(page);
    await tapCountry(page, "europe", "es");
    await expect(dialog(page)).toHaveAccessibleName("Spain");
    await expect(page.locator("dialog[open]")).toHaveCount(1);
  });

  test("a swipe that starts on a country turns the page and opens nothing", async ({ page }) => {
    await showMap(page, "europe");
    const frame = await frameOf(page, "europe");
    const start = frame.toScreen(interiorPoint(shapeOf(mapGeometryOf("europe"), "fr")));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [start] });
    for (let step = 1; step <= 12; step += 1) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: start.x - step * 20, y: start.y }],
      });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expectMapAtRest(page, "North America");
    await expect(dialog(page)).toHaveCount(0);
    await expectOnlyTheNextTapOpens(page, "North America");
  });

  test("a short swipe that snaps back opens nothing either", async ({ page }) => {
    await showMap(page, "europe");
    const frame = await frameOf(page, "europe");
    const start = frame.toScreen(interiorPoint(shapeOf(mapGeometryOf("europe"), "fr")));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [start] });
    for (let step = 1; step <= 4; step += 1) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: start.x - step * 6, y: start.y }],
      });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // Whichever page it comes to rest on.
    await expect.poll(() => mapAtRest(page)).not.toBeNull();
    await expect(dialog(page)).toHaveCount(0);
    await expectOnlyTheNextTapOpens(page, (await mapAtRest(page)) ?? "");
  });

  test("a tap during the page's snap animation opens nothing", async ({ page }) => {
    await showMap(page, "europe");
    const frame = await frameOf(page, "europe");
    const france = frame.toScreen(interiorPoint(shapeOf(mapGeometryOf("europe"), "fr")));
    // The arrow key turns the page with a smooth scroll; the tap lands while it runs.
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => mapAtRest(page)).toBeNull();
    await tapAt(page, france);
    await expectMapAtRest(page, "North America");
    await expect(dialog(page)).toHaveCount(0);
    await expectOnlyTheNextTapOpens(page, "North America");
  });
});
