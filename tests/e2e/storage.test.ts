/*
 * Runs the app against a localStorage that is full, one that cannot be opened and one that holds
 * broken JSON, and checks that it stays usable and does not lose the stored text. Init scripts set
 * up each fault before the app's own code runs, so they must be registered before page.goto. The
 * tests then change the list through the interface and compare the rows, the map fills, the stored
 * text and the console output. Reloads separate what was saved from what lived in memory.
 */
import type { Page } from "@playwright/test";
import { countryList, expect, renderedRowNames, test, VISITED_KEY } from "./fixtures";
import { changeVisited, storedText, worldMapFills } from "./visited_changes";

const BRAZIL = { name: "Brazil", code: "BR" };
/** Collects the page's uncaught errors and console warnings. */
function watchConsole(page: Page) {
  // The arrays are returned at once and go on filling as events arrive, so call this before
  // page.goto to catch start-up messages and read the arrays at the end.
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
    if (message.type() === "error") errors.push(message.text());
  });
  return { errors, warnings };
}

/** The app is usable: the list, the search and the carousel answer. */
async function expectWorking(page: Page) {
  // Leaves the app as it found it: the search is closed, and ArrowLeft undoes ArrowRight, so a
  // test can go on to compare rows afterwards.
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByLabel("Search for countries...").fill("Braz");
  await expect(page.getByText("Total of 1 countries")).toBeVisible();
  await page.getByRole("button", { name: "Close search" }).click();
  const rows = countryList(page).getByRole("button");
  await page.getByRole("region", { name: "Maps" }).focus();
  await page.keyboard.press("ArrowRight");
  // Visited rows come first in a list, so this holds as long as no country on that page is
  // visited, which is true of the lists stored here.
  await expect(rows.first()).toHaveText("Algeria");
  await page.keyboard.press("ArrowLeft");
  await expect(rows.filter({ hasText: "Afghanistan" })).toHaveCount(1);
}

/**
 * Counts the rows described as visited, then takes that many names from the top of the list. This
 * relies on visited rows being sorted first; a visited row further down would give a wrong name
 * and fail the comparison. Stored JP, FR comes back as France, Japan, because the rows are in
 * order of name.
 */
async function visitedRows(page: Page): Promise<string[]> {
  // count() does not wait, so on an unrendered list it would give 0 and look like no visits.
  await expect(countryList(page).getByRole("button").first()).toBeVisible();
  const count = await countryList(page)
    .getByRole("button", { description: "visited", exact: true })
    .count();
  return (await renderedRowNames(page)).slice(0, count);
}

/** Stores the text before the app first starts in this tab; a reload finds what the app left. */
async function seed(page: Page, text: string) {
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run again on every reload, while sessionStorage survives one. The flag keeps
      // a reload from putting the seed back over what the app wrote.
      if (!sessionStorage.getItem("seeded")) {
        localStorage.setItem(key, value);
        sessionStorage.setItem("seeded", "1");
      }
    },
    [VISITED_KEY, text] as const,
  );
}

test.describe("a full storage", () => {
  test.beforeEach(async ({ page }) => {
    await seed(page, '["JP","FR"]');
    // The seed must be written before setItem is replaced, or its own write would throw. After a
    // reload the flag skips that write, so the replaced method does no harm to it.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      // Both storages share this prototype method, so the replacement tells them apart by the
      // object it is called on.
      Storage.prototype.setItem = function (key: string, value: string) {
        // Only localStorage is full; sessionStorage keeps working.
        if (this !== window.localStorage) return setItem.call(this, key, value);
        throw new DOMException(`Setting "${key}" exceeded the quota.`, "QuotaExceededError");
      };
    });
  });

  test("still opens the app with the stored list", async ({ page }) => {
    const { errors } = watchConsole(page);
    await page.goto("/");
    expect(await visitedRows(page)).toEqual(["France", "Japan"]);
    await expectWorking(page);
    expect(errors).toEqual([]);
  });

  test("keeps a change in memory, warning once, and loses nothing that was stored", async ({
    page,
  }) => {
    const { errors, warnings } = watchConsole(page);
    await page.goto("/");
    await changeVisited(page, "add", BRAZIL);
    expect(await visitedRows(page)).toEqual(["Brazil", "France", "Japan"]);
    // Sorted because the order in which the map yields its fills is not what is being tested.
    await expect.poll(async () => (await worldMapFills(page)).sort()).toEqual(["br", "fr", "jp"]);
    await changeVisited(page, "remove", BRAZIL);
    // Adding and removing are two changes that cannot be saved, yet one warning is expected. The
    // filter keeps unrelated warnings out of the count.
    expect(warnings.filter((text) => text.includes("Could not save"))).toHaveLength(1);
    expect(errors).toEqual([]);

    // The reload drops the list held in memory, so what shows next comes from storage.
    await page.reload();
    expect(await visitedRows(page)).toEqual(["France", "Japan"]);
    expect(await storedText(page)).toBe('["JP","FR"]');
  });
});

test.describe("a disabled storage", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // The getter throws on mere access to window.localStorage, so reading fails as well as
      // writing, unlike in the full storage above.
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("Access is denied for this document.", "SecurityError");
        },
      });
    });
  });

  test("opens the app with no visits, warning once", async ({ page }) => {
    const { errors, warnings } = watchConsole(page);
    await page.goto("/");
    expect(await renderedRowNames(page)).toContain("Afghanistan");
    expect(await visitedRows(page)).toEqual([]);
    await expectWorking(page);
    expect(warnings.filter((text) => text.includes("Local storage cannot be opened"))).toHaveLength(
      1,
    );
    expect(errors).toEqual([]);
  });

  test("keeps changes for the visit", async ({ page }) => {
    const { errors } = watchConsole(page);
    await page.goto("/");
    await changeVisited(page, "add", BRAZIL);
    expect(await visitedRows(page)).toEqual(["Brazil"]);
    await expect.poll(() => worldMapFills(page)).toEqual(["br"]);
    expect(errors).toEqual([]);
  });
});

test.describe("a corrupt stored list", () => {
  // FR is a complete string and JP lacks its closing quote, so France is the one entry that can be
  // recovered.
  const CUT_SHORT = '["FR","JP';

  test.beforeEach(async ({ page }) => {
    await seed(page, CUT_SHORT);
  });

  test("opens with what can be read and leaves the stored text alone until a change", async ({
    page,
  }) => {
    const { errors } = watchConsole(page);
    await page.goto("/");
    expect(await visitedRows(page)).toEqual(["France"]);
    await expect.poll(() => worldMapFills(page)).toEqual(["fr"]);
    await expectWorking(page);
    await page.reload();
    expect(await visitedRows(page)).toEqual(["France"]);
    // Had the app rewritten the text on either start, the seed would not have restored it, so
    // equality here shows that opening alone writes nothing.
    expect(await storedText(page)).toBe(CUT_SHORT);
    expect(errors).toEqual([]);
  });

  test("keeps the original text aside at the first change", async ({ page }) => {
    await page.goto("/");
    await changeVisited(page, "add", BRAZIL);
    // The new text holds the recovered FR and the added BR; the cut-off JP is not carried over.
    await expect.poll(() => storedText(page)).toBe('["FR","BR"]');
    // The broken text is kept unchanged under the list's key with ".unreadable" added, so the
    // first save does not destroy it.
    expect(
      await page.evaluate((key) => localStorage.getItem(`${key}.unreadable`), VISITED_KEY),
    ).toBe(CUT_SHORT);
    await page.reload();
    expect(await visitedRows(page)).toEqual(["Brazil", "France"]);
  });
});
