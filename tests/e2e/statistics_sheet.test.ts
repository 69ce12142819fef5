/*
 * Checks the figures in the statistics sheet, the ways to open and close it, and that it keeps up
 * with the stored list. The tests start from the four countries in FOUR, and the expected rows,
 * shares and sentences are worked out from that list and the app's country table, so a change to
 * either moves the numbers. The openings and closings tables pair a label for the test title with
 * the action, and loops turn them into separate tests. The last test writes to storage from a
 * second window while the sheet stays open.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  openWindow,
  openWithVisited,
  test,
  VISITED_KEY,
  waitForDialogToSettle,
  waitPastRepeatTap,
} from "./fixtures";

/**
 * Two countries in Europe, one in Asia and one in South America, which leaves the other regions at
 * 0.
 */
const FOUR = ["FR", "DE", "JP", "BR"];

function sheet(page: Page) {
  return page.getByRole("dialog", { name: "Statistics" });
}

const openings: [string, (page: Page) => Promise<void>][] = [
  ["a tap on the sentence", (page) => page.getByRole("button", { name: /^been to / }).tap()],
  [
    "Statistics in More",
    async (page) => {
      await page.getByRole("button", { name: "More" }).tap();
      const more = page.getByRole("dialog", { name: "More" });
      await waitForDialogToSettle(page);
      await more.getByRole("button", { name: "Statistics" }).tap();
      // More has to be gone before the opener returns, so that the figures are read with the
      // statistics sheet alone.
      await expect(more).toHaveCount(0);
    },
  ],
];

test.describe("the statistics sheet", () => {
  for (const [way, open] of openings) {
    test(`opens from ${way} with the figures of the visited countries`, async ({ page }) => {
      await openWithVisited(page, FOUR);
      await open(page);
      const dialog = sheet(page);
      // An array here demands exactly these rows in this order. Cell texts run together without a
      // space: "World4 of 2502%" is World, 4 of 250 and 2%, since 4 / 250 is 1.6%, rounded. The
      // regions' totals add up to the 250, and their visited counts to the 4.
      await expect(dialog.getByRole("row")).toHaveText([
        "RegionVisitedShare",
        "World4 of 2502%",
        "Africa0 of 580%",
        "Asia1 of 552%",
        "Europe2 of 514%",
        "North America0 of 420%",
        "South America1 of 147%",
        "Oceania0 of 250%",
        "Antarctica0 of 50%",
      ]);
      await expect(dialog.getByText("4 of 193 UN member states")).toBeVisible();
      // 486 million of the table's 8,024 million people.
      await expect(
        dialog.getByText("6% of the world's population lives in the visited countries"),
      ).toBeVisible();
      await expect(dialog.getByText(/^The 250 are countries and territories/)).toBeVisible();
    });
  }

  // The back gesture has to close the sheet and leave the app open, and the tap at 195, 20 lands
  // near the top of the window, above the sheet.
  const closings: [string, (page: Page) => Promise<unknown>][] = [
    ["Escape", (page) => page.keyboard.press("Escape")],
    ["the back gesture", (page) => page.goBack()],
    ["a tap outside", (page) => page.touchscreen.tap(195, 20)],
  ];
  for (const [way, close] of closings) {
    test(`closes at ${way}, and opens again`, async ({ page }) => {
      await openWithVisited(page, FOUR);
      const sentence = page.getByRole("button", { name: /^been to / });
      await sentence.tap();
      await expect(sheet(page)).toBeVisible();
      await waitForDialogToSettle(page);
      // A tap inside the panel is not a tap outside.
      await sheet(page).getByText("4 of 193 UN member states").tap();
      await expect(sheet(page)).toBeVisible();

      await close(page);
      await expect(sheet(page)).toHaveCount(0);
      // However it was closed, the address ends in a slash, with no hash or query left behind.
      expect(page.url()).toMatch(/\/$/);
      await waitPastRepeatTap(page);
      // Opening once more shows that closing left no state that blocks the sentence button.
      await sentence.tap();
      await expect(sheet(page)).toBeVisible();
    });
  }

  test("follows a change made in another window while it is open", async ({ page }) => {
    await openWithVisited(page, FOUR);
    await page.getByRole("button", { name: /^been to / }).tap();
    const dialog = sheet(page);
    await expect(dialog.getByText("4 of 193 UN member states")).toBeVisible();

    // Browsers send the storage event to the other windows of an origin, not to the one that
    // wrote, so the write has to come from a second window for this page to hear of it.
    const other = await openWindow(page);
    // India and Palestine, Vatican City and Greenland: two members, an observer and a territory.
    await other.evaluate(
      (key) =>
        localStorage.setItem(key, JSON.stringify(["FR", "DE", "JP", "BR", "IN", "PS", "VA", "GL"])),
      VISITED_KEY,
    );
    // Of the four added codes India alone raises the member count, from 4 to 5, while all four
    // count for the world: 8 of 250 is 3.2%, shown as 3%.
    await expect(dialog.getByText("5 of 193 UN member states")).toBeVisible();
    await expect(dialog.getByRole("row", { name: /^World/ })).toHaveText("World8 of 2503%");
    // India and Palestine join Japan: 3 of 55 is 5.45%, shown as 5%.
    await expect(dialog.getByRole("row", { name: /^Asia/ })).toHaveText("Asia3 of 555%");
    await expect(
      dialog.getByText("24% of the world's population lives in the visited countries"),
    ).toBeVisible();
  });
});
