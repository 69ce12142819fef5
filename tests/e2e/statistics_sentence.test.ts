import type { Page } from "@playwright/test";
import { Continent } from "../../src/data/models/continents";
import { jsonCountries } from "../../src/data/offline_countries";
import { expect, openWithVisited, test, waitPastRepeatTap } from "./fixtures";

const ALL_CODES = (JSON.parse(jsonCountries()) as { cca2: string }[]).map((row) => row.cca2);

function sentence(page: Page) {
  return page.getByRole("button", { name: /^been to / });
}

/**
 * Whether the sentence, with the given text, shows whole: its button is not ellipsized and
 * stays inside the band, clear of the Share button.
 */
async function fitsWith(page: Page, text: string) {
  return sentence(page).evaluate((button, wanted) => {
    const text = button.querySelector("span")?.firstChild;
    if (!(text instanceof Text)) return "no text";
    // The app's own text node, put back after: the line goes on updating it.
    const shown = text.data;
    text.data = wanted;
    const share = document.querySelector('[aria-label="Share"]')?.getBoundingClientRect();
    const box = button.getBoundingClientRect();
    const [scrollWidth, clientWidth] = [button.scrollWidth, button.clientWidth];
    text.data = shown;
    if (scrollWidth > clientWidth) return `cut: ${scrollWidth} px of text in ${clientWidth} px`;
    if (share && box.right > share.left + 0.5) return "under the Share button";
    return "whole";
  }, text);
}

for (const width of [360, 390]) {
  test.describe(`a ${width} px wide phone`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("shows either sentence whole on every page, with three-digit counts", async ({ page }) => {
      await openWithVisited(page, ALL_CODES);
      for (const continent of Continent.values) {
        // Each tap a gesture of its own, not the second of a double tap.
        await waitPastRepeatTap(page);
        await page
          .getByRole("toolbar", { name: "Continents" })
          .getByRole("button", { name: continent.label, exact: true })
          .tap();
        await expect(sentence(page)).toHaveText(new RegExp(`${continent.label}$`));
        // The longest the sentences get: the count beyond what a continent holds today.
        for (const text of [
          `been to 123 countries in ${continent.label}`,
          `been to 100% of ${continent.label}`,
        ]) {
          expect(await fitsWith(page, text), text).toBe("whole");
        }
      }
    });
  });
}

// A short phone's bar is lower than a button: More must still stand inside it.
for (const [width, height] of [
  [390, 844],
  [320, 568],
] as const) {
  test.describe(`the title bar at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test("holds More at its end, the title centred, and More opens its sheet", async ({ page }) => {
      await openWithVisited(page, ["FR"]);
      const bar = await page.locator("header").boundingBox();
      const more = page.getByRole("button", { name: "More" });
      const moreBox = await more.boundingBox();
      const title = await page.getByRole("heading", { name: "zarvo" }).boundingBox();
      if (!bar || !moreBox || !title) throw new Error("the title bar is not shown");
      expect(moreBox.y).toBeGreaterThanOrEqual(bar.y - 0.5);
      expect(moreBox.y + moreBox.height).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
      expect(moreBox.x + moreBox.width).toBeGreaterThan(bar.width - 24);
      expect(title.x + title.width / 2).toBeCloseTo(bar.width / 2, 0);
      // The header band keeps the sentence with Share and Search alone.
      await expect(page.locator(".home__header-band").getByRole("button")).toHaveText([
        "been to 1 country in the world",
        "",
        "",
      ]);

      await more.tap();
      const sheet = page.getByRole("dialog", { name: "More" });
      await expect(sheet.getByRole("button", { name: "Save a backup" })).toBeVisible();
    });
  });
}
