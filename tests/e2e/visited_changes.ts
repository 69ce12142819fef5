import type { Page } from "@playwright/test";
import {
  countryList,
  expect,
  VISITED_KEY,
  waitForDialogToSettle,
  waitPastRepeatTap,
} from "./fixtures";
import { visitedOnMap } from "./maps_shown";

export interface Country {
  readonly name: string;
  readonly code: string;
}

export type VisitedChange = "add" | "remove";

/** Adds or removes a country in one page, through its details dialog. */
export async function changeVisited(page: Page, change: VisitedChange, country: Country) {
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByLabel("Search for countries...").fill(country.name);
  await countryList(page).getByRole("button", { name: country.name, exact: true }).click();
  const dialog = page.getByRole("dialog", { name: country.name });
  await waitForDialogToSettle(page);
  await dialog
    .getByRole("button", {
      name: change === "add" ? "add to visited countries" : "remove from visited countries",
    })
    .click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole("button", { name: "Close search" }).click();
  // The search button stands where the close button was: the next change starts there.
  await waitPastRepeatTap(page);
}

/** The countries the tests change, and two they leave alone, watched on the world map. */
const WATCHED = ["br", "cl", "de", "eg", "fr", "jp", "us", "cn"];

/** The codes among those watched that the page's world map shows as visited. */
export function worldMapFills(page: Page): Promise<string[]> {
  return visitedOnMap(page, "the world", WATCHED);
}

/** The stored visited list, as text. */
export function storedText(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), VISITED_KEY);
}
