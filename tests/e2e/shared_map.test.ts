// A friend's link opens their map to look at, with a band that says whose it is: compared with
// mine, closed, reloaded, and their countries added to my list or put in its place from the
// band's menu. Nothing is stored before that choice.
import type { Page } from "@playwright/test";
import {
  countryList,
  expect,
  openWindow,
  openWithVisited,
  renderedRowNames,
  test,
  VISITED_KEY,
  waitForDialogToSettle,
  waitPastRepeatTap,
} from "./fixtures";
import { mapColours } from "./maps_shown";
import { changeVisited, storedText } from "./visited_changes";

/** The world map's fills of the comparison's own two groups, as the screen shows them. */
const ONLY_MINE = "rgb(0, 158, 115)";
const ONLY_THEIRS = "rgb(230, 159, 0)";

/**
 * The exact match keeps a name from also finding longer ones that contain it, as "Niger" would
 * find "Nigeria".
 */
const listRow = (page: Page, name: string) =>
  countryList(page).getByRole("button", { name, exact: true });

/** The names of the list's first rows, without the group a compared row shows beneath. */
const firstRows = async (page: Page, count: number) =>
  (await renderedRowNames(page)).slice(0, count).map((text) => text.split("\n")[0]);

/**
 * With DE and FR mine and FR and JP in the link, these three codes are enough to tell the states
 * apart: Germany is only mine, France is in both and Japan is only theirs.
 */
const worldColours = (page: Page) => mapColours(page, "the world", ["DE", "FR", "JP"]);

/**
 * A locator is looked up afresh at each use, so this one serves before the band appears, after a
 * reload and, with a count of 0, once it is closed.
 */
const band = (page: Page) => page.getByRole("region", { name: "Shared map" });
const title = (page: Page) => band(page).getByRole("heading");

/**
 * Opens the band's menu and gives its dialog, ready to be used. The button and the dialog carry
 * the same name and are told apart by role; the dialog is sought on the whole page, not within the
 * band.
 */
async function openMenu(page: Page) {
  await band(page).getByRole("button", { name: "Shared map menu" }).click();
  const menu = page.getByRole("dialog", { name: "Shared map menu" });
  await expect(menu).toBeVisible();
  await waitForDialogToSettle(page);
  return menu;
}

test.describe("a friend's map", () => {
  test("opens from a link in a fresh browser, stays at a reload, and Close brings mine back", async ({
    page,
  }) => {
    await openWithVisited(page, ["DE", "FR"]);
    await page.goto("/#visited=FR,JP,BR");
    await expect(title(page)).toHaveText("A shared map, 3 countries");
    await expect(band(page).getByRole("button", { name: "Compare" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    // The map opens without a question: no dialog may stand in front of it.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Polled, as a single read could come before the map is repainted. Germany is in my list and
    // must lose its fill, which shows that the link's list stands in for mine and is not added to
    // it.
    await expect
      .poll(() => worldColours(page))
      .toEqual({ de: "not visited", fr: "visited", jp: "visited" });
    // Their countries lead the list by name, not in the link's order FR, JP, BR; the rest then
    // starts again at Afghanistan.
    await expect(listRow(page, "Japan")).toHaveAccessibleDescription("on their map");
    expect(await firstRows(page, 4)).toEqual(["Brazil", "France", "Japan", "Afghanistan"]);
    // The raw text is compared, so even a reordering of the same codes would fail.
    expect(await storedText(page)).toBe('["DE","FR"]');

    await page.reload();
    await expect(title(page)).toHaveText("A shared map, 3 countries");
    // The codes stay in the address, which is where the reloaded page finds them: the stored list
    // is still mine alone.
    expect(new URL(page.url()).hash).toBe("#visited=FR,JP,BR");

    await band(page).getByRole("button", { name: "Close shared map" }).click();
    await expect(band(page)).toHaveCount(0);
    // If the codes stayed in the address after Close, the reload below would open the map again.
    expect(new URL(page.url()).hash).toBe("");
    await expect
      .poll(() => worldColours(page))
      .toEqual({ de: "visited", fr: "visited", jp: "not visited" });
    await page.reload();
    // Waits for the page to be drawn first, since a band count of 0 would pass at once on an empty
    // page.
    await expect(page.getByRole("button", { name: "More" })).toBeVisible();
    await expect(band(page)).toHaveCount(0);
    expect(await storedText(page)).toBe('["DE","FR"]');
  });

  test("Compare counts the whole lists in three groups with a legend, and goes back to looking", async ({
    page,
  }) => {
    // Germany stored twice still counts once; Kenya is on neither continent shown first.
    await openWithVisited(page, ["DE", "FR", "IT", "DE"]);
    // Mine is DE, FR, IT and theirs FR, JP, KE: France is in both, Germany and Italy are only
    // mine, Japan and Kenya only theirs, hence 1, 2 and 2.
    await page.goto("/#visited=FR,JP,KE");
    const compare = band(page).getByRole("button", { name: "Compare" });
    await compare.click();
    await expect(compare).toHaveAttribute("aria-pressed", "true");
    await expect(band(page)).toContainText("1 in both, 2 only yours, 2 only theirs");
    await expect(band(page).getByRole("list", { name: "Legend" }).getByRole("listitem")).toHaveText(
      ["Both", "Only yours", "Only theirs"],
    );
    // Countries in both keep the plain visited fill, so France reads "visited" while the other two
    // groups read as their own colours.
    await expect
      .poll(() => worldColours(page))
      .toEqual({ de: ONLY_MINE, fr: "visited", jp: ONLY_THEIRS });
    // The list is grouped the same way: both, only mine, only theirs, then the rest.
    await expect(listRow(page, "Japan")).toHaveAccessibleDescription("only theirs");
    expect(await firstRows(page, 4)).toEqual(["France", "Germany", "Italy", "Japan"]);
    await expect(listRow(page, "France")).toHaveAccessibleDescription("in both");
    await expect(listRow(page, "Germany")).toHaveAccessibleDescription("only yours");
    // A second tap on the same place within a double tap's time is taken as the same tap.
    await waitPastRepeatTap(page);
    await compare.click();
    await expect(band(page)).not.toContainText("in both");
    await expect(band(page).getByRole("list", { name: "Legend" })).toHaveCount(0);
    // Comparing does not tidy the stored list either: the second DE is still there.
    expect(await storedText(page)).toBe('["DE","FR","IT","DE"]');
  });

  test("the comparison follows a change of my list made in another window", async ({ page }) => {
    await openWithVisited(page, ["FR"]);
    await page.goto("/#visited=FR,JP");
    await band(page).getByRole("button", { name: "Compare" }).click();
    await expect(band(page)).toContainText("1 in both, 0 only yours, 1 only theirs");
    // The second window opens without the link and changes only my list. Japan then moves from
    // only theirs to both, so 1, 0, 1 becomes 2, 0, 0 with no reload of the first window.
    const other = await openWindow(page, "/");
    await changeVisited(other, "add", { name: "Japan", code: "JP" });
    await expect(band(page)).toContainText("2 in both, 0 only yours, 0 only theirs");
  });

  test("a toggle in a country's details still changes my list, and the map stays open", async ({
    page,
  }) => {
    await openWithVisited(page, ["FR"]);
    await page.goto("/#visited=FR,JP");
    await expect(band(page)).toBeVisible();
    await page.getByRole("button", { name: "Search" }).click();
    await page.getByLabel("Search for countries...").fill("Kenya");
    await countryList(page).getByRole("button", { name: "Kenya", exact: true }).click();
    const details = page.getByRole("dialog", { name: "Kenya" });
    await waitForDialogToSettle(page);
    // Worded for my list while a shared map is open.
    await details.getByRole("button", { name: /^add to (visited countries|my list)$/i }).click();
    // Kenya goes to the end of my list and not into theirs, or the title would count 3.
    await expect.poll(() => storedText(page)).toBe('["FR","KE"]');
    await expect(title(page)).toHaveText("A shared map, 2 countries");
  });

  test("a name in the link is shown as text, never as markup", async ({ page }) => {
    await openWithVisited(page, []);
    // Encoded because the name holds a space and an equals sign, which have a meaning of their own
    // in an address.
    const name = encodeURIComponent("<b>Ana</b><img src=x>");
    await page.goto(`/#visited=FR,JP&name=${name}`);
    await expect(title(page)).toHaveText("<b>Ana</b><img src=x>'s map, 2 countries");
    // Looks through the whole band, so a name turned into elements outside the title would be
    // caught too.
    await expect(band(page).locator("b, img")).toHaveCount(0);
  });

  test("a malformed link opens with the codes understood and says what was not", async ({
    page,
  }) => {
    await openWithVisited(page, ["JP"]);
    // Of seven entries, fr and JP are understood and FR only repeats the first, so it counts
    // neither as a country nor as an error. XX, zz, France and the broken percent escape, on which
    // decodeURIComponent throws, make the 4.
    await page.goto("/#visited=fr,JP,XX,zz,FR,France,%E0%A4%A");
    await expect(title(page)).toHaveText("A shared map, 2 countries");
    await expect(band(page)).toContainText("4 entries not understood");
    expect(await storedText(page)).toBe('["JP"]');
  });

  test("a link with no valid code says so, cleans the address and opens nothing", async ({
    page,
  }) => {
    await openWithVisited(page, ["JP"]);
    await page.goto("/#visited=XX,zz,France");
    await expect(page.getByRole("status")).toHaveText(
      "This link holds no valid country code. Nothing was changed.",
    );
    await expect(band(page)).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // With the address emptied, a reload does not meet the same link again.
    expect(new URL(page.url()).hash).toBe("");
    expect(await storedText(page)).toBe('["JP"]');
  });

  test("a link opened in a running tab opens, and another replaces it", async ({ page }) => {
    await openWithVisited(page, ["DE"]);
    await expect(band(page)).toHaveCount(0);
    // Setting the hash does not load the page anew, so the running page has to notice the change
    // itself.
    await page.evaluate(() => (location.hash = "#visited=JP"));
    await expect(title(page)).toHaveText("A shared map, 1 country");
    await page.evaluate(() => (location.hash = "#visited=JP,FR&name=Ana"));
    await expect(title(page)).toHaveText("Ana's map, 2 countries");
    // Emptying the hash closes the map just as the band's Close button does.
    await page.evaluate(() => (location.hash = ""));
    await expect(band(page)).toHaveCount(0);
    expect(await storedText(page)).toBe('["DE"]');
  });
});

test.describe("the shared map's menu", () => {
  test("Add says what it adds, never stores unknown codes, and Undo takes it back", async ({
    page,
  }) => {
    await openWithVisited(page, ["JP", "DE"]);
    // The link holds three valid codes, FR, JP and BR. Japan is mine already, so Add speaks of 2
    // while Replace speaks of all 3.
    await page.goto("/#visited=fr,JP,XX,br");
    await expect(band(page)).toBeVisible();
    expect(await storedText(page)).toBe('["JP","DE"]');
    const menu = await openMenu(page);
    // Neither choice is the main one: the focus starts on Cancel.
    await expect(menu.getByRole("button", { name: "Cancel" })).toBeFocused();
    const add = menu.getByRole("button", { name: "Add to my list" });
    await expect(add).toHaveAccessibleDescription("Add 2 countries to your list");
    await expect(menu.getByRole("button", { name: "Replace my list" })).toHaveAccessibleDescription(
      "Replace your 2 countries with these 3",
    );
    await add.click();
    // New codes follow mine in the link's order and in capitals; JP is not repeated and XX is
    // dropped.
    await expect.poll(() => storedText(page)).toBe('["JP","DE","FR","BR"]');
    const snackBar = page.getByRole("status").filter({ hasText: "Added 2 countries." });
    await snackBar.getByRole("button", { name: "Undo" }).click();
    await expect.poll(() => storedText(page)).toBe('["JP","DE"]');
    // Undo takes back the list only: the shared map stays open.
    await expect(title(page)).toHaveText("A shared map, 3 countries");
  });

  test("Cancel changes nothing; a list that holds them all is told so", async ({ page }) => {
    await openWithVisited(page, ["FR", "JP", "DE"]);
    await page.goto("/#visited=FR,JP");
    const menu = await openMenu(page);
    await expect(menu.getByRole("button", { name: "Add to my list" })).toHaveAccessibleDescription(
      "Your list holds all of them already",
    );
    await menu.getByRole("button", { name: "Cancel" }).click();
    await expect(menu).toHaveCount(0);
    expect(await storedText(page)).toBe('["FR","JP","DE"]');
  });

  test("Replace into an empty list is plainly worded and undone from the snack bar", async ({
    page,
  }) => {
    await openWithVisited(page, []);
    // Three-letter codes are understood as well, and are stored below as two-letter ones.
    await page.goto("/#visited=FRA,JPN");
    const menu = await openMenu(page);
    const replace = menu.getByRole("button", { name: "Replace my list" });
    // With no countries of mine to lose, the wording leaves out the count of what is replaced.
    await expect(replace).toHaveAccessibleDescription("Your list becomes these 2 countries");
    await replace.click();
    await expect.poll(() => storedText(page)).toBe('["FR","JP"]');
    const snackBar = page.getByRole("status").filter({ hasText: "Your list now holds 2" });
    await snackBar.getByRole("button", { name: "Undo" }).click();
    // Undo must leave an empty list stored, not a missing key, for which getItem would give null.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), VISITED_KEY))
      .toBe("[]");
  });
});
