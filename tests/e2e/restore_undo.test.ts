// Replace says what it removes, and the list from before a restore or a link comes back: from the
// snack bar while it shows, from More after it, until the list changes again.
import type { Page } from "@playwright/test";
import { expect, openWithVisited, test, waitForDialogToSettle } from "./fixtures";
import { changeVisited, storedText } from "./visited_changes";
import { openMore, restoreFile } from "./restore_files";

/**
 * The button labels below count these 22. France is also in the file of three countries while
 * Japan and Peru are not, so Add and Replace give different results. The stored text is compared
 * as a whole, so the order matters too.
 */
const TWENTY_TWO = [
  "DE", "FR", "IT", "ES", "PT", "NL", "BE", "AT", "CH", "PL", "CZ",
  "SE", "NO", "DK", "FI", "IE", "GB", "GR", "HU", "HR", "SI", "SK",
]; // prettier-ignore
const BEFORE = JSON.stringify(TWENTY_TWO);

/** Replaces the 22 with the file of 3, and waits until the snack bar has gone by itself. */
async function replaceAndWaitOut(page: Page) {
  const summary = await restoreFile(page, "three_countries.txt");
  await summary.getByRole("button", { name: "Replace your 22 countries with these 3" }).click();
  await expect.poll(() => storedText(page)).toBe('["FR","JP","PE"]');
  const snackBar = page.getByRole("status").filter({ hasText: "Your list now holds 3" });
  // Seen first, then gone: the check for its absence would pass at once if it ran before the snack
  // bar had appeared. The longer timeout leaves it time to close by itself, beyond the 5 seconds
  // Playwright waits by default.
  await expect(snackBar).toBeVisible();
  await expect(snackBar).toHaveCount(0, { timeout: 15_000 });
}

/**
 * The number is the size of the list that would come back, not of the 3 countries now stored.
 */
const bringBack = (sheet: ReturnType<Page["getByRole"]>) =>
  sheet.getByRole("button", { name: "Bring back your previous list (22 countries)" });

test.describe("bringing back the previous list", () => {
  test("Replace names what it removes; after the snack bar, More brings the 22 back", async ({
    page,
  }) => {
    await openWithVisited(page, TWENTY_TWO);
    let sheet = await openMore(page);
    // No restore has happened yet, so there is nothing to offer. The pattern leaves the count open
    // and so catches an offer of any size.
    await expect(sheet.getByRole("button", { name: /Bring back/ })).toHaveCount(0);
    await page.keyboard.press("Escape");
    // The sheet must be gone before the restore, which opens it again from the page beneath.
    await expect(sheet).toHaveCount(0);

    await replaceAndWaitOut(page);
    sheet = await openMore(page);
    await bringBack(sheet).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => storedText(page)).toBe(BEFORE);
    await expect(page.getByRole("status")).toContainText("Your previous list is back");

    // Once used, the offer is gone.
    sheet = await openMore(page);
    await expect(sheet.getByRole("button", { name: /Bring back/ })).toHaveCount(0);
  });

  test("the snack bar's Undo brings the list back while it shows", async ({ page }) => {
    await openWithVisited(page, TWENTY_TWO);
    const summary = await restoreFile(page, "three_countries.txt");
    await summary.getByRole("button", { name: "Add to my list" }).click();
    // France is in the list already and is not added twice: 22 and the new JP and PE make 24.
    await expect.poll(() => storedText(page)).toBe(JSON.stringify([...TWENTY_TWO, "JP", "PE"]));
    await page.getByRole("status").getByRole("button", { name: "Undo" }).click();
    await expect.poll(() => storedText(page)).toBe(BEFORE);
    const sheet = await openMore(page);
    // Undo in the snack bar and the button in More share one offer; using the first ends the
    // second.
    await expect(sheet.getByRole("button", { name: /Bring back/ })).toHaveCount(0);
  });

  test("a change after the restore ends the offer", async ({ page }) => {
    await openWithVisited(page, TWENTY_TWO);
    await replaceAndWaitOut(page);
    await changeVisited(page, "add", { name: "Chile", code: "CL" });
    // Chile joins the replaced list. Bringing the 22 back now would lose it, and the offer is
    // gone.
    await expect.poll(() => storedText(page)).toBe('["FR","JP","PE","CL"]');
    const sheet = await openMore(page);
    // Shows that the sheet's buttons are there, so the missing offer below is not just a sheet
    // still empty.
    await expect(sheet.getByRole("button", { name: "Restore a backup" })).toBeVisible();
    await expect(sheet.getByRole("button", { name: /Bring back/ })).toHaveCount(0);
  });

  test("a change in another window ends the offer", async ({ page, context }) => {
    await openWithVisited(page, TWENTY_TWO);
    await replaceAndWaitOut(page);
    // A page of the same context shares its storage, which makes it a second window on the same
    // list.
    const other = await context.newPage();
    await other.goto("/");
    await changeVisited(other, "add", { name: "Chile", code: "CL" });
    // Read through the first window, but from the shared storage: it proves the write, not that
    // this window has noticed.
    await expect.poll(() => storedText(page)).toBe('["FR","JP","PE","CL"]');
    // This window has taken the other's change up.
    await expect(page.getByText("been to 4 countries in the world")).toBeVisible();
    const sheet = await openMore(page);
    await expect(sheet.getByRole("button", { name: /Bring back/ })).toHaveCount(0);
  });

  test("a link's Replace can be undone from More, and the wording holds singulars", async ({
    page,
  }) => {
    await openWithVisited(page, TWENTY_TWO);
    await page.goto("/#visited=JP");
    const band = page.getByRole("region", { name: "Shared map" });
    await band.getByRole("button", { name: "Shared map menu" }).click();
    const menu = page.getByRole("dialog", { name: "Shared map menu" });
    await expect(menu).toBeVisible();
    await waitForDialogToSettle(page);
    // Opening the link and its menu leaves the stored list alone; it changes when Replace is
    // pressed.
    expect(await storedText(page)).toBe(BEFORE);
    const replace = menu.getByRole("button", { name: "Replace my list" });
    // One country in the link gives "this 1", where the file of three gave "these 3".
    await expect(replace).toHaveAccessibleDescription("Replace your 22 countries with this 1");
    await replace.click();
    await expect.poll(() => storedText(page)).toBe('["JP"]');
    const snackBar = page.getByRole("status").filter({ hasText: "Your list now holds 1 country" });
    await expect(snackBar).toBeVisible();
    await expect(snackBar).toHaveCount(0, { timeout: 15_000 });
    const sheet = await openMore(page);
    // The offer counts the 22 from before the link, just as after a file.
    await bringBack(sheet).click();
    await expect.poll(() => storedText(page)).toBe(BEFORE);
  });

  test("with an empty list, Replace is plainly worded and brings back an empty list", async ({
    page,
  }) => {
    await openWithVisited(page, []);
    const summary = await restoreFile(page, "three_countries.txt");
    // An empty list has nothing to lose, so the label carries no counts.
    await summary.getByRole("button", { name: "Replace my list" }).click();
    await expect.poll(() => storedText(page)).toBe('["FR","JP","PE"]');
    const sheet = await openMore(page);
    // An empty list is still a previous list and can be brought back. The snack bar is not waited
    // out here: More has the offer straight after the restore.
    await sheet.getByRole("button", { name: "Bring back your previous list (empty)" }).click();
    // What comes back is a stored empty list, not a missing entry.
    await expect.poll(() => storedText(page)).toBe("[]");
  });
});
