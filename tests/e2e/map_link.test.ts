/*
 * Follows a link to the visited map from the sheet that builds it to the clipboard, the QR code
 * and a second browser profile. The tests store a list of countries, open the link sheet through
 * More, type a name where one is wanted, and compare the copied text with what the code decodes
 * to. The clipboard is shared state: each read relies on the permissions granted before the test
 * and on waiting for the status message that follows a copy.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { LINK_CODE_ORDER } from "../../src/data/backup/link_code_order";
import { expect, openWithVisited, test, waitForAnimations } from "./fixtures";
import { codeWidths, openLinkSheet, openMoreSheet, readShownCode } from "./map_link_code";
import { mapPage } from "./maps_shown";

const NAME_FIELD = "Your first name (optional)";

/**
 * Reads inside the page, so it rejects unless the context holds the clipboard-read permission.
 */
function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Copies through More's own button, which closes the sheet. */
async function copyFromMore(page: Page): Promise<string> {
  const more = await openMoreSheet(page);
  await more.getByRole("button", { name: "Copy link to my map" }).click();
  await expect(page.getByRole("status")).toHaveText("Link to your map copied.");
  return clipboardText(page);
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
});

test("the typed name goes into the copied link, the code and its text, for the run only", async ({
  page,
}) => {
  await openWithVisited(page, ["FR", "JP", "BR"]);
  const sheet = await openLinkSheet(page);
  const expected = new URL("/#visited=FR,JP,BR&name=Ana%20Lu", page.url()).href;
  await sheet.getByLabel(NAME_FIELD).fill("Ana Lu");
  await expect(sheet.getByText(expected, { exact: true })).toBeVisible();
  // One read decodes a single snapshot of the canvas, so polling repeats it until the code has
  // caught up with the typed name.
  await expect.poll(() => readShownCode(page)).toBe(expected);
  await sheet.getByRole("button", { name: "Copy link" }).click();
  await expect(page.getByRole("status")).toHaveText("Link to your map copied.");
  expect(await clipboardText(page)).toBe(expected);

  // The sheet has to be gone before More can be opened again. The second copy then shows that the
  // name outlives the sheet, while the storage keys show that it was not saved.
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  expect(await copyFromMore(page)).toBe(expected);
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(["VISITED_COUNTRY_LIST"]);

  // A reload ends the run: the countries come back from storage, but the link now stops after BR.
  await page.reload();
  expect(await copyFromMore(page)).toBe(new URL("/#visited=FR,JP,BR", page.url()).href);
});

test.describe("a name that is not plain", () => {
  // Names are cut at 30 characters. The markup has 28 and stays whole, the 31-character double
  // name loses its final "a", and 40 letters become 30.
  const cases = [
    {
      typed: "<img src=x onerror=alert(1)>",
      name: "<img src=x onerror=alert(1)>",
    },
    { typed: "Maximiliana-Theodora Wilhelmina", name: "Maximiliana-Theodora Wilhelmin" },
    { typed: "x".repeat(40), name: "x".repeat(30) },
  ];
  for (const { typed, name } of cases) {
    test(`${JSON.stringify(typed)} is carried as ${JSON.stringify(name)}, text only`, async ({
      page,
      openProfile,
    }) => {
      await openWithVisited(page, ["JP"]);
      const sheet = await openLinkSheet(page);
      // Typing key by key puts the limit to work on each character, as it would for a person,
      // where fill would set the whole value at once.
      await sheet.getByLabel(NAME_FIELD).pressSequentially(typed);
      await expect(sheet.getByLabel(NAME_FIELD)).toHaveValue(name);
      await sheet.getByRole("button", { name: "Copy link" }).click();
      await expect(page.getByRole("status")).toHaveText("Link to your map copied.");
      const copied = new URL(await clipboardText(page));
      // The slice drops the leading "#", and URLSearchParams undoes the percent escapes, so the
      // comparison is with the plain name.
      expect(new URLSearchParams(copied.hash.slice(1)).get("name")).toBe(name);
      await expect(sheet.getByText(copied.href, { exact: true })).toBeVisible();

      const friend = await (await openProfile()).newPage();
      await friend.goto(copied.href);
      await expect(
        mapPage(friend, "the world").getByRole("img", {
          name: `Map of the world, ${name}'s map: 1 of 250 countries`,
          exact: true,
        }),
      ).toBeVisible();
      // Had the name been inserted as HTML on either page, it would have produced an image element
      // with this source.
      for (const shown of [page, friend]) await expect(shown.locator("img[src=x]")).toHaveCount(0);
    });
  }
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`the code at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const { visited, name } of [
      { visited: ["PT", "ES", "MA"], name: "Zoë" },
      { visited: LINK_CODE_ORDER, name: "" },
    ]) {
      test(`of ${visited.length} countries reads back as the copied link`, async ({ page }) => {
        await openWithVisited(page, visited);
        const sheet = await openLinkSheet(page);
        if (name) await sheet.getByLabel(NAME_FIELD).fill(name);
        await sheet.getByRole("button", { name: "Copy link" }).click();
        await expect(page.getByRole("status")).toHaveText("Link to your map copied.");
        const copied = await clipboardText(page);
        // Written out, 250 two-letter codes with their commas would take 749 characters, so the
        // 120 limit holds only if the full list travels in a shorter form.
        expect(copied.length).toBeLessThan(visited.length > 100 ? 120 : 60);
        await expect.poll(() => readShownCode(page)).toBe(copied);
        const widths = await codeWidths(page);
        // The code must fill the sheet's width or 60% of the window's height, whichever is less,
        // give or take a pixel. At 1280x800 the height term is 480, so in a wider sheet the code
        // must exceed 479 px.
        expect(widths.code).toBeGreaterThan(Math.min(widths.sheet, viewport.height * 0.6) - 1);
      });
    }
  });
}

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test("the code is dark on white, and the sheet passes an accessibility check", async ({
      page,
    }) => {
      await openWithVisited(page, ["NO", "SE"]);
      const sheet = await openLinkSheet(page);
      await sheet.getByLabel(NAME_FIELD).fill("Ana");
      // The reader does not try inverted colours, so a successful read in the dark theme also
      // proves the code is still dark on light.
      await expect
        .poll(() => readShownCode(page))
        .toBe(new URL("/#visited=NO,SE&name=Ana", page.url()).href);
      // Colours caught in the middle of a fade could distort the contrast check.
      await waitForAnimations(page);
      const { violations } = await new AxeBuilder({ page }).include("dialog[open]").analyze();
      expect(violations.map((violation) => violation.id)).toEqual([]);
    });
  });
}

test.describe("on a phone on its side", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("the whole code shows at once, and Copy link is reached by a scroll", async ({ page }) => {
    await openWithVisited(page, LINK_CODE_ORDER);
    const sheet = await openLinkSheet(page);
    const code = sheet.getByRole("img", { name: "QR code of the link to your map" });
    await code.scrollIntoViewIfNeeded();
    // A ratio of 1 demands the entire code on screen, as a camera could not scan a clipped one.
    await expect(code).toBeInViewport({ ratio: 1 });
    await expect.poll(() => readShownCode(page)).toMatch(/#visited=~/);
    const copy = sheet.getByRole("button", { name: "Copy link" });
    await copy.scrollIntoViewIfNeeded();
    await copy.click();
    await expect(page.getByRole("status")).toHaveText("Link to your map copied.");
    expect(await clipboardText(page)).toBe(await readShownCode(page));
  });
});
