/*
 * Measures rendered boxes in a real browser to check that the header, search box and country list
 * fit a range of windows. Each group fixes its viewport before the page loads, compares the frame
 * with the expected width, and may then hand the page to a shared header check. That check leaves
 * the search open, so assertions about the closed header belong before its click. The last case
 * leaves the home screen for a country's dialog and counts the lines each word of a long capital
 * takes.
 */
import type { Page } from "@playwright/test";
import { countryList, expect, test, waitForAnimations } from "./fixtures";

type Box = { x: number; y: number; width: number; height: number };

/**
 * A missing box counts as not fitting, so an element that is not rendered fails the check. The
 * half pixel of slack absorbs fractional layout: against an outer right edge of 360, an inner one
 * at 360.4 passes and one at 360.6 fails.
 */
function inside(inner: Box | null, outer: Box | null): boolean {
  if (!inner || !outer) return false;
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

async function expectHeaderToFit(page: Page, width: number) {
  const band = await page.locator(".home__header-band").boundingBox();
  // Role names match by substring and ignore case by default, so without exact "Search" would also
  // match "Close search".
  for (const name of ["Share", "Search"]) {
    expect(inside(await page.getByRole("button", { name, exact: true }).boundingBox(), band)).toBe(
      true,
    );
  }
  const list = countryList(page);
  const listBox = await list.boundingBox();
  expect(listBox?.y ?? 0).toBeGreaterThanOrEqual((band?.y ?? 0) + (band?.height ?? 0) - 0.5);
  expect(listBox?.width).toBeCloseTo(width, 0);
  // At least one whole row shows, and the rest of the list scrolls.
  const row = await list.getByRole("button").first().boundingBox();
  expect(inside(row, listBox)).toBe(true);
  expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);

  await page.getByRole("button", { name: "Search" }).click();
  const searchBox = await page.locator(".home__search-box").boundingBox();
  expect(inside(searchBox, band)).toBe(true);
  expect(
    inside(await page.getByRole("button", { name: "Close search" }).boundingBox(), searchBox),
  ).toBe(true);
}

// [window width, window height, the app's width, the list's width]: from 600 px on, a window
// wider than tall has the list in a pane beside the maps; narrower, a centred column.
const WINDOWS = [
  [844, 390, 844, 360],
  [640, 360, 640, 360],
  [1280, 720, 1280, 512],
  [560, 400, 360, 360],
  [390, 844, 390, 390],
] as const;

for (const [windowWidth, windowHeight, frameWidth, listWidth] of WINDOWS) {
  test.describe(`a ${windowWidth}x${windowHeight} window`, () => {
    test.use({ viewport: { width: windowWidth, height: windowHeight } });

    test(`runs the app ${frameWidth} px wide, centred, with everything fitting`, async ({
      page,
    }) => {
      await page.goto("/");
      const frame = await page.locator(".app-frame").boundingBox();
      expect(frame?.width).toBeCloseTo(frameWidth, 0);
      // With zero digits toBeCloseTo allows a difference below 0.5. A 360 px frame in a 560 px
      // window must start at (560 - 360) / 2 = 100, and a full-width one at 0.
      expect(frame?.x).toBeCloseTo((windowWidth - frameWidth) / 2, 0);
      await expectHeaderToFit(page, listWidth);
    });
  });
}

test.describe("a landscape window narrower than the column's least width", () => {
  // Wider than tall but under 600 px, so the 360 px column would apply, yet only 350 px are there.
  test.use({ viewport: { width: 350, height: 340 } });

  test("runs the app as wide as the window", async ({ page }) => {
    await page.goto("/");
    expect((await page.locator(".app-frame").boundingBox())?.width).toBeCloseTo(350, 0);
  });
});

test.describe("at 320 px wide", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("a long one-word capital wraps between words and shrinks to fit, never cut", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Search" }).click();
    await page.getByLabel("Search for countries...").fill("Sri Lanka");
    await countryList(page).getByRole("button", { name: "Sri Lanka" }).click();
    const capital = page
      .getByRole("dialog", { name: "Sri Lanka" })
      .getByText("Sri Jayawardenepura Kotte");
    await waitForAnimations(page);
    const layout = await capital.evaluate((element) => {
      const text = element.firstChild as Text;
      // Counts the distinct rounded tops of the range's rectangles: a word broken over two lines
      // yields two.
      const lines = (start: number, end: number) => {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, end);
        return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
      };
      const words = [...(text.textContent ?? "").matchAll(/\S+/g)];
      const box = element.parentElement as HTMLElement;
      return {
        linesPerWord: words.map((word) => lines(word.index, word.index + word[0].length)),
        overflows: box.scrollWidth > box.clientWidth,
      };
    });
    expect(layout.linesPerWord).toEqual([1, 1, 1]);
    expect(layout.overflows).toBe(false);
  });
});
