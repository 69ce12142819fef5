import { test as base, expect, type Page } from "@playwright/test";

/** Tests never reach the internet: anything not served by the local preview server fails fast. */
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort());
    await use(context);
  },
});

export { expect };

export const VISITED_KEY = "VISITED_COUNTRY_LIST";

/** Opens the app with the given visited codes already stored. */
export async function openWithVisited(page: Page, codes: readonly string[]): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem("seeded")) {
        localStorage.setItem(key, value);
        sessionStorage.setItem("seeded", "1");
      }
    },
    [VISITED_KEY, JSON.stringify(codes)] as const,
  );
  await page.goto("/");
}

export function countryList(page: Page) {
  return page.getByLabel("Countries");
}

/** The names of the rows that exist in the page, top to bottom. */
export async function renderedRowNames(page: Page): Promise<string[]> {
  return countryList(page).locator("button").allInnerTexts();
}
