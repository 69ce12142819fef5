import type { CDPSession, Page } from "@playwright/test";
import {
  expect,
  listTotal,
  openWithVisited,
  renderedRowNames,
  test,
  waitForDialogToSettle,
  waitPastRepeatTap,
} from "./fixtures";
import { carousel, mapAtRest } from "./maps_shown";

const ACCENT_BLUE = "rgb(17, 124, 188)";

function icon(page: Page, label: string) {
  return page.getByRole("toolbar", { name: "Continents" }).getByRole("button", {
    name: label,
    exact: true,
  });
}

/** The carousel's positions from now on, in pages, as each scroll frame leaves it. */
async function recordPositions(page: Page): Promise<() => Promise<number[]>> {
  await carousel(page).evaluate((view) => {
    const seen: number[] = [];
    (window as unknown as { positions: number[] }).positions = seen;
    view.addEventListener("scroll", () => seen.push(view.scrollLeft / view.clientWidth));
  });
  return () => page.evaluate(() => (window as unknown as { positions: number[] }).positions);
}

async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  points: { x: number; y: number; id: number }[],
) {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
}

async function centreOf(page: Page, label: string) {
  const box = await icon(page, label).boundingBox();
  if (!box) throw new Error(`${label}'s icon not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe("continent icons", () => {
  test("a tap on an icon slides the carousel to its map, and the list, the statistics and the mark follow", async ({
    page,
  }) => {
    await openWithVisited(page, ["FR", "JP"]);
    await expect(icon(page, "the world")).toHaveAttribute("aria-current", "true");
    const positions = await recordPositions(page);

    await icon(page, "Europe").tap();
    await expect.poll(() => mapAtRest(page)).toBe("Europe");
    // Visited first: France, then Europe's others from Albania; the world's goes on with Japan.
    await expect
      .poll(async () => (await renderedRowNames(page)).slice(0, 2))
      .toEqual(["France", "Albania"]);
    await expect.poll(() => listTotal(page)).toBe("Total of 51 countries");
    await expect(page.getByText(/^been to .* (in|of) Europe$/)).toBeVisible();
    await expect(icon(page, "Europe")).toHaveAttribute("aria-current", "true");
    await expect(page.locator('[data-continent="europe"] span')).toHaveCSS("color", ACCENT_BLUE);
    await expect(page.locator('[aria-current="true"]')).toHaveCount(1);
    // It slid past Africa and Asia, as a swipe would, rather than jumping.
    const passed = await positions();
    expect(passed.filter((position) => position > 0.1 && position < 2.9).length).toBeGreaterThan(1);
    expect(Math.max(...passed)).toBe(3);

    // Back, across the row, to the first icon: the world's dot.
    await icon(page, "the world").tap();
    await expect.poll(() => mapAtRest(page)).toBe("the world");
    await expect.poll(() => listTotal(page)).toBe("Total of 250 countries");
    await expect(page.getByText(/^been to .* (in|of) the world$/)).toBeVisible();
    await expect(icon(page, "the world")).toHaveAttribute("aria-current", "true");
    await expect(icon(page, "Europe")).not.toHaveAttribute("aria-current");
  });

  test("the icons keep their place and look, and each takes a finger's tap at its top and bottom edge", async ({
    page,
  }) => {
    await page.goto("/");
    const row = page.getByRole("toolbar", { name: "Continents" });
    const glyph = page.locator('[data-continent="africa"]');
    const glyphBox = await glyph.boundingBox();
    const rowBox = await row.boundingBox();
    if (!glyphBox || !rowBox) throw new Error("icons not on screen");
    // The row is as tall as one icon: the buttons' reach beyond it takes no room.
    expect(rowBox.height).toBeCloseTo(glyphBox.height, 0);
    const carouselBox = await carousel(page).boundingBox();
    expect(rowBox.y).toBeGreaterThan((carouselBox?.y ?? 0) + (carouselBox?.height ?? 0));

    // Just above and just below the drawn icon, in the gaps beside the row.
    await page.touchscreen.tap(glyphBox.x + glyphBox.width / 2, glyphBox.y - 4);
    await expect.poll(() => mapAtRest(page)).toBe("Africa");
    const europe = await page.locator('[data-continent="europe"]').boundingBox();
    if (!europe) throw new Error("icons not on screen");
    await waitPastRepeatTap(page);
    await page.touchscreen.tap(europe.x + europe.width / 2, europe.y + europe.height + 4);
    await expect.poll(() => mapAtRest(page)).toBe("Europe");
    await expect.poll(() => listTotal(page)).toBe("Total of 51 countries");
  });

  test("the keyboard reaches the selected icon with Tab, moves along with the arrows, and Enter or Space turns", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Afghanistan" })).toBeVisible();
    await carousel(page).focus();
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await expect(icon(page, "the world")).toBeFocused();

    // The arrows only move the focus; the carousel stays.
    for (let press = 0; press < 3; press += 1) await page.keyboard.press("ArrowRight");
    await expect(icon(page, "Europe")).toBeFocused();
    expect(await mapAtRest(page)).toBe("the world");
    await page.keyboard.press("Enter");
    await expect.poll(() => mapAtRest(page)).toBe("Europe");
    await expect.poll(() => listTotal(page)).toBe("Total of 51 countries");
    await expect(icon(page, "Europe")).toHaveAttribute("aria-current", "true");

    await page.keyboard.press("ArrowLeft");
    await expect(icon(page, "Asia")).toBeFocused();
    await page.keyboard.press(" ");
    await expect.poll(() => mapAtRest(page)).toBe("Asia");
    await expect.poll(() => listTotal(page)).toBe("Total of 55 countries");

    await page.keyboard.press("End");
    await expect(icon(page, "Antarctica")).toBeFocused();
    await page.keyboard.press("Home");
    await expect(icon(page, "the world")).toBeFocused();
    // Leaving the row and coming back lands on the selected icon, the row's only Tab stop.
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Share" })).toBeFocused();
    await page.keyboard.press("Shift+Tab");
    await expect(icon(page, "Asia")).toBeFocused();
  });

  test("a second finger while one swipes turns nothing, and a tap while the carousel still glides after the lift wins", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Afghanistan" })).toBeVisible();
    const width = page.viewportSize()?.width ?? 390;
    const box = await carousel(page).boundingBox();
    if (!box) throw new Error("carousel not on screen");
    const y = box.y + box.height / 2;
    const europe = await centreOf(page, "Europe");
    const cdp = await page.context().newCDPSession(page);
    const swipeToAfrica = async (id: number) => {
      await touch(cdp, "touchStart", [{ x: width * 0.8, y, id }]);
      for (let step = 1; step <= 20; step += 1) {
        await touch(cdp, "touchMove", [{ x: width * (0.8 - (0.6 * step) / 20), y, id }]);
      }
    };

    // One finger carries the carousel past half a page towards Africa; another taps Europe.
    const positions = await recordPositions(page);
    await swipeToAfrica(1);
    await touch(cdp, "touchStart", [
      { x: width * 0.2, y, id: 1 },
      { ...europe, id: 2 },
    ]);
    await touch(cdp, "touchEnd", [{ x: width * 0.2, y, id: 1 }]);
    await touch(cdp, "touchEnd", []);
    // The swipe ends where the finger took it.
    await expect.poll(() => mapAtRest(page)).toBe("Africa");
    await expect.poll(() => listTotal(page)).toBe("Total of 58 countries");
    expect(Math.max(...(await positions()))).toBeLessThanOrEqual(1);
    await expect(icon(page, "Africa")).toHaveAttribute("aria-current", "true");

    // Back to the world, and again towards Africa; at the lift the carousel glides on alone,
    // and a tap on Europe then is a tap like any other.
    await carousel(page).focus();
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => mapAtRest(page)).toBe("the world");
    await swipeToAfrica(3);
    await touch(cdp, "touchEnd", []);
    await touch(cdp, "touchStart", [{ ...europe, id: 4 }]);
    await touch(cdp, "touchEnd", []);
    await expect.poll(() => mapAtRest(page)).toBe("Europe");
    await expect.poll(() => listTotal(page)).toBe("Total of 51 countries");
  });

  test("a finger sliding along the row, or the tap that closes a dialog over the icons, turns nothing", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Afghanistan" })).toBeVisible();
    const europe = await centreOf(page, "Europe");
    const northAmerica = await centreOf(page, "North America");
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, "touchStart", [{ ...europe, id: 1 }]);
    for (let step = 1; step <= 5; step += 1) {
      const x = europe.x + ((northAmerica.x - europe.x) * step) / 5;
      await touch(cdp, "touchMove", [{ x, y: europe.y, id: 1 }]);
    }
    await touch(cdp, "touchEnd", []);

    // The backdrop lies over the icons: the tap there closes the dialog and ends there.
    await page.getByRole("button", { name: "Afghanistan" }).tap();
    const dialog = page.getByRole("dialog", { name: "Afghanistan" });
    await waitForDialogToSettle(page);
    await page.touchscreen.tap(europe.x, europe.y);
    await expect(dialog).toHaveCount(0);

    // Had either turned the carousel, the arrow would count from the page it turned to.
    await carousel(page).focus();
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => mapAtRest(page)).toBe("Africa");
    await expect(icon(page, "Africa")).toHaveAttribute("aria-current", "true");
  });
});
