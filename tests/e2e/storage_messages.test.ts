/*
 * Checks which snack bar messages the app shows when the list cannot be saved, and that each comes
 * once. A recorder installed before the first load notes every status element as it is added, so a
 * message that has already gone, or a second copy, still shows up in the final comparison. The
 * tests then make storage full, disabled or working, change the list through the interface and
 * compare the record with the expected texts.
 */
import type { Page } from "@playwright/test";
import { countryList, expect, renderedRowNames, test, VISITED_KEY } from "./fixtures";
import { changeVisited, storedText } from "./visited_changes";

const BRAZIL = { name: "Brazil", code: "BR" };
const CHILE = { name: "Chile", code: "CL" };
const FULL_TEXT =
  "Couldn't save on this device — storage is full. Your change lasts until you close the app.";
const DISABLED_TEXT =
  "This browser doesn't let zarvo save. Your visited countries last until you close the app.";

/** Records the text of every snack bar that appears, however briefly. */
async function recordSnackBars(page: Page): Promise<void> {
  // Call this before page.goto. The script runs afresh in each document, so the record starts
  // empty again after a reload.
  await page.addInitScript(() => {
    const shown: string[] = [];
    // Kept on window so that shownSnackBars can read the same array later from the test's side.
    Object.assign(window, { shownSnackBars: shown });
    // Watches the document itself, which exists before the body does, so elements of the first
    // render are seen too.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          // The first screen comes in whole, with a snack bar that start-up asked for.
          const bars = [node, ...Array.from(node.querySelectorAll("*"))];
          for (const bar of bars) {
            // The text is read when the element is added. A later change of text inside the same
            // element is not recorded, since only childList changes are observed and text nodes
            // are skipped.
            if (bar.matches('[role="status"]')) shown.push(bar.textContent ?? "");
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const shownSnackBars = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownSnackBars: string[] }).shownSnackBars);

/**
 * Takes as many names from the top as there are rows described as visited, which works because
 * those rows are sorted first.
 */
async function visitedRows(page: Page): Promise<string[]> {
  await expect(countryList(page).getByRole("button").first()).toBeVisible();
  const count = await countryList(page)
    .getByRole("button", { description: "visited", exact: true })
    .count();
  return (await renderedRowNames(page)).slice(0, count);
}

test("a full storage says so at the first change, once, and the stored list stays as it was", async ({
  page,
}) => {
  await recordSnackBars(page);
  // Seeding and replacing setItem share one script, so the seed is sure to be written while the
  // method still works. After a reload the flag skips the seed, and what storage then holds is
  // what the app left.
  await page.addInitScript((key) => {
    if (!sessionStorage.getItem("seeded")) {
      localStorage.setItem(key, '["JP","FR"]');
      sessionStorage.setItem("seeded", "1");
    }
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (this !== window.localStorage) return setItem.call(this, name, value);
      throw new DOMException(`Setting "${name}" exceeded the quota.`, "QuotaExceededError");
    };
  }, VISITED_KEY);
  await page.goto("/");
  expect(await visitedRows(page)).toEqual(["France", "Japan"]);
  // Opening with a full storage needs no message; it is a change that cannot be kept that calls
  // for one.
  expect(await shownSnackBars(page)).toEqual([]);

  await changeVisited(page, "add", BRAZIL);
  await expect(page.getByRole("status")).toHaveText(FULL_TEXT);
  // The change lives on in memory.
  expect(await visitedRows(page)).toEqual(["Brazil", "France", "Japan"]);
  await changeVisited(page, "add", CHILE);
  await changeVisited(page, "remove", BRAZIL);
  expect(await visitedRows(page)).toEqual(["Chile", "France", "Japan"]);
  // Three changes have failed to save by now, and the record still holds one message. Checking the
  // visible bar alone would not show a repeat that had come and gone.
  expect(await shownSnackBars(page)).toEqual([FULL_TEXT]);

  await page.reload();
  expect(await visitedRows(page)).toEqual(["France", "Japan"]);
  // The stored text keeps its original order, JP before FR, although the rows are shown by name,
  // so it was not written anew.
  expect(await storedText(page)).toBe('["JP","FR"]');
});

test("a disabled storage says at start that the list lasts for this visit, once", async ({
  page,
}) => {
  await recordSnackBars(page);
  await page.addInitScript(() => {
    // Any access to localStorage throws, so the app can find out at start, before a change is
    // made.
    Object.defineProperty(window, "localStorage", {
      get() {
        throw new DOMException("Access is denied for this document.", "SecurityError");
      },
    });
  });
  await page.goto("/");
  await expect(page.getByRole("status")).toHaveText(DISABLED_TEXT);
  await changeVisited(page, "add", BRAZIL);
  await changeVisited(page, "add", CHILE);
  expect(await visitedRows(page)).toEqual(["Brazil", "Chile"]);
  // The message from the start is the whole record: the two changes add no second one, nor the
  // text for a full storage.
  expect(await shownSnackBars(page)).toEqual([DISABLED_TEXT]);
});

test("a working storage shows no message", async ({ page }) => {
  await recordSnackBars(page);
  await page.goto("/");
  await changeVisited(page, "add", BRAZIL);
  // Waiting for the saved text first means the save has been made by the time the record is
  // checked; an earlier check could pass before a message had its chance to appear.
  await expect.poll(() => storedText(page)).toBe('["BR"]');
  expect(await shownSnackBars(page)).toEqual([]);
});
