// Search forgives what people type (typos, codes, German spelled without its letters), after
// the countries whose names hold the text.
import type { Page } from "@playwright/test";
import { countryList, expect, renderedRowNames, test } from "./fixtures";
import { carousel, expectMapAtRest } from "./maps_shown";
import { GERMAN_SEARCHES, TYPO_SEARCHES } from "../../src/test/cases/search_cases";

/**
 * The focus is part of the contract: the tests go on to type through the page's keyboard, which
 * writes to whatever element has it.
 */
async function openSearch(page: Page) {
  await page.getByRole("button", { name: "Search" }).tap();
  const field = page.getByLabel("Search for countries...");
  await expect(field).toBeFocused();
  return field;
}

/** Types the text into the emptied field key by key, as a person does. */
async function typeSearch(page: Page, text: string): Promise<void> {
  // clear() leaves the focus in the field, which the typing needs. Going key by key, the list also
  // passes through the results of each shorter text.
  await page.getByLabel("Search for countries...").clear();
  await page.keyboard.type(text);
}

async function expectRows(page: Page, names: readonly string[]): Promise<void> {
  // The order counts as well as the names, and polling lets the list catch up with the last key
  // typed.
  await expect.poll(() => renderedRowNames(page)).toEqual(names);
}

test.describe("search that forgives", () => {
  test("finds a misspelt name, a code and a spelled code on the world's page", async ({ page }) => {
    await page.goto("/");
    await openSearch(page);
    for (const [text, names] of [
      ...TYPO_SEARCHES,
      ["u.s.a.", ["United States"]],
      ["jp", ["Japan"]],
    ] as const) {
      await typeSearch(page, text);
      await expectRows(page, names);
    }
    // The names that hold "us" stay first; the country of the code follows them.
    await typeSearch(page, "us");
    // The first six hold the letters, as in A-us-tria and Cypr-us, and stand in alphabetical
    // order. United States does not hold them side by side and comes in by its code alone.
    await expectRows(page, [
      "Australia",
      "Austria",
      "Belarus",
      "Cyprus",
      "Mauritius",
      "Russia",
      "United States",
    ]);

    // The row found through a typo must open the dialog under the country's proper name.
    await typeSearch(page, "germny");
    await countryList(page).getByRole("button", { name: "Germany" }).tap();
    await expect(page.getByRole("dialog").getByText("Germany", { exact: true })).toBeVisible();
  });

  test("a short text is not taken for a typo", async ({ page }) => {
    await page.goto("/");
    await openSearch(page);
    await typeSearch(page, "chad");
    await expectRows(page, ["Chad"]);
    // Four letters, one short of Italy, find nothing, while the five of "itlay" find it in the
    // Europe test below.
    await typeSearch(page, "itly");
    await expect(countryList(page).getByText("Total of 0 countries")).toBeVisible();
  });

  test("on the Europe page, finds Europe's countries only", async ({ page }) => {
    await page.goto("/");
    await carousel(page).focus();
    for (let press = 0; press < 3; press += 1) await page.keyboard.press("ArrowRight");
    await expectMapAtRest(page, "Europe");
    await openSearch(page);
    await typeSearch(page, "itlay");
    await expectRows(page, ["Italy"]);
    await typeSearch(page, "de");
    // Denmark and Sweden hold "de" in their names; Germany matches by its code and therefore comes
    // last.
    await expect.poll(async () => (await renderedRowNames(page)).at(-1)).toBe("Germany");
    // A near miss for the Philippines, which are not on Europe's map, so forgiving the typo must
    // not bring them in.
    await typeSearch(page, "phillipines");
    await expect(countryList(page).getByText("Total of 0 countries")).toBeVisible();
  });

  test("in a German browser, finds names typed without umlauts or ß", async ({ browser }) => {
    // The locale is fixed when a context is made, so the test builds its own and has to close it
    // at the end.
    const context = await browser.newContext({ locale: "de-DE" });
    const page = await context.newPage();
    await page.goto("/");
    await openSearch(page);
    for (const [text, name] of GERMAN_SEARCHES) {
      await typeSearch(page, text);
      await expectRows(page, [name]);
    }
    await context.close();
  });
});
