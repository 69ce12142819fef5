/*
 * Runs axe scans over the home screen, search mode, details dialog and share preview, and walks
 * the home screen by keyboard alone. Each scan goes through accessibilityViolations, which lets
 * the page come to rest and drops the listed palette contrasts, so a test only expects an empty
 * array. The keyboard walk presses Tab in one fixed sequence and asks focusIsVisible after the
 * stops; its steps build on each other, so a new focusable element on the screen shifts those that
 * follow.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, openWithVisited, test, waitForAnimations } from "./fixtures";
import { expectMapAtRest } from "./maps_shown";

/**
 * Contrasts that come from the palette itself (see the README): light text on accentBlue for
 * visited rows, the pale slate captions and the green add button. Everything else must pass.
 */
const PALETTE_CONTRASTS = new Set([
  "#f6f6f6 on #117cbc",
  "#54a35b on #ffffff",
  "#cdd7e3 on #f6f6f6",
  "#cdd7e3 on #ffffff",
]);

/**
 * Gives one string per failing node, with rule, selector and axe's summary, so a failed
 * toEqual([]) prints what to look for.
 */
async function accessibilityViolations(page: Page): Promise<string[]> {
  // Colours are judged at rest, not halfway through a dialog's fade.
  await waitForAnimations(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      // The colours are read out of axe's summary text: "foreground color: #cdd7e3, background
      // color: #ffffff" becomes "#cdd7e3 on #ffffff", which the set holds, so the node is skipped.
      // A node without a summary matches nothing and is reported.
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
    // With nothing focused the active element is normally the body, which passes here and then
    // fails :focus-visible below.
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
    // The second scan covers the search field together with the rows it finds.
    await page.getByLabel("Search for countries...").fill("an");
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test("keyboard alone reaches the carousel, the buttons and the rows, with focus shown", async ({
    page,
  }) => {
    // With only France visited, its row comes first and Albania's next, which gives the walk one
    // row of each kind.
    await openWithVisited(page, ["FR"]);
    await expect(page.getByRole("button", { name: "France" })).toBeVisible();

    // The title bar's overflow menu comes first, as it stands at the top.
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "More" })).toBeFocused();
    expect(await focusIsVisible(page)).toBe(true);
    await page.keyboard.press("Tab");
    await expect(page.getByRole("region", { name: "Maps" })).toBeFocused();
    expect(await focusIsVisible(page)).toBe(true);

    // Arrows turn the carousel; the live status names the continent now shown.
    await page.keyboard.press("ArrowRight");
    // Three presses lead from map 1 to map 4 of 8.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await expect(page.locator("[aria-live]").getByText("Map 4 of 8: Europe")).toBeAttached();
    await expectMapAtRest(page, "Europe");
    await expect(page.getByRole("button", { name: "Albania" })).toBeVisible();

    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Open full-screen map" })).toBeFocused();
    expect(await focusIsVisible(page)).toBe(true);
    // The continent icons are one stop, at the selected one.
    await page.keyboard.press("Tab");
    // Names match by substring unless exact, and the "been to … Europe" button would match too.
    const europe = page.getByRole("button", { name: "Europe", exact: true });
    await expect(europe).toBeFocused();
    await expect(europe).toHaveAttribute("aria-current", "true");
    expect(await focusIsVisible(page)).toBe(true);
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: /^been to .* Europe$/ })).toBeFocused();
    expect(await focusIsVisible(page)).toBe(true);
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Share" })).toBeFocused();
    expect(await focusIsVisible(page)).toBe(true);
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Search" })).toBeFocused();
    expect(await focusIsVisible(page)).toBe(true);
    await page.keyboard.press("Tab");
    const france = page.getByRole("button", { name: "France" });
    await expect(france).toBeFocused();
    // The visited state is told in the description, so the row's name stays the plain country
    // name.
    await expect(france).toHaveAccessibleDescription("visited");
    expect(await focusIsVisible(page)).toBe(true);
    await page.keyboard.press("Tab");
    const albania = page.getByRole("button", { name: "Albania" });
    await expect(albania).toBeFocused();
    await expect(albania).toHaveAccessibleDescription("");

    // Enter opens the country; the focus moves into its dialog and Escape brings it back.
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "Albania" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("button", { name: "add to visited countries" })).toBeFocused();
    expect(await focusIsVisible(page)).toBe(true);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(albania).toBeFocused();
    expect(await focusIsVisible(page)).toBe(true);
  });

  test("the details dialog passes the scan, visited or not", async ({ page }) => {
    // Requests to these two hosts fail at once, which keeps the scan independent of the network.
    await page.route(/^https:\/\/(flagcdn\.com|upload\.wikimedia\.org)\//, (route) =>
      route.abort(),
    );
    await openWithVisited(page, ["FR"]);
    // One visited country and one that is not, so both forms of the dialog are scanned. Each must
    // be gone before the next row can be pressed.
    for (const name of ["France", "Albania"]) {
      await page.getByRole("button", { name, exact: true }).click();
      await expect(page.getByRole("dialog", { name })).toBeVisible();
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
  });

  test("the share preview passes the scan", async ({ page }) => {
    await openWithVisited(page, ["FR"]);
    await page.getByRole("button", { name: "Share" }).click();
    const preview = page.getByRole("dialog", { name: "Share image" });
    await expect(preview.getByRole("button", { name: "Share" })).toBeVisible();
    // The picture has to finish loading before the scan looks at the preview.
    await expect(preview.getByRole("img")).toHaveJSProperty("complete", true);
    expect(await accessibilityViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(preview).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Share" })).toBeFocused();
  });
});
