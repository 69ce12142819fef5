import type { Page } from "@playwright/test";
import { countryList, expect, test, waitForDialogToSettle } from "./fixtures";
import {
  interiorPoint,
  mapGeometryOf,
  pictureFrame,
  seaPoint,
  shapeOf,
  tapAt,
  type MapFile,
} from "./map_points";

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

function carousel(page: Page) {
  return page.getByRole("region", { name: "Maps" });
}

function mapPage(page: Page, file: MapFile) {
  return carousel(page).getByRole("group", { name: CAROUSEL_PAGES[file][1], exact: true });
}

/** Turns the carousel by keyboard to the map and waits for it at rest. */
async function showMap(page: Page, file: MapFile): Promise<void> {
  await page.goto("/");
  await expect(mapPage(page, "world").locator("img")).toBeVisible();
  await carousel(page).focus();
  for (let press = 0; press < CAROUSEL_PAGES[file][0]; press += 1) {
    await page.keyboard.press("ArrowRight");
  }
  await expect(mapPage(page, file)).toHaveAttribute("data-scale", "1");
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

test.describe("a tap on the carousel's map", () => {
  test("on Europe opens France, Monaco at its marker and beside it, and nothing in the sea", async ({
    page,
  }) => {
    await showMap(page, "europe");
    await tapCountry(page, "europe", "fr");
    await expect(dialog(page)).toHaveAccessibleName("France");
    await expect(dialog(page).getByRole("heading", { name: "France" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(dialog(page)).toHaveCount(0);

    // 10 px below its centre, out to sea; its neighbours' markers are 16 px or more away, so
    // 10 px towards one of them (San Marino, Liechtenstein, Andorra) is nearer that one.
    for (const offset of [
      [0, 0],
      [0, 10],
      [6, 8],
    ]) {
      await tapCountry(page, "europe", "mc", offset);
      await expect(dialog(page)).toHaveAccessibleName("Monaco");
      await page.keyboard.press("Escape");
      await expect(dialog(page)).toHaveCount(0);
    }

    const frame = await frameOf(page, "europe");
    await tapAt(page, frame.toScreen(seaPoint(mapGeometryOf("europe"), frame.unitsPerPx)));
    // Long enough for a dialog to have opened; none does.
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("on the world opens Singapore from a tap near it", async ({ page }) => {
    await showMap(page, "world");
    await tapCountry(page, "world", "sg", [4, 3]);
    await expect(dialog(page)).toHaveAccessibleName("Singapore");
  });

  for (const [code, name] of [
    ["nr", "Nauru"],
    ["tv", "Tuvalu"],
    ["nu", "Niue"],
  ]) {
    test(`on Oceania opens ${name}`, async ({ page }) => {
      await showMap(page, "oceania");
      await tapCountry(page, "oceania", code as string);
      await expect(dialog(page)).toHaveAccessibleName(name as string);
    });
  }

  test("opens the same dialog as the row: the toggle fills the country on map and list", async ({
    page,
  }) => {
    await showMap(page, "europe");
    await tapCountry(page, "europe", "mc");
    await waitForDialogToSettle(page);
    await dialog(page).getByRole("button", { name: "add to visited countries" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(countryList(page).getByRole("button", { name: "Monaco" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    const src = await mapPage(page, "europe").locator("img").getAttribute("src");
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
    await page.waitForTimeout(600);
    // Spain lies under the scrim, above the dialog's panel.
    await tapCountry(page, "europe", "es");
    await expect(dialog(page)).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);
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
    await expect(mapPage(page, "north_america")).toHaveAttribute("data-scale", "1");
    await expect(dialog(page)).toHaveCount(0);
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
    await expect(carousel(page).locator('[data-scale="1"]')).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("a tap during the page's snap animation opens nothing", async ({ page }) => {
    await showMap(page, "europe");
    const frame = await frameOf(page, "europe");
    const france = frame.toScreen(interiorPoint(shapeOf(mapGeometryOf("europe"), "fr")));
    // The arrow key turns the page with a smooth scroll; the tap lands while it runs.
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => mapPage(page, "europe").getAttribute("data-scale")).not.toBe("1");
    await tapAt(page, france);
    await expect(mapPage(page, "north_america")).toHaveAttribute("data-scale", "1");
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
  });
});
