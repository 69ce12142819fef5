// A mouse on the home map: a click opens what a tap opens, a hover names what a click would open.
import type { Page } from "@playwright/test";
import { expect, test, waitForDialogToSettle } from "./fixtures";
import { interiorPoint, mapGeometryOf, pictureFrame, seaPoint, shapeOf } from "./map_points";
import { carousel, expectMapAtRest, mapPage } from "./maps_shown";

/**
 * Read once when the module loads and shared by the tests. The frames and the points must come
 * from this same geometry, or a point would land elsewhere on the screen.
 */
const world = mapGeometryOf("world");

/** Opens the app and waits for the world's map at rest. */
async function openWorld(page: Page): Promise<void> {
  await page.goto("/");
  // The picture is awaited separately because the check for rest below compares only the page's
  // scale and left edge, which can be right before an image is there.
  await expect(mapPage(page, "the world").locator("img:not([aria-hidden])")).toBeVisible();
  await expectMapAtRest(page, "the world");
}

/** The screen point deep inside the country on the world's map. */
async function onWorldMap(page: Page, code: string) {
  // Measured anew on each call, since the picture's place and scale depend on the window the test
  // runs in.
  const frame = await pictureFrame(mapPage(page, "the world"), world);
  return frame.toScreen(interiorPoint(shapeOf(world, code)));
}

function hoverLabel(page: Page) {
  return carousel(page).locator(".map-hover-label");
}

/** The box that takes the map's pointer events: the picture's parent. */
function mapBox(page: Page) {
  return mapPage(page, "the world").locator("img:not([aria-hidden])").locator("..");
}

const WINDOWS = [
  { width: 1280, height: 800, countries: ["fr", "br", "au", "ru"] },
  { width: 390, height: 844, countries: ["fr", "br"] },
] as const;

const NAMES: Record<string, string> = {
  fr: "France",
  br: "Brazil",
  au: "Australia",
  ru: "Russia",
};

for (const { width, height, countries } of WINDOWS) {
  test.describe(`a mouse in a ${width}x${height} window`, () => {
    // Overrides the configured device for this group only; the finger test at the end stays
    // outside it because Playwright's touchscreen needs a context with touch.
    test.use({ viewport: { width, height }, hasTouch: false, isMobile: false });

    test("a click on a country opens its details", async ({ page }) => {
      await openWorld(page);
      for (const code of countries) {
        const at = await onWorldMap(page, code);
        await page.mouse.click(at.x, at.y);
        const details = page.getByRole("dialog", { name: NAMES[code] });
        await expect(details).toBeVisible();
        await waitForDialogToSettle(page);
        await page.keyboard.press("Escape");
        // The next round clicks the map again, so a dialog still open would take that click.
        await expect(page.getByRole("dialog")).toHaveCount(0);
      }
    });

    test("a hover names the country beside the pointer and shows it as clickable", async ({
      page,
    }) => {
      await openWorld(page);
      const france = await onWorldMap(page, "fr");
      // Four steps send intermediate moves, as a travelling pointer does, rather than one jump.
      await page.mouse.move(france.x, france.y, { steps: 4 });
      await expect(hoverLabel(page)).toHaveText("France");
      await expect(mapBox(page)).toHaveCSS("cursor", "pointer");
      const label = await hoverLabel(page).boundingBox();
      expect(label).not.toBeNull();
      if (label) {
        const centre = { x: label.x + label.width / 2, y: label.y + label.height / 2 };
        // Straight-line distance in CSS px: a label centred 30 across and 40 up from the pointer
        // is 50 away and passes.
        expect(Math.hypot(centre.x - france.x, centre.y - france.y)).toBeLessThan(60);
      }

      // The label follows to the next country, and leaves over the sea.
      const brazil = await onWorldMap(page, "br");
      await page.mouse.move(brazil.x, brazil.y, { steps: 4 });
      await expect(hoverLabel(page)).toHaveText("Brazil");
      const frame = await pictureFrame(mapPage(page, "the world"), world);
      const sea = frame.toScreen(await seaPoint(page, "world", frame.unitsPerPx));
      await page.mouse.move(sea.x, sea.y, { steps: 4 });
      await expect(hoverLabel(page)).toHaveCount(0);
      await expect(mapBox(page)).not.toHaveCSS("cursor", "pointer");
    });

    test("a drag from a country turns the carousel and opens nothing", async ({ page }) => {
      await openWorld(page);
      const at = await onWorldMap(page, "br");
      // A press happens wherever the pointer is, so it must be over the country first.
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      // Leftwards by 60 % of the window, 768 px at 1280 wide and 234 px at 390, which brings in
      // the next page, Africa.
      await page.mouse.move(at.x - width * 0.6, at.y, { steps: 12 });
      // Checked with the button still held, so the label must go during the drag and not merely
      // after it.
      await expect(hoverLabel(page)).toHaveCount(0);
      await page.mouse.up();
      await expectMapAtRest(page, "Africa");
      await expect(page.getByRole("dialog")).toHaveCount(0);
    });
  });
}

test("a finger's tap opens the country and shows no hover label", async ({ page }) => {
  await openWorld(page);
  const at = await onWorldMap(page, "fr");
  await page.touchscreen.tap(at.x, at.y);
  // Waiting for the dialog first shows the tap was handled, so the missing label below isn't just
  // a check made too early.
  await expect(page.getByRole("dialog", { name: "France" })).toBeVisible();
  await expect(hoverLabel(page)).toHaveCount(0);
});
