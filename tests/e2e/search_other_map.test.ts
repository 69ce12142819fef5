// On a continent's page, a search that finds countries on another map says so in a row below the
// results, and that row turns the carousel there with the search kept.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { countryList, expect, renderedRowNames, test } from "./fixtures";
import { expectMapAtRest } from "./maps_shown";

function field(page: Page) {
  return page.getByLabel("Search for countries...");
}

async function searchOn(page: Page, continent: string, text: string): Promise<void> {
  await page.goto("/");
  // The continent's name serves twice, for the toolbar button and for the map that must come to
  // rest. Search opens only after that, so the text is matched against that continent's list.
  await page
    .getByRole("toolbar", { name: "Continents" })
    .getByRole("button", { name: continent })
    .click();
  await expectMapAtRest(page, continent);
  await page.getByRole("button", { name: "Search" }).click();
  // Nothing here waits for the results, so callers have to poll or use an assertion that retries.
  await field(page).fill(text);
}

test.describe("a search that finds countries on another map", () => {
  test("on Europe, russia names Asia, and a tap there shows Russia with the search kept", async ({
    page,
  }) => {
    await searchOn(page, "Europe", "russia");
    // The total counts the continent's own results only: it stays at 0 although the row below
    // names Russia.
    await expect(countryList(page).getByText("Total of 0 countries")).toBeVisible();
    const row = countryList(page).getByRole("button", { name: "Russia is on the Asia map" });
    await expect(row).toBeVisible();
    await row.tap();
    await expectMapAtRest(page, "Asia");
    await expect(field(page)).toHaveValue("russia");
    // The same text now runs against Asia's list, where Russia is a result of its own: the total
    // goes from 0 to 1, and the row that pointed to another map has to go.
    await expect.poll(() => renderedRowNames(page)).toEqual(["Russia"]);
    await expect(countryList(page).getByText("Total of 1 countries")).toBeVisible();
    await expect(countryList(page).getByRole("button", { name: /map/ })).toHaveCount(0);
  });

  test("stands below the continent's own results, reached by Tab and pressed by Enter", async ({
    page,
  }) => {
    await searchOn(page, "Europe", "united");
    await expect.poll(() => renderedRowNames(page)).toContain("United Kingdom");
    // The pattern fixes the first country and the map and leaves open what stands between, since
    // "united" can match more than one country there.
    const row = countryList(page).getByRole("button", {
      name: /^United States .*North America map/,
    });
    await expect(row).toBeVisible();
    // Tab from the field passes the close button and the results, then comes to the row.
    await field(page).focus();
    // The focus is checked before each press, so Tab never moves past the row once it is reached.
    // Eight presses are the limit; if they are not enough, the assertion after the loop fails
    // instead of the loop running on.
    for (let press = 0; press < 8; press += 1) {
      if (await row.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press("Tab");
    }
    await expect(row).toBeFocused();
    await page.keyboard.press("Enter");
    await expectMapAtRest(page, "North America");
    await expect(field(page)).toHaveValue("united");
    await expect.poll(() => renderedRowNames(page)).toContain("United States");
  });

  test("is not there on the world's page, nor when the search closes", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Search" }).click();
    await field(page).fill("russia");
    // Waiting for Russia first gives the next line its meaning: before the results are in, a
    // missing row would prove nothing.
    await expect.poll(() => renderedRowNames(page)).toEqual(["Russia"]);
    await expect(countryList(page).getByRole("button", { name: /map/ })).toHaveCount(0);

    // searchOn loads the app afresh, so the search made on the world's page does not carry over.
    await searchOn(page, "Europe", "russia");
    // The row has to be seen before the search closes, or its absence afterwards would also fit a
    // row that had not come yet.
    await expect(countryList(page).getByRole("button", { name: /Asia map/ })).toBeVisible();
    await page.getByRole("button", { name: "Close search" }).click();
    await expect(countryList(page).getByRole("button", { name: /map/ })).toHaveCount(0);
  });

  test("is a named button a screen reader finds in the list without a fault", async ({ page }) => {
    await searchOn(page, "Europe", "russia");
    await expect(page.getByRole("button", { name: "Russia is on the Asia map" })).toBeVisible();
    const { violations } = await new AxeBuilder({ page }).include(".country-list").analyze();
    // The total's pale slate is the palette's own (see the README).
    const faults = violations.filter(
      ({ id, nodes }) =>
        id !== "color-contrast" ||
        nodes.some((node) => !node.target.join().includes("country-list__total")),
    );
    // A contrast fault is let through only when each node it reports is the total; one node
    // elsewhere keeps it in the list. Comparing the ids makes a failure name the rules that were
    // broken.
    expect(faults.map((fault) => fault.id)).toEqual([]);
  });
});
