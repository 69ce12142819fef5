/*
 * Drives the app's carousel of maps by touch, keys, mouse, wheel and plain scrolling, then checks
 * where it rests, what its maps show and which total the country list gives. Touches go through a
 * CDP session: touchDrag presses and moves, then either lifts or hands back its session so that
 * the caller can carry on with the same finger. Mid-swipe, drawnPages measures the pages for
 * comparison with carouselPageScale. Checks made after a gesture mostly poll, because the scroll
 * and the list settle later than the input is sent.
 */
import type { Page } from "@playwright/test";
import { carouselPageScale } from "../../src/pages/carousel_scale";
import { countryList, expect, listTotal, openWithVisited, test } from "./fixtures";
import { carousel, expectMapAtRest, expectMapDrawn, mapColours, mapPage } from "./maps_shown";

/**
 * Both colours are written as rgb() because toHaveCSS compares computed values, which the browser
 * reports in that form.
 */
const ACCENT_BLUE = "rgb(17, 124, 188)";
const PALE_SLATE = "rgb(205, 215, 227)";

/** The carousel's position in pages, and each page's drawn scale and its drop from its slot's top. */
async function drawnPages(page: Page) {
  // Position and boxes are read in a single evaluate so that they describe the same moment of a
  // moving scroll. Position counts pages from 0: a scrollLeft of 195 in a view 390 wide is 0.5,
  // half way from the first page to the second.
  return carousel(page).evaluate((view) => ({
    position: view.scrollLeft / view.clientWidth,
    pages: Array.from(view.querySelectorAll<HTMLElement>('[role="group"]'), (group) => {
      const drawn = group.getBoundingClientRect();
      const slot = (group.parentElement as HTMLElement).getBoundingClientRect();
      const height = group.offsetHeight;
      // The bounding box includes CSS transforms and offsetHeight does not, so their ratio is the
      // scale drawn. A page 600 px high drawn 540 px high gives 0.9.
      return { scale: drawn.height / height, drop: drawn.top - slot.top, height };
    }),
  }));
}

/**
 * Gives the carousel's middle in viewport coordinates, which touch events need. A carousel with no
 * box throws here rather than letting the finger land elsewhere.
 */
async function fingerY(page: Page): Promise<number> {
  const box = await carousel(page).boundingBox();
  if (!box) throw new Error("carousel not on screen");
  return box.y + box.height / 2;
}

/** A finger on the carousel: press, move by steps, and optionally lift. */
async function touchDrag(page: Page, fromX: number, toX: number, steps: number, lift: boolean) {
  const y = await fingerY(page);
  // Playwright's own touchscreen only taps, so a drag has to be sent as raw touch events; CDP
  // sessions exist in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= steps; step += 1) {
    // Steps count from 1, so no move repeats the press and the last lands exactly on toX. From 117
    // to 331.5 in 20 steps, each move is 10.725 px.
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  // touchPoints lists the fingers still down, so lifting the only one sends an empty list.
  if (lift) await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return cdp;
}

test.describe("continent carousel", () => {
  test("a swipe out past the first or the last map stays in the app", async ({ page }) => {
    await page.goto("/");
    await expect(mapPage(page, "the world")).toBeVisible();
    const width = page.viewportSize()?.width ?? 390;
    // The browser's swipe-back gesture would take the overscroll and leave the app.
    await touchDrag(page, width * 0.3, width * 0.85, 20, true);
    await expectMapAtRest(page, "the world");
    // A key known to turn the carousel ends it: the page that takes it is still the app's.
    await carousel(page).focus();
    await page.keyboard.press("ArrowRight");
    await expectMapAtRest(page, "Africa");
    // The arrow key shows the app still responds; the address shows it is still on its root page.
    expect(page.url()).toMatch(/^http:\/\/localhost:\d+\/$/);
    await page.keyboard.press("ArrowLeft");
    await expectMapAtRest(page, "the world");

    // A closed dialog leaves a forward entry, which a swipe past the last map would go to.
    await countryList(page).getByRole("button", { name: "Albania" }).click();
    await page.keyboard.press("Escape");
    // Waits until the dialog is gone, so that the focus and the arrow keys that follow go to the
    // carousel and not to it.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await carousel(page).focus();
    // Seven presses, one page each, go from the first map to the last.
    for (let press = 0; press < 7; press += 1) await page.keyboard.press("ArrowRight");
    await expectMapAtRest(page, "Antarctica");
    await touchDrag(page, width * 0.85, width * 0.3, 20, true);
    await expectMapAtRest(page, "Antarctica");
    await page.keyboard.press("ArrowLeft");
    await expectMapAtRest(page, "Oceania");
    // The history entry is told by its state: null is what the carousel's own entry must show
    // after the swipe.
    expect(await page.evaluate(() => history.state as unknown)).toBeNull();
  });

  test("a finger swipe from the world to Africa selects Africa when the carousel rests", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(mapPage(page, "the world")).toBeVisible();
    const width = page.viewportSize()?.width ?? 390;

    // Half a page under the finger (the first few pixels are the touch slop).
    const cdp = await touchDrag(page, width * 0.8, width * 0.3 - 8, 20, false);
    // At a width of 390 the finger goes from 312 to 109, 203 px or about 0.52 of a page before the
    // slop. The scroll may lag behind the moves, hence the poll; the finger stays down, so the
    // page cannot snap while it is measured.
    await expect.poll(async () => (await drawnPages(page)).position).toBeGreaterThan(0.25);
    // Each page is drawn at the scale of its place, centred in the page's height.
    const { position, pages } = await drawnPages(page);
    expect(position).toBeLessThan(0.75);
    pages.forEach((drawn, index) => {
      const { scale } = carouselPageScale(position, index);
      // Two digits allow a difference under 0.005 in scale; zero digits, below, allow under 0.5 px
      // in the drop. Shrinking about the centre leaves half the lost height above: 600 px at 0.9
      // drops by 30.
      expect(drawn.scale).toBeCloseTo(scale, 2);
      expect(drawn.drop).toBeCloseTo((drawn.height * (1 - scale)) / 2, 0);
    });
    // Without these two checks, pages that never shrink would pass if carouselPageScale also gave
    // 1 throughout.
    expect(pages[0]?.scale).toBeLessThan(0.95);
    expect(pages[1]?.scale).toBeLessThan(0.95);
    // Mid-swipe the continent has not changed yet.
    expect(await listTotal(page)).toBe("Total of 250 countries");

    for (let step = 1; step <= 10; step += 1) {
      // Goes on from where the first drag stopped, so the finger does not jump. At 390 wide it
      // ends at 11.5, having travelled 300.5 px in all, about 0.77 of a page and well past half
      // way.
      const x = width * 0.3 - 8 - (width * 0.25 * step) / 10;
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: await fingerY(page) }],
      });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expectMapAtRest(page, "Africa");
    await expect.poll(() => listTotal(page)).toBe("Total of 58 countries");
    await expect(page.locator('[data-continent="africa"] span')).toHaveCSS("color", ACCENT_BLUE);
    await expect(page.locator('[data-continent="world"] svg')).toHaveCSS("color", PALE_SLATE);
  });

  test("the continents' maps are fetched once the first screen is painted, with no touch, and the first swipe shows Africa's", async ({
    page,
  }) => {
    const fetched: string[] = [];
    // Listening starts before the page loads, otherwise early requests would be missed.
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    // A function rather than a list, so that each poll filters the requests made so far.
    const continentMaps = () => fetched.filter((path) => path.includes("continent_maps"));
    await page.goto("/");
    await expectMapDrawn(page, "the world");
    await expect.poll(continentMaps).toHaveLength(1);
    // Both times count from the same page start. A missing entry becomes NaN, and since no
    // comparison with NaN holds, the check below then fails instead of passing by accident.
    const [fetchedAt, paintedAt] = await page.evaluate(() => [
      performance
        .getEntriesByType("resource")
        .find((entry) => entry.name.includes("continent_maps"))?.startTime ?? NaN,
      performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN,
    ]);
    expect(fetchedAt).toBeGreaterThan(paintedAt);

    const width = page.viewportSize()?.width ?? 390;
    await touchDrag(page, width * 0.8, width * 0.1, 20, true);
    await expectMapAtRest(page, "Africa");
    await expectMapDrawn(page, "Africa");
    // Still one request: the swipe to Africa used the file already fetched.
    expect(continentMaps()).toHaveLength(1);
  });

  test("a carousel scrolled with no touch, key or wheel (a screen reader's scroll) still gets Africa's map", async ({
    page,
  }) => {
    await page.goto("/");
    await expectMapDrawn(page, "the world");
    await carousel(page).evaluate((element) => {
      // One clientWidth is one page, so this lands on the second page and fires no touch, key or
      // wheel event.
      element.scrollLeft = element.clientWidth;
    });
    await expectMapAtRest(page, "Africa");
    await expectMapDrawn(page, "Africa");
  });

  test("arrow keys move one page at a time and the list follows", async ({ page }) => {
    await page.goto("/");
    await carousel(page).focus();
    // The presses are sent without waiting for the carousel to rest between them, so each must
    // count even while it is still turning.
    for (let press = 0; press < 3; press += 1) await page.keyboard.press("ArrowRight");
    await expectMapAtRest(page, "Europe");
    await expect.poll(() => listTotal(page)).toBe("Total of 51 countries");
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => listTotal(page)).toBe("Total of 55 countries");
  });

  test("a mouse drag turns the page", async ({ page }) => {
    await page.goto("/");
    const box = await carousel(page).boundingBox();
    if (!box) throw new Error("carousel not on screen");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Ten steps give the drag a run of move events to follow; by default the mouse would jump
    // there in one.
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => listTotal(page)).toBe("Total of 58 countries");
  });

  test("a trackpad's sideways scroll turns the page", async ({ page }) => {
    await page.goto("/");
    const box = await carousel(page).boundingBox();
    if (!box) throw new Error("carousel not on screen");
    // Wheel events go to whatever lies under the mouse, so it must stand over the carousel first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One stroke of most of a page. Sent as small steps, each awaited, a busy machine spaces
    // them so far apart that each is a scroll of its own, and each snaps back.
    await page.mouse.wheel(360, 0);
    await expect.poll(() => listTotal(page)).toBe("Total of 58 countries");
  });

  test("maps fill the visited countries of their continent", async ({ page }) => {
    await openWithVisited(page, ["FR", "JP", "MC"]);
    // Unvisited countries are asked for as well, so a map that filled every country would fail.
    await expect
      .poll(() => mapColours(page, "the world", ["fr", "jp", "mc", "de", "cn"]))
      .toEqual({
        fr: "visited",
        jp: "visited",
        mc: "visited",
        de: "not visited",
        cn: "not visited",
      });

    await carousel(page).focus();
    for (let press = 0; press < 3; press += 1) await page.keyboard.press("ArrowRight");
    await expectMapAtRest(page, "Europe");
    await expect
      .poll(() => mapColours(page, "Europe", ["fr", "mc", "de", "es"]))
      .toEqual({ fr: "visited", mc: "visited", de: "not visited", es: "not visited" });
  });
});
