// A friend's link looked at: the statistics line, the list, the details dialog and the
// statistics sheet show their map, and the dialog's toggle still changes only my stored list.
import type { Page } from "@playwright/test";
import {
  countryList,
  expect,
  renderedRowNames,
  openWithVisited,
  test,
  waitForDialogToSettle,
  waitPastRepeatTap,
} from "./fixtures";
import { storedText } from "./visited_changes";

const MINE = ["FR", "AL"];

/** Opens the link in a fresh context whose stored list is MINE. */
const openLink = (page: Page, hash: string) => openWithVisited(page, MINE, `/${hash}`);

function row(page: Page, name: string) {
  return countryList(page).getByRole("button", { name, exact: true });
}

async function openDetails(page: Page, name: string) {
  await row(page, name).click();
  const details = page.getByRole("dialog", { name });
  await waitForDialogToSettle(page);
  return details;
}

test.describe("a friend's map looked at", () => {
  test("fills the statistics line and the list with their countries, mine stored as it was", async ({
    page,
  }) => {
    await openLink(page, "#visited=JP,FR,BR&name=Ana");
    await expect(page.getByRole("button", { name: /^been to / })).toHaveText(
      "been to 3 countries in the world",
    );
    await expect
      .poll(async () => (await renderedRowNames(page)).slice(0, 4))
      .toEqual(["Brazil", "France", "Japan", "Afghanistan"]);
    await expect(row(page, "Japan")).toHaveAccessibleDescription("on their map");
    await expect(row(page, "France")).toHaveAccessibleDescription("on their map");
    // Mine, not theirs: shown as any other row.
    await expect(row(page, "Albania")).toHaveAccessibleDescription("");

    // Search keeps to their map's rows and words.
    await page.getByRole("button", { name: "Search" }).tap();
    await page.getByPlaceholder("Search for countries...").fill("jap");
    await expect(row(page, "Japan")).toHaveAccessibleDescription("on their map");
    expect(JSON.parse((await storedText(page)) ?? "null")).toEqual(MINE);
  });

  test("says in the details whose the country is, and adds it to my list only, the map kept open", async ({
    page,
  }) => {
    await openLink(page, "#visited=JP,FR&name=Ana");
    const standings: [string, string, string][] = [
      ["Japan", "On Ana's map, not on yours", "Add to my list"],
      ["France", "On both maps", "Remove from my list"],
      ["Albania", "On your map, not on Ana's", "Remove from my list"],
      ["Afghanistan", "On neither map", "Add to my list"],
    ];
    for (const [name, line, button] of standings) {
      const details = await openDetails(page, name);
      await expect(details.getByText(line)).toBeVisible();
      await expect(details.getByRole("button", { name: button })).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(details).toHaveCount(0);
    }

    const details = await openDetails(page, "Japan");
    await waitPastRepeatTap(page);
    await details.getByRole("button", { name: "Add to my list" }).click();
    await expect(details).toHaveCount(0);
    await expect
      .poll(async () => JSON.parse((await storedText(page)) ?? "null"))
      .toEqual([...MINE, "JP"]);
    // Still their map: their count, their rows.
    await expect(page.getByRole("button", { name: /^been to / })).toHaveText(
      "been to 2 countries in the world",
    );
    await expect(row(page, "Japan")).toHaveAccessibleDescription("on their map");
    await expect(row(page, "Albania")).toHaveAccessibleDescription("");
    // Under the shared map's band, Japan's row stands where the dialog's button was: a tap
    // there sooner would be the same tap again.
    await waitPastRepeatTap(page);
    const again = await openDetails(page, "Japan");
    await expect(again.getByText("On both maps")).toBeVisible();
    await expect(again.getByRole("button", { name: "Remove from my list" })).toBeVisible();
  });

  for (const width of [390, 320]) {
    test(`sets their figures beside mine in the statistics sheet, fitting ${width} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openLink(page, "#visited=JP,FR,BR&name=Maximiliane%20Annabelle%20Rose");
      await page.getByRole("button", { name: /^been to / }).tap();
      const sheet = page.getByRole("dialog", { name: "Statistics" });
      await expect(sheet.getByRole("row").first()).toHaveText(
        "RegionAllMaximiliane Annabelle RoseYours",
      );
      await expect(sheet.getByRole("row", { name: /^World/ })).toHaveText("World2503 · 1%2 · 1%");
      await expect(sheet.getByRole("row", { name: /^Europe/ })).toHaveText("Europe511 · 2%2 · 4%");
      await expect(
        sheet.getByText(
          "3 of 193 UN member states on Maximiliane Annabelle Rose's map, 2 on yours",
        ),
      ).toBeVisible();
      // Nothing is cut or scrolled sideways: every box is as wide as what it holds.
      const overflowing = await sheet.evaluate((dialog) =>
        [dialog, ...Array.from(dialog.querySelectorAll("*"))]
          .filter((each) => each.scrollWidth > each.clientWidth + 1)
          .map((each) => each.className || each.tagName),
      );
      expect(overflowing).toEqual([]);
    });
  }
});
