/*
 * Checks that search mode and the browser's history stay in step: whichever way the search closes,
 * its text is dropped and no entry of its own stays behind. The tests open the search, leave it by
 * a gesture, a key, a button or a reload, and then read the field, the list, the address and
 * history.state. Some end with one more step back to about:blank, where a new tab starts, which
 * proves that the app's own entries are used up.
 */
import type { Page } from "@playwright/test";
import { countryList, expect, test, waitPastRepeatTap } from "./fixtures";

const field = (page: Page) => page.getByLabel("Search for countries...");

async function searchFor(page: Page, text: string) {
  await page.getByRole("button", { name: "Search" }).click();
  await field(page).fill(text);
  // Waiting for this total proves that the text has filtered the list. It also limits the helper
  // to texts with exactly one match, such as Japan.
  await expect(page.getByText("Total of 1 countries")).toBeVisible();
}

test.describe("search mode", () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ["the back gesture", async (page) => void (await page.goBack())],
    ["Escape in the field", (page) => page.keyboard.press("Escape")],
    ["the close button", (page) => page.getByRole("button", { name: "Close search" }).click()],
  ];
  for (const [way, close] of ways) {
    test(`${way} closes search, forgetting the text, and the next back leaves the app`, async ({
      page,
    }) => {
      await page.goto("/");
      await searchFor(page, "Japan");
      await close(page);
      await expect(field(page)).toHaveCount(0);
      expect(page.url()).toMatch(/^http:\/\/localhost:\d+\/$/);
      await expect(countryList(page).getByRole("button").first()).toHaveText("Afghanistan");
      await expect(page.getByRole("button", { name: "Share" })).toBeVisible();

      // The search may just have been closed by a press, and another soon after it could count as
      // a second tap of the same gesture.
      await waitPastRepeatTap(page);
      await page.getByRole("button", { name: "Search" }).click();
      await expect(field(page)).toHaveValue("");
      await page.keyboard.press("Escape");
      await expect(field(page)).toHaveCount(0);
      // A step through the history ends asynchronously, so the state is polled until it is null.
      // Going back sooner could start from the search's entry and end in the app, not at
      // about:blank.
      await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
      await page.goBack();
      expect(page.url()).toBe("about:blank");
    });
  }

  test("Escape in the field hands the focus back to the Search button", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Search" }).focus();
    await page.keyboard.press("Enter");
    await expect(field(page)).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(field(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Search" })).toBeFocused();
  });

  test("back closes a dialog opened from search first, then search", async ({ page }) => {
    await page.goto("/");
    await searchFor(page, "Japan");
    await countryList(page).getByRole("button", { name: "Japan" }).click();
    await expect(page.getByRole("dialog", { name: "Japan" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The text still in the field shows that the first step back took away the dialog alone.
    await expect(field(page)).toHaveValue("Japan");
    await page.goBack();
    await expect(field(page)).toHaveCount(0);
    expect(page.url()).toMatch(/^http:\/\/localhost:\d+\/$/);
  });

  test("a reload in search mode leaves no stale step for the back gesture", async ({ page }) => {
    await page.goto("/");
    await searchFor(page, "Japan");
    // A reload keeps the tab's history and its state object, so an entry made by the search
    // outlives the page that made it.
    await page.reload();
    await expect(countryList(page).getByRole("button").first()).toHaveText("Afghanistan");
    await expect(field(page)).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
    await page.goBack();
    expect(page.url()).toBe("about:blank");
  });
});
