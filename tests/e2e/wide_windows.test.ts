// A window wider than tall (a phone on its side, a desktop) shows the maps beside the list.
import type { Page } from "@playwright/test";
import { expect, openWithVisited, test, waitForAnimations } from "./fixtures";
import { carousel, expectMapAtRest } from "./maps_shown";

// Exact: the search field's label holds the word too.
const countryList = (page: Page) => page.getByLabel("Countries", { exact: true });

/** How many rows show whole inside the list's box. */
async function wholeRowsInView(page: Page): Promise<number> {
  return countryList(page).evaluate((list) => {
    const view = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll("button")).filter((row) => {
      const box = row.getBoundingClientRect();
      return box.top >= view.top - 0.5 && box.bottom <= view.bottom + 0.5;
    }).length;
  });
}

/** The width of the map picture at rest, as drawn. */
async function mapWidth(page: Page): Promise<number> {
  await expectMapAtRest(page, "the world");
  const picture = carousel(page).getByRole("group", { name: "the world" }).locator("img").first();
  return (await picture.boundingBox())?.width ?? 0;
}

/** What of the frame shows past the window's right or bottom edge: clipped parts do not. */
async function overflow(page: Page) {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    const shownPart = (element: Element) => {
      let { right, bottom } = element.getBoundingClientRect();
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflow === "visible") continue;
        const clip = up.getBoundingClientRect();
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { right, bottom };
    };
    const outside = Array.from(document.querySelectorAll(".app-frame *")).filter((element) => {
      const { right, bottom } = shownPart(element);
      return right > innerWidth + 0.5 || bottom > innerHeight + 0.5;
    });
    return {
      page: root.scrollWidth > innerWidth || root.scrollHeight > innerHeight,
      elements: outside.map((element) => element.outerHTML.slice(0, 80)),
    };
  });
}

const WINDOWS = [
  { width: 844, height: 390, rows: 4, map: 300, touch: true },
  { width: 1280, height: 800, rows: 8, map: 500, touch: false },
] as const;

for (const { width, height, rows, map, touch } of WINDOWS) {
  test.describe(`a ${width}x${height} window`, () => {
    test.use({
      viewport: { width, height },
      isMobile: touch,
      hasTouch: touch,
      deviceScaleFactor: touch ? 3 : 1,
    });

    test(`shows the maps beside the list: ${rows}+ rows, a map ${map}+ px wide`, async ({
      page,
    }) => {
      await openWithVisited(page, ["FR"]);
      const maps = await carousel(page).boundingBox();
      const list = await countryList(page).boundingBox();
      const band = await page.locator(".home__header-band").boundingBox();
      if (!maps || !list || !band) throw new Error("the home screen is not shown");
      // Side by side, each as tall as its content asks, the band above the list.
      expect(maps.x + maps.width).toBeLessThanOrEqual(list.x + 0.5);
      expect(band.x).toBeCloseTo(list.x, 0);
      expect(band.y).toBeCloseTo(0, 0);
      expect(list.y + list.height).toBeCloseTo(height, 0);
      expect(await wholeRowsInView(page)).toBeGreaterThanOrEqual(rows);
      expect(await mapWidth(page)).toBeGreaterThanOrEqual(map);
      expect(await overflow(page)).toEqual({ page: false, elements: [] });

      await page.getByRole("button", { name: "Search" }).click();
      expect(await overflow(page)).toEqual({ page: false, elements: [] });
    });

    test("centres a dialog in the window at a phone's width", async ({ page }) => {
      await openWithVisited(page, ["FR"]);
      await countryList(page).getByRole("button", { name: "France" }).click();
      const dialog = page.getByRole("dialog", { name: "France" });
      await expect(dialog).toBeVisible();
      await waitForAnimations(page);
      const box = await dialog.boundingBox();
      if (!box) throw new Error("no dialog");
      const column = Math.max(360, height * 0.6);
      expect(box.width).toBeCloseTo(column, 0);
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
    });
  });
}

test("a turn of the phone keeps the continent, the search and the list's place", async ({
  page,
}) => {
  await openWithVisited(page, []);
  await carousel(page).focus();
  await page.keyboard.press("ArrowRight");
  await expectMapAtRest(page, "Africa");
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByLabel("Search for countries...").fill("o");
  const list = countryList(page);
  // Algeria has no "o": the search has been taken up.
  await expect(list.getByRole("button").first()).toHaveText("Angola");
  // Scrolled to the middle of a row, which stands at the top whatever the rounding.
  const top = async () =>
    list.evaluate((element) => {
      const view = element.getBoundingClientRect();
      const rows = Array.from(element.querySelectorAll("button"));
      return rows.find((row) => row.getBoundingClientRect().bottom > view.top + 1)?.textContent;
    });
  // The list puts a new search at its top after the frame that shows it: scrolled past that.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await list.evaluate((element) => {
    const row = element.querySelector("button")?.getBoundingClientRect().height ?? 0;
    element.scrollTop = row * 10.5;
  });
  await expect.poll(top).not.toBe("Angola");
  const shownFirst = await top();

  for (const size of [
    { width: 844, height: 390 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await expect(page.locator(".home--two-panes")).toHaveCount(size.width > size.height ? 1 : 0);
    await expectMapAtRest(page, "Africa");
    await expect(page.getByLabel("Search for countries...")).toHaveValue("o");
    await expect(page.getByLabel("Search for countries...")).toBeFocused();
    await expect.poll(top, { message: `at ${size.width}x${size.height}` }).toBe(shownFirst);
  }
});
