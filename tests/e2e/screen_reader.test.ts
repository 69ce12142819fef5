// What a screen reader is told: the rows, the list's length, the map pictures and the details.
import type { Page } from "@playwright/test";
import {
  countryList,
  expect,
  openWithVisited,
  test,
  waitForDialogToSettle,
  waitPastRepeatTap,
} from "./fixtures";
import { carousel, expectMapAtRest, mapPage } from "./maps_shown";

/**
 * Pictures marked aria-hidden are left out, so the name checked belongs to one that assistive
 * technology can reach. A locator is resolved anew at each use, so one kept in a variable still
 * follows the picture after a toggle.
 */
function mapPicture(page: Page, label: string) {
  return mapPage(page, label).locator("img:not([aria-hidden])");
}

/** Opens the row's country and adds it, or takes it out, through its dialog. */
async function toggleThroughDialog(page: Page, name: string, action: string): Promise<void> {
  // Without exact, the name would match as a case-insensitive part of a longer one: Niger would
  // also find Nigeria, and a click on two matches throws.
  await countryList(page).getByRole("button", { name, exact: true }).click();
  const details = page.getByRole("dialog", { name });
  await waitForDialogToSettle(page);
  // A press soon after the row's, near it, would be a second tap of the same gesture.
  await waitPastRepeatTap(page);
  await details.getByRole("button", { name: action }).click();
  // The dialog has to be gone before the caller goes on, or it could stand in the way of the next
  // row's press.
  await expect(details).toHaveCount(0);
}

test.describe("a screen reader", () => {
  test("hears a row as a button named by its country, described as visited where it is", async ({
    page,
  }) => {
    await openWithVisited(page, ["FR"]);
    const france = countryList(page).getByRole("button", { name: "France", exact: true });
    const albania = countryList(page).getByRole("button", { name: "Albania", exact: true });
    await expect(france).toHaveAccessibleDescription("visited");
    await expect(albania).toHaveAccessibleDescription("");
    // The visited state is told by the description alone. aria-pressed would present the row as a
    // toggle, while a press on it opens a dialog.
    for (const row of [france, albania]) await expect(row).not.toHaveAttribute("aria-pressed");

    // A toggle moves the description with the visited state.
    await toggleThroughDialog(page, "Albania", "add to visited countries");
    await expect(albania).toHaveAccessibleDescription("visited");
    await toggleThroughDialog(page, "France", "remove from visited countries");
    await expect(france).toHaveAccessibleDescription("");
  });

  test("is told the list's length and each built row's place in it", async ({ page }) => {
    await openWithVisited(page, ["FR"]);
    // The snapshot matches in part: these two rows must come in this order, and others may follow.
    // France, being visited, stands ahead of the alphabet.
    await expect(countryList(page)).toMatchAriaSnapshot(`
      - list "Countries":
        - listitem:
          - button "France"
        - listitem:
          - button "Afghanistan"
    `);
    const rows = countryList(page).getByRole("listitem");
    // 250 counts the whole list, not the rows in the document, so it has to be stated on the row;
    // a count of the elements would come out smaller.
    await expect(rows.first()).toHaveAttribute("aria-setsize", "250");
    await expect(rows.first()).toHaveAttribute("aria-posinset", "1");
    await expect(rows.nth(1)).toHaveAttribute("aria-posinset", "2");

    // Only some rows are built: the last one, scrolled to, still knows its place.
    await countryList(page).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    // The row is sought by its stated place, since its index among the built rows says nothing
    // about where it stands in the list.
    const last = countryList(page).locator('[role="listitem"][aria-posinset="250"]');
    await expect(last).toHaveAttribute("aria-setsize", "250");
    // The first row has left the document by now, so the places cannot come from counting
    // elements.
    await expect(countryList(page).locator('[aria-posinset="1"]')).toHaveCount(0);

    // A search's results are a list of their own length.
    await page.getByRole("button", { name: "Search" }).click();
    await page.getByLabel("Search for countries...").fill("united");
    await expect(rows.first()).toHaveText("United Arab Emirates");
    // all() below takes the rows of that instant without waiting, so the count must settle at 7
    // before the loop runs over them.
    await expect(rows).toHaveCount(7);
    for (const row of await rows.all()) await expect(row).toHaveAttribute("aria-setsize", "7");
    await expect(rows.last()).toHaveAttribute("aria-posinset", "7");
  });

  test("hears each map picture named by its continent and what is visited on it", async ({
    page,
  }) => {
    await openWithVisited(page, ["FR", "JP"]);
    await expect(mapPicture(page, "the world")).toHaveAccessibleName(
      "Map of the world, 2 of 250 countries visited",
    );
    await carousel(page).focus();
    // Each press turns one page, and Europe is three pages after the world.
    for (let turn = 0; turn < 3; turn += 1) await page.keyboard.press("ArrowRight");
    await expectMapAtRest(page, "Europe");
    const europe = mapPicture(page, "Europe");
    await expect(europe).toHaveAccessibleName("Map of Europe, 1 of 51 countries visited");

    // The toggles take Europe's count from 1 to 2 and back to 1, and the world's from 2 to 3 and
    // back to 2; Japan counts in the world's only.
    await toggleThroughDialog(page, "Albania", "add to visited countries");
    await expect(europe).toHaveAccessibleName("Map of Europe, 2 of 51 countries visited");
    await toggleThroughDialog(page, "France", "remove from visited countries");
    await expect(europe).toHaveAccessibleName("Map of Europe, 1 of 51 countries visited");
    // The world's map, out of sight at the toggles, follows them too.
    await carousel(page).focus();
    for (let turn = 0; turn < 3; turn += 1) await page.keyboard.press("ArrowLeft");
    await expectMapAtRest(page, "the world");
    await expect(mapPicture(page, "the world")).toHaveAccessibleName(
      "Map of the world, 2 of 250 countries visited",
    );
  });

  test("hears the dialog's population and capital with what they are", async ({ page }) => {
    await openWithVisited(page, []);
    await countryList(page).getByRole("button", { name: "Albania", exact: true }).click();
    const details = page.getByRole("dialog", { name: "Albania" });
    // The roles term and definition are those of a description list's dt and dd, which tie each
    // value to its label; plain text would be read as a bare number and a bare name.
    await expect(details).toMatchAriaSnapshot(`
      - term: Population
      - definition: 2,363,314
      - term: Capital
      - definition: Tirana
    `);
  });
});
