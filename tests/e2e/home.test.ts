/*
 * Checks the home screen as a visitor meets it: the title bar, the country list, the search, the
 * stored visited list and the pane for the maps in a wide window. The tests find things by role,
 * label or text and compare what the page shows. The country list holds only the rows near its
 * scroll position, so the names read from it are a window on the list, and the "Total of" line
 * stands for the whole. Names are often read once, without a retry, so a waiting check has to come
 * first.
 */
import {
  countryList,
  expect,
  openWithVisited,
  renderedRowNames,
  test,
  VISITED_KEY,
  waitPastRepeatTap,
} from "./fixtures";
import { expectMapAtRest } from "./maps_shown";

test.describe("home screen", () => {
  test("shows the title bar, the header band and the world's countries in name order", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "zarvo" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Share" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Search" })).toBeVisible();

    const names = await renderedRowNames(page);
    expect(names.slice(0, 4)).toEqual(["Afghanistan", "Albania", "Algeria", "American Samoa"]);
    // Built lazily: only the rows near the view exist in the page.
    expect(names.length).toBeLessThan(40);
  });

  test("closes the world list with its total, and Åland Islands comes last", async ({ page }) => {
    await page.goto("/");
    const list = countryList(page);
    await expect(list.getByRole("button").first()).toBeVisible();
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // This waits for the end of the list to be built; the names below are read once and would
    // otherwise still be those of the top.
    await expect(page.getByText("Total of 250 countries")).toBeVisible();
    const names = await renderedRowNames(page);
    // Å sorts after Z by character code. An English collation would put the name between
    // Afghanistan and Albania instead.
    expect(names.at(-1)).toBe("Åland Islands");
    expect(names.at(-2)).toBe("Zimbabwe");
  });

  test("another continent starts its list at the top, whether the list was scrolled or not", async ({
    page,
  }) => {
    await page.goto("/");
    const list = countryList(page);
    await expect(list.getByRole("button").first()).toBeVisible();
    await list.evaluate((element) => element.scrollTo({ top: 1500 }));
    // Once the first row has left the page the scroll has taken effect. Without this wait, the
    // later check for 0 could pass on a list that never moved.
    await expect.poll(() => renderedRowNames(page)).not.toContain("Afghanistan");

    await page.getByRole("region", { name: "Maps" }).focus();
    await page.keyboard.press("ArrowRight");
    await expectMapAtRest(page, "Africa");
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
    await expect.poll(async () => (await renderedRowNames(page))[0]).toBe("Algeria");

    // The second turn starts from a list already at the top, the "or not" of the title. The first
    // row changes from Algeria to Afghanistan, which shows that the list is Asia's before its
    // position is read.
    await page.keyboard.press("ArrowRight");
    await expectMapAtRest(page, "Asia");
    await expect.poll(async () => (await renderedRowNames(page))[0]).toBe("Afghanistan");
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test("search narrows the list, beginnings first, and closing it forgets the text", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Search" }).click();
    const field = page.getByLabel("Search for countries...");
    await expect(field).toBeFocused();
    await expect(page.getByRole("button", { name: "Share" })).toHaveCount(0);

    // Names that only contain the text follow every name that begins with it, and the
    // countries found by another name only ("Malo Saʻoloto Tutoʻatasi o Sāmoa") come last.
    await field.fill("Mal");
    // Nine is the five names that begin with the text, the two that contain it and the two found
    // by another name. Waiting for it keeps the single read below from seeing a half-filtered
    // list.
    await expect(page.getByText("Total of 9 countries")).toBeVisible();
    expect(await renderedRowNames(page)).toEqual([
      "Malawi",
      "Malaysia",
      "Maldives",
      "Mali",
      "Malta",
      "Guatemala",
      "Somalia",
      "Samoa",
      "United States Minor Outlying Islands",
    ]);

    await field.fill("zzz");
    await expect(page.getByText("Total of 0 countries")).toBeVisible();
    await expect(page.getByText("not found")).toHaveCount(0);

    await page.getByRole("button", { name: "Close search" }).click();
    await expect(field).toHaveCount(0);
    // The search button stands where the close button was: a quicker tap is a double tap.
    await waitPastRepeatTap(page);
    await page.getByRole("button", { name: "Search" }).click();
    await expect(page.getByLabel("Search for countries...")).toHaveValue("");
    // An empty field alone would not show that the filter went too: the total for "zzz" must also
    // be gone.
    await expect(page.getByText("Total of 0 countries")).toHaveCount(0);
  });

  test("the search field takes at most 50 characters", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Search" }).click();
    const field = page.getByLabel("Search for countries...");
    // One key press more than the limit, so the last one must leave the value as it was.
    await field.pressSequentially("a".repeat(51));
    await expect(field).toHaveValue("a".repeat(50));
  });

  test("selected text is marked in the app's pale grey, in the list and in the search field", async ({
    page,
  }) => {
    await page.goto("/");
    const paleGrey = "rgb(225, 228, 232)";
    // Runs inside the page, where nothing from the test's scope exists: it may use only its
    // argument and the browser's globals, so the colour is compared outside.
    const selectionOf = (element: Element) =>
      getComputedStyle(element, "::selection").backgroundColor;
    const name = countryList(page).getByText("Afghanistan", { exact: true });
    expect(await name.evaluate(selectionOf)).toBe(paleGrey);
    await page.getByRole("button", { name: "Search" }).click();
    const field = page.getByLabel("Search for countries...");
    await field.fill("france");
    await field.selectText();
    expect(await field.evaluate(selectionOf)).toBe(paleGrey);
  });
});

test.describe("visited list", () => {
  test("stored codes come first, filled, and survive a reload", async ({ page }) => {
    await openWithVisited(page, ["JP", "FR"]);
    const first = countryList(page).getByRole("button").first();
    await expect(first).toHaveText("France");
    const names = await renderedRowNames(page);
    expect(names.slice(0, 3)).toEqual(["France", "Japan", "Afghanistan"]);
    await expect(countryList(page).getByRole("button", { name: "France" })).toHaveCSS(
      "background-color",
      "rgb(17, 124, 188)",
    );
    await expect(countryList(page).getByRole("button", { name: "Afghanistan" })).toHaveCSS(
      "background-color",
      "rgb(255, 255, 255)",
    );

    await page.reload();
    await expect(countryList(page).getByRole("button").first()).toHaveText("France");
    // The stored text keeps JP before FR, although the list shows France first: the order by name
    // belongs to the display only.
    expect(await page.evaluate((key) => localStorage.getItem(key), VISITED_KEY)).toBe(
      '["JP","FR"]',
    );
  });

  test("a damaged stored list still opens the app with what can be read", async ({ page }) => {
    // An init script runs before the page's own scripts at every load. The mark in sessionStorage,
    // which outlasts a reload, limits the seeding to the tab's first load, so later loads would
    // find what the app left.
    await page.addInitScript((key) => {
      if (!sessionStorage.getItem("seeded")) {
        // The JSON breaks off inside its second code, so parsing it as a whole throws; FR is the
        // only complete entry.
        localStorage.setItem(key, '["FR","JP');
        sessionStorage.setItem("seeded", "1");
      }
    }, VISITED_KEY);
    await page.goto("/");
    await expect(countryList(page).getByRole("button").first()).toHaveText("France");
    // Searches every key for the exact damaged text, so it may stay where it was or be set aside
    // under another key, but must not be lost.
    const kept = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => localStorage.getItem(key) === '["FR","JP'),
    );
    expect(kept.length).toBeGreaterThan(0);
  });
});

test.describe("wide window", () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test("shows the maps in a pane at the start, 0.6 x the window's width wide", async ({ page }) => {
    await page.goto("/");
    const carouselBox = await page.getByRole("region", { name: "Maps" }).boundingBox();
    // 0.6 x 1280 = 768, and the height follows from the width: 768 / 1.75 is about 438.9. With 0
    // digits, toBeCloseTo accepts a difference below half a px.
    expect(carouselBox?.width).toBeCloseTo(768, 0);
    expect(carouselBox?.x).toBeCloseTo(0, 0);
    expect(carouselBox?.height).toBeCloseTo(768 / 1.75, 0);
  });
});
