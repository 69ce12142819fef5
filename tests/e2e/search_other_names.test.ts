// Search finds countries by the names people use, after the table's own name matches.
import type { Page } from "@playwright/test";
import { countryList, expect, renderedRowNames, test } from "./fixtures";
import { carousel, expectMapAtRest } from "./maps_shown";
import {
  EUROPE_SEARCHES,
  LANGUAGE_SEARCHES,
  WORLD_SEARCHES,
} from "../../src/test/cases/search_cases";

async function openSearch(page: Page) {
  await page.getByRole("button", { name: "Search" }).click();
  return page.getByLabel("Search for countries...");
}

/** The list's closing line, read at its end ("Search for countries..." is labelled too). */
async function searchTotal(page: Page): Promise<string> {
  const list = page.getByLabel("Countries", { exact: true });
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const total = list.getByText(/^Total of \d+ countries$/);
  return (await total.textContent({ timeout: 1000 }).catch(() => "")) ?? "";
}

/** Fills the field; the rows and the list's closing line come to show the names given. */
async function expectSearch(page: Page, text: string, names: readonly string[]): Promise<void> {
  await page.getByLabel("Search for countries...").fill(text);
  await expect.poll(() => renderedRowNames(page)).toEqual(names);
  await expect.poll(() => searchTotal(page)).toBe(`Total of ${names.length} countries`);
}

test.describe("search by other names", () => {
  test("finds usa and uk after the name matches, and leaves ma as it was", async ({ page }) => {
    await page.goto("/");
    await openSearch(page);
    for (const [text, names] of WORLD_SEARCHES) await expectSearch(page, text, names);
    // Two letters find another name only when it is the whole name: "ma" has none, and is
    // Morocco's code, which follows the 31 names that hold it.
    await page.getByLabel("Search for countries...").fill("ma");
    await expect.poll(() => searchTotal(page)).toBe("Total of 32 countries");

    await page.getByRole("button", { name: "Close search" }).click();
    await carousel(page).focus();
    for (let press = 0; press < 3; press += 1) await page.keyboard.press("ArrowRight");
    await expectMapAtRest(page, "Europe");
    await expect(countryList(page).getByRole("button").first()).toHaveText("Albania");
    await openSearch(page);
    for (const [text, names] of EUROPE_SEARCHES) await expectSearch(page, text, names);
  });
});

test("search finds by name before the other names arrive, and the rest follows", async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let isAsked = false;
  await page.route(/\/assets\/other_names-[\w-]+\.js$/, async (route) => {
    isAsked = true;
    await held;
    await route.continue();
  });
  await page.goto("/");
  expect(isAsked).toBe(false);
  await openSearch(page);
  await expectSearch(page, "uk", ["Ukraine"]);
  expect(isAsked).toBe(true);
  release();
  await expect.poll(() => renderedRowNames(page)).toEqual(["Ukraine", "United Kingdom"]);
  await expect.poll(() => searchTotal(page)).toBe("Total of 2 countries");
});

test.describe("the names of the person's languages", () => {
  for (const [locale, text, names] of LANGUAGE_SEARCHES) {
    test(`a ${locale} browser finds ${JSON.stringify(names)} by "${text}"`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.goto("/");
      await openSearch(page);
      // "usa" first: once it is found, the other names are there.
      await expectSearch(page, "usa", ["United States"]);
      await expectSearch(page, text, names);
      await context.close();
    });
  }
});
