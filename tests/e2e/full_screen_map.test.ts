/*
 * Drives the full-screen map in a real browser through buttons, keys, touch and the mouse wheel,
 * and checks the result by dialog names, view numbers and canvas pixels. Each test starts from a
 * fresh page at "/" and opens the map itself, except the one that checks the button against the
 * maps in the carousel. In the zoom and pan tests a gesture is followed by waitForRest, whose view
 * gives the map's screen position, scale and zoom, and the next step is worked out from that view.
 * Fixed numbers such as 390, 844 and 3 are the test screen's width, height and pixel ratio, so
 * they must change together with it.
 */
import { DOUBLE_TAP_MS } from "../../src/platform/input/tap_recognizer";
import { countryList, expect, test, waitForDialogToSettle, waitPastRepeatTap } from "./fixtures";
import {
  openAtRest,
  canvasColourAt,
  drag,
  expectPlaceKept,
  fullScreenMap,
  openButton,
  pinch,
  SAME_PX,
  surface,
  touches,
  waitForRest,
  WORLD,
  type View,
} from "./full_screen_map_gestures";
import { interiorPoint, mapGeometryOf, pictureFrame, shapeOf, type MapFile } from "./map_points";
import { carousel, expectMapAtRest } from "./maps_shown";

/**
 * Kept in the carousel's own order: the button test presses ArrowRight once between entries and
 * expects the next label. The first item picks the geometry, the second is the accessible name of
 * the carousel page.
 */
const MAP_FILES: readonly [MapFile, string][] = [
  ["world", "the world"],
  ["africa", "Africa"],
  ["asia", "Asia"],
  ["europe", "Europe"],
  ["north_america", "North America"],
  ["south_america", "South America"],
  ["oceania", "Oceania"],
  ["antarctica", "Antarctica"],
];
/**
 * Red, green and blue of #1496e3 (0x14 = 20, 0x96 = 150, 0xe3 = 227), the same fill the carousel's
 * picture is searched for below. Change both together.
 */
const VISITED_FILL = [20, 150, 227];

test.describe("the full-screen map", () => {
  // The stages build on each other: each one leaves the dialog closed, and the carousel stays on
  // Africa after the one ArrowRight, so every later opening expects that name.
  test("the button, Enter on the carousel and a pinch outwards open it; close, Escape and back leave it", async ({
    page,
  }) => {
    await page.goto("/");
    await openButton(page).click();
    await expect(fullScreenMap(page)).toHaveAccessibleName("Map of the world");
    await expect(surface(page)).toBeFocused();
    await waitForDialogToSettle(page);
    await page.getByRole("button", { name: "Close full-screen map" }).click();
    await expect(fullScreenMap(page)).toHaveCount(0);

    await carousel(page).focus();
    await page.keyboard.press("ArrowRight");
    await expectMapAtRest(page, "Africa");
    // Heard once the app has taken up the rest, which may come a frame after the last scroll.
    await expect(page.getByText("Map 2 of 8: Africa")).toBeAttached();
    await page.keyboard.press("Enter");
    await expect(fullScreenMap(page)).toHaveAccessibleName("Map of Africa");
    await page.keyboard.press("Escape");
    await expect(fullScreenMap(page)).toHaveCount(0);
    await expect(carousel(page)).toBeFocused();
    // The button opens the continent the carousel has come to rest on.
    await openButton(page).click();
    await expect(fullScreenMap(page)).toHaveAccessibleName("Map of Africa");
    await page.keyboard.press("Escape");
    await expect(fullScreenMap(page)).toHaveCount(0);

    const box = await carousel(page).boundingBox();
    // Playwright's touchscreen can only tap, so gestures with two fingers go through a DevTools
    // session, which only Chromium offers.
    const cdp = await page.context().newCDPSession(page);
    await pinch(cdp, { x: 195, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 }, 40, 200);
    await expect(fullScreenMap(page)).toHaveAccessibleName("Map of Africa");
    await waitForDialogToSettle(page);
    await page.goBack();
    await expect(fullScreenMap(page)).toHaveCount(0);
    // Going back takes away only the dialog's history step, so the app is still open at its root
    // address.
    expect(page.url()).toMatch(/^http:\/\/localhost:\d+\/$/);
  });

  test("the button hides no land on any of the eight maps", async ({ page }) => {
    await page.goto("/");
    await expect(carousel(page).locator("img").first()).toBeVisible();
    await carousel(page).focus();
    for (const [index, [file, label]] of MAP_FILES.entries()) {
      if (index > 0) await page.keyboard.press("ArrowRight");
      const mapPage = carousel(page).getByRole("group", { name: label, exact: true });
      await expectMapAtRest(page, label);
      const geometry = mapGeometryOf(file);
      const frame = await pictureFrame(mapPage, geometry);
      const button = await openButton(page).boundingBox();
      if (!button) throw new Error("no button");
      // Every shape's bounds, its white border and 2 px more, stay clear of the button.
      const margin = 2 + 2 / frame.unitsPerPx;
      // An overlap needs all four comparisons to hold. With the button's left edge at 340 and a
      // margin of 2.5, a shape ending at x 337 reaches 339.5 and is clear, while one ending at 338
      // reaches 340.5 and counts if the other three hold. Bounds are compared, not outlines, so a
      // shape may count though its land stays clear.
      const covered = geometry.shapes.filter((shape) => {
        const topLeft = frame.toScreen([shape.bounds.minX, shape.bounds.minY]);
        const bottomRight = frame.toScreen([shape.bounds.maxX, shape.bounds.maxY]);
        return (
          bottomRight.x + margin > button.x &&
          topLeft.x - margin < button.x + button.width &&
          bottomRight.y + margin > button.y &&
          topLeft.y - margin < button.y + button.height
        );
      });
      // Comparing codes with an empty list makes a failure name the shapes under the button, and
      // the label names the map.
      expect(
        covered.map((shape) => shape.code),
        label,
      ).toEqual([]);
    }
  });

  test("pinching in the Caribbean to full zoom reaches Saint Kitts and Nevis; adding it fills it everywhere", async ({
    page,
  }) => {
    await page.goto("/");
    await openButton(page).click();
    await waitForDialogToSettle(page);
    // The history state while only the map is open, kept to tell later when the details' own step
    // is gone.
    const mapEntry: unknown = await page.evaluate(() => history.state as unknown);
    const start = await waitForRest(page);
    const kn = interiorPoint(shapeOf(WORLD, "kn"));
    // Map units to screen pixels: with view.x at -100 and a scale of 2, a point at 150 units shows
    // at x 200.
    const onScreen = (view: View) => ({
      x: view.x + kn[0] * view.scale,
      y: view.y + kn[1] * view.scale,
    });
    const cdp = await page.context().newCDPSession(page);
    // Each pinch keeps the point between the fingers where it is.
    let view = start;
    // A finger gap growing from 30 to 240 asks for eight times the zoom, so few rounds are needed.
    // The limit of four lets a zoom that sticks fail at the check below instead of looping
    // forever.
    for (let round = 0; round < 4 && view.zoom < 23.99; round += 1) {
      const at = onScreen(view);
      // Near the screen's sides the pinch is moved inwards, so x 20 becomes 60. The country then
      // shifts during the pinch, which is why its place is worked out again each round.
      await pinch(cdp, { x: Math.min(Math.max(at.x, 60), 330), y: at.y }, 30, 240);
      view = await waitForRest(page);
    }
    expect(view.zoom).toBeCloseTo(24, 2);

    const at = onScreen(view);
    // The page's press guard takes a tap right after the pinch at its place for the pinch's own.
    await waitPastRepeatTap(page);
    expect(at.x).toBeGreaterThan(0);
    expect(at.x).toBeLessThan(390);
    await page.touchscreen.tap(at.x, at.y);
    const details = page.getByRole("dialog", { name: "Saint Kitts and Nevis" });
    await expect(details).toBeVisible();
    // Its buttons take presses once it has finished opening.
    await expect(details).toHaveAttribute("data-settled", "true");
    await details.getByRole("button", { name: "add to visited countries" }).tap();
    await expect(details).toHaveCount(0);
    await expect(fullScreenMap(page)).toBeVisible();
    // Polled, as the repaint may come after the details close. The pixel read is the one tapped,
    // so the view must not have moved.
    await expect.poll(() => canvasColourAt(page, at.x, at.y)).toEqual(VISITED_FILL);

    // Under the full-screen map, the carousel's map and the list show it too.
    const src = await carousel(page).locator("img").first().getAttribute("src");
    const text = await page.evaluate(async (url) => (await fetch(url as string)).text(), src);
    expect(text).toContain('id="kn" fill="#1496e3"');
    await expect(
      countryList(page).getByRole("button", { name: "Saint Kitts and Nevis" }),
    ).toHaveAccessibleDescription("visited");

    // Escape and back close the dialogs in order, top first.
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.getByRole("dialog", { name: "Saint Kitts and Nevis" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog", { name: "Saint Kitts and Nevis" })).toHaveCount(0);
    await expect(fullScreenMap(page)).toBeVisible();
    // The details' own step back has come, so the back below is the person's alone.
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toEqual(mapEntry);
    await page.goBack();
    await expect(fullScreenMap(page)).toHaveCount(0);
  });

  test("panning at full zoom stops at the map's edges, and the drawing is sharp at rest", async ({
    page,
  }) => {
    await page.goto("/");
    await openButton(page).click();
    await waitForRest(page);
    const cdp = await page.context().newCDPSession(page);
    for (let round = 0; round < 3; round += 1) await pinch(cdp, { x: 195, y: 420 }, 30, 300);
    let view = await waitForRest(page);
    expect(view.zoom).toBeCloseTo(24, 2);
    // One pass towards each corner. A drag is centred on 195, 420 to stay on the screen: a dx of
    // 300 runs from x 45 to 345.
    for (const [dx, dy] of [
      [300, 300],
      [-300, -300],
      [300, -300],
      [-300, 300],
    ]) {
      for (let swipe = 0; swipe < 3; swipe += 1) {
        await drag(
          cdp,
          { x: 195 - (dx as number) / 2, y: 420 - (dy as number) / 2 },
          dx as number,
          dy as number,
        );
      }
      view = await waitForRest(page);
      // No gap may open at any side: the map's left and top edges stay at or before 0, its right
      // and bottom edges at or beyond 390 and 844, give or take SAME_PX.
      expect(view.x).toBeLessThan(SAME_PX);
      expect(view.y).toBeLessThan(SAME_PX);
      expect(view.x + WORLD.width * view.scale).toBeGreaterThan(390 - SAME_PX);
      expect(view.y + WORLD.height * view.scale).toBeGreaterThan(844 - SAME_PX);
    }
    // Drawn for this scale at the device's 3 pixels per CSS px, and shown unscaled.
    const canvas = page.locator("canvas");
    // The element's width and height count drawn pixels, the box counts CSS px: 390 by 844 on
    // screen needs 1170 by 2532 drawn.
    const size = await canvas.evaluate((element: HTMLCanvasElement) => {
      const box = element.getBoundingClientRect();
      return [element.width, element.height, box.width * 3, box.height * 3];
    });
    expect(size.slice(0, 2)).toEqual(size.slice(2));
    await expect(canvas).toHaveCSS("transform", "matrix(1, 0, 0, 1, 0, 0)");
    // It covers the whole screen, so what shows is its pixels, not the scaled picture under it.
    expect(await canvas.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  });

  test("double tap, two-finger tap, wheel and keys zoom around their points", async ({ page }) => {
    await page.goto("/");
    const fit = await openAtRest(page);
    const cdp = await page.context().newCDPSession(page);

    await page.touchscreen.tap(200, 420);
    // Well within a double tap's time.
    await page.waitForTimeout(DOUBLE_TAP_MS / 4);
    await page.touchscreen.tap(200, 420);
    let view = await waitForRest(page);
    expect(view.zoom).toBeCloseTo(2, 2);
    // The map point under x 200, where the taps landed, must still be there after zooming.
    expectPlaceKept(fit, view, 200);

    await page.keyboard.press("+");
    view = await waitForRest(page);
    expect(view.zoom).toBeCloseTo(3, 2);
    const before = view;
    await page.keyboard.press("ArrowRight");
    view = await waitForRest(page);
    // Moving right over the map shifts its origin left, so view.x falls.
    expect(view.x).toBeLessThan(before.x);

    // Two fingers set down and lifted without moving make the two-finger tap, which halves the
    // zoom from 3 to 1.5.
    await touches(cdp, "touchStart", [
      { x: 150, y: 400 },
      { x: 250, y: 400 },
    ]);
    await touches(cdp, "touchEnd", []);
    view = await waitForRest(page);
    expect(view.zoom).toBeCloseTo(1.5, 2);

    // The wheel acts at the mouse pointer, so it is placed first, and x 100 is then the place that
    // must hold still.
    await page.mouse.move(100, 400);
    const beforeWheel = view;
    await page.mouse.wheel(0, -300);
    view = await waitForRest(page);
    expect(view.zoom).toBeGreaterThan(1.5);
    expectPlaceKept(beforeWheel, view, 100);
    await page.keyboard.press("-");
    await page.keyboard.press("-");
    await page.keyboard.press("-");
    view = await waitForRest(page);
    expect(view.zoom).toBeCloseTo(1, 2);
  });
});
