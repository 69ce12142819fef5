// Every control takes a finger's tap, and no text field makes iOS zoom the page.
import type { Page } from "@playwright/test";
import { countryList, expect, openWithVisited, test, waitForAnimations } from "./fixtures";

/** A finger's least target: a tap anywhere in this square around a control's centre hits it. */
const TARGET_PX = 24;

/**
 * The points of the controls' 24 px squares (corners and edge middles) where another element
 * would take the tap, each named by its control and its side.
 */
async function missedTargets(page: Page, scope: string): Promise<string[]> {
  // The callback runs in the browser and cannot reach this module's constants, so the scope and
  // the size are handed over as its argument.
  return page.evaluate(
    ([scope, size]) => {
      const half = size / 2;
      const controls = Array.from(
        document.querySelectorAll<HTMLElement>(`${scope} :is(button, a[href], input, [tabindex])`),
      ).filter((control) => control.getClientRects().length > 0 && control.tabIndex >= -1);
      const misses: string[] = [];
      for (const control of controls) {
        // Measured from the viewport's corner, the same origin elementFromPoint uses, so the two
        // can be compared without adding the scroll offset.
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
        // The visually hidden and the clipped (a row past the list's end) are not tapped.
        const centre = document.elementFromPoint(cx, cy);
        // elementFromPoint gives null outside the viewport. contains() is also true for the
        // control itself, so a hit on the button or on an icon inside it counts alike.
        if (!centre || !control.contains(centre)) continue;
        for (const [dx, dy] of [
          [-1, -1],
          [0, -1],
          [1, -1],
          [-1, 0],
          [1, 0],
          [-1, 1],
          [0, 1],
          [1, 1],
        ] as const) {
          // A px inside the square's edge: the browser hit-tests whole px.
          const [x, y] = [cx + dx * (half - 1), cy + dy * (half - 1)];
          // With a size of 24 the offset is 11: for a centre at (100, 50), the top right corner is
          // tested at (111, 39).
          const hit = document.elementFromPoint(x, y);
          if (!hit || !control.contains(hit)) {
            const name = control.getAttribute("aria-label") ?? control.textContent ?? "";
            misses.push(`${name} at (${dx}, ${dy})`);
          }
        }
      }
      return misses;
    },
    [scope, TARGET_PX] as const,
  );
}

// Two upright phone sizes and one on its side, since the layout decides which neighbours could
// cover a control's square.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("every control of the home screen takes a tap in its 24 px square", async ({ page }) => {
      await openWithVisited(page, ["FR"]);
      // missedTargets does not wait, and a page without controls would give an empty list and
      // pass. The visited country on the first row shows that the list is drawn.
      await expect(countryList(page).getByRole("button").first()).toHaveText("France");
      expect(await missedTargets(page, ".home")).toEqual([]);
      await page.getByRole("button", { name: "Search" }).click();
      // Measured again because opening the search changes which controls are on the screen.
      expect(await missedTargets(page, ".home")).toEqual([]);
    });

    test("every control of the details dialog and the More sheet does too", async ({ page }) => {
      await openWithVisited(page, ["FR"]);
      await countryList(page).getByRole("button", { name: "France" }).click();
      await expect(page.getByRole("dialog", { name: "France" })).toBeVisible();
      // Boxes and hit tests are read at one moment, so a dialog still moving would be measured
      // away from its resting place.
      await waitForAnimations(page);
      expect(await missedTargets(page, "dialog[open]")).toEqual([]);
      // The details must close first: an open modal dialog would keep the click from reaching the
      // More button.
      await page.keyboard.press("Escape");
      await page.getByRole("button", { name: "More" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await waitForAnimations(page);
      expect(await missedTargets(page, "dialog[open]")).toEqual([]);
    });
  });
}

test("a tap at the edge of a continent icon's square turns the carousel to it", async ({
  page,
}) => {
  await page.goto("/");
  const icon = page.getByRole("button", { name: "Europe" });
  const box = await icon.boundingBox();
  if (!box) throw new Error("no icon");
  const half = TARGET_PX / 2 - 1;
  // The square's top right corner, 11 px right of the centre and 11 px above it.
  await page.touchscreen.tap(box.x + box.width / 2 + half, box.y + box.height / 2 - half);
  await expect(icon).toHaveAttribute("aria-current", "true");
});

for (const width of [320, 390, 1280]) {
  test.describe(`a ${width} px wide window`, () => {
    test.use({ viewport: { width, height: width === 1280 ? 800 : 844 } });

    test("sets the search field's text at 16 px or more, so iOS does not zoom", async ({
      page,
    }) => {
      await page.goto("/");
      await page.getByRole("button", { name: "Search" }).click();
      // The computed size is text such as "16px"; parseFloat drops the unit.
      const size = await page
        .getByLabel("Search for countries...")
        .evaluate((field) => parseFloat(getComputedStyle(field).fontSize));
      expect(size).toBeGreaterThanOrEqual(16);
    });
  });
}

test("the page leaves pinch zoom to the person", async ({ page }) => {
  await page.goto("/");
  const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
  // Neither setting may appear, whatever its value.
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
});
