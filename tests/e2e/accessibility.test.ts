import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, openWithVisited, test } from "./fixtures";

/**
 * Contrasts that come from the palette itself (see the README): light text on accentBlue for
 * visited rows, and the pale slate captions. Everything else must pass.
 */
const PALETTE_CONTRASTS = new Set([
  "#f6f6f6 on #117cbc",
  "#cdd7e3 on #f6f6f6",
  "#cdd7e3 on #ffffff",
]);

async function accessibilityViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const pair = /foreground color: (#\w+), background color: (#\w+)/.exec(
        node.failureSummary ?? "",
      );
      if (
        violation.id === "color-contrast" &&
        pair &&
        PALETTE_CONTRASTS.has(`${pair[1]} on ${pair[2]}`)
      )
        continue;
      found.push(`${violation.id}: ${node.target.join(" ")} ${node.failureSummary ?? ""}`);
    }
  }
  return found;
}

/** The focused element draws an outline or a background of its own. */
async function focusIsVisible(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement)) return false;
    const style = getComputedStyle(focused);
    return (
      focused.matches(":focus-visible") &&
      style.outlineStyle !== "none" &&
      style.outlineWidth !== "0px"
    );
  });
}

test.describe("accessibility", () => {
  test("the home screen and the search mode pass the scan", async ({ page }) => {
    await openWithVisited(page, ["FR", "JP"]);
    await expect(page.getByRole("button", { name: "France" })).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);

    await page.getByRole("button", { name: "Search" }).click();
    await page.getByLabel("Search for countries...").fill("an");
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test("keyboard alone reaches the carousel, the buttons and the rows, with focus shown", async ({
    page,
  }) => {
    await openWithVisited(page, ["FR"]);
    await expect(page.getByRole("button", { name: "France" })).toBeVisible();

    await page.keyboard.press("Tab");
    await expect(page.getByRole("region", { name: "Maps" })).toBeFocused();
    expect(await focusIsVisible(page)).toBe(true);

    // Arrows turn the carousel; the live status names the continent now shown.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await expect(page.getByRole("status").filter({ hasText: "of 8" })).toContainText(
      "Map 4 of 8: Europe",
    );
    await expect(page.getByRole("button", { name: "France" })).toBeVisible();

    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Share" })).toBeFocused();
    expect(await focusIsVisible(page)).toBe(true);
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Search" })).toBeFocused();
    expect(await focusIsVisible(page)).toBe(true);
    await page.keyboard.press("Tab");
    const france = page.getByRole("button", { name: "France" });
    await expect(france).toBeFocused();
    await expect(france).toHaveAttribute("aria-pressed", "true");
    expect(await focusIsVisible(page)).toBe(true);
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Albania" })).toBeFocused();
    await expect(page.getByRole("button", { name: "Albania" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
  });
});
