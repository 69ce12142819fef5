import type { Page } from "@playwright/test";
import { countryList, expect, openWindow, renderedRowNames, test } from "./fixtures";
import { changeVisited, storedText, worldMapFills, type Country } from "./visited_changes";

const FRANCE: Country = { name: "France", code: "FR" };
const JAPAN: Country = { name: "Japan", code: "JP" };
const BRAZIL: Country = { name: "Brazil", code: "BR" };

/** The visited rows at the top of the page's list, and what its world map fills. */
async function expectVisited(page: Page, names: readonly string[], fills: readonly string[]) {
  const rows = countryList(page).getByRole("button");
  await expect(rows.first()).toHaveText(names[0] ?? "Afghanistan");
  await expect(
    countryList(page).getByRole("button", { description: "visited", exact: true }),
  ).toHaveCount(names.length);
  expect((await renderedRowNames(page)).slice(0, names.length)).toEqual(names);
  await expect.poll(async () => (await worldMapFills(page)).sort()).toEqual([...fills].sort());
}

test.describe("two windows of the app", () => {
  test("stay in step through a series of changes made in both", async ({ page }) => {
    // Three pages and a dozen changes, each written under the windows' lock: slow on a busy machine.
    test.slow();
    const one = page;
    await one.goto("/");
    const two = await openWindow(one);
    await expectVisited(two, [], []);

    await changeVisited(one, "add", JAPAN);
    for (const window of [one, two]) await expectVisited(window, ["Japan"], ["jp"]);

    await changeVisited(two, "add", FRANCE);
    await changeVisited(two, "add", BRAZIL);
    for (const window of [one, two]) {
      await expectVisited(window, ["Brazil", "France", "Japan"], ["br", "fr", "jp"]);
    }
    expect(await storedText(one)).toBe('["JP","FR","BR"]');

    await changeVisited(one, "remove", JAPAN);
    await changeVisited(two, "remove", BRAZIL);
    for (const window of [one, two]) await expectVisited(window, ["France"], ["fr"]);
    expect(await storedText(two)).toBe('["FR"]');

    // A window opened now, and one reloaded, start from the same list.
    const three = await openWindow(two);
    await two.reload();
    for (const window of [two, three]) await expectVisited(window, ["France"], ["fr"]);
  });
});
