/*
 * Opens shared links, damaged and whole, and checks that the map they name is shown without
 * touching the visitor's own list. The malformed cases start from a stored list of DE, so anything
 * leaking from the link into storage or into the copied link would be noticed. The full-list case
 * copies a real link and opens it in another profile, where nothing may be stored at all.
 */
import type { Page } from "@playwright/test";
import { LINK_CODE_ORDER } from "../../src/data/backup/link_code_order";
import { expect, openWithVisited, test, VISITED_KEY } from "./fixtures";
import { openMoreSheet } from "./map_link_code";
import { mapPage } from "./maps_shown";
import { storedText } from "./visited_changes";

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
});

/** The world's picture, named for the map it shows. */
function worldMap(page: Page, name: string) {
  return mapPage(page, "the world").getByRole("img", {
    name: `Map of the world, ${name}`,
    exact: true,
  });
}

/** What More's "Copy link to my map" copies: always my own list. */
async function copiedLink(page: Page): Promise<string> {
  const more = await openMoreSheet(page);
  await more.getByRole("button", { name: "Copy link to my map" }).click();
  await expect(page.getByRole("status")).toHaveText("Link to your map copied.");
  return page.evaluate(() => navigator.clipboard.readText());
}

test.describe("a malformed link", () => {
  // In the first case only FR and JP count; "fr" adds nothing, whether taken as a repeat or as
  // unknown. In the third, %4A%50 spells JP, giving 2 with FR, while the broken %E2 in the name
  // stays as written.
  const links: [what: string, hash: string, shown: string][] = [
    ["unknown codes and repeats", "#visited=FR,XX,fr,FR,QQ,JP", "shared map: 2 of 250 countries"],
    // The country comes first: entries past the first 1000 are left out.
    [
      "5000 entries",
      `#visited=FR,${Array.from({ length: 5000 }, (_, index) => `Q${index}`).join(",")}`,
      "shared map: 1 of 250 countries",
    ],
    [
      "broken escapes",
      "#visited=FR,J%P,%E0%A4%A,%4A%50&name=An%E2a",
      "An%E2a's map: 2 of 250 countries",
    ],
    [
      "a garbled compact form",
      "#visited=~AAAAAAAA*AAAAI!!&name=%3Cb%3EBo",
      "<b>Bo's map: 1 of 250 countries",
    ],
  ];
  for (const [what, hash, shown] of links) {
    test(`with ${what} shows what was understood and changes nothing stored`, async ({ page }) => {
      await openWithVisited(page, ["DE"]);
      await page.goto(`/${hash}`);
      await expect(worldMap(page, shown)).toBeVisible();
      // Understood in part, the link stays, where one that names no country is dropped.
      expect(new URL(page.url()).hash).toBe(hash);
      // Copying while another map is shown must still give DE, and must leave the address alone.
      expect(await copiedLink(page)).toBe(new URL("/#visited=DE", page.url()).href);
      expect(new URL(page.url()).hash).toBe(hash);
      await page.reload();
      await expect(worldMap(page, shown)).toBeVisible();
      expect(await storedText(page)).toBe('["DE"]');
      // The name containing "<b>" has to appear as text, not become an element.
      await expect(page.locator("b")).toHaveCount(0);
    });
  }
});

test("the compact link of all 250 countries opens as their map in a fresh browser, storing nothing", async ({
  page,
  openProfile,
}) => {
  await openWithVisited(page, LINK_CODE_ORDER);
  const link = await copiedLink(page);
  // The 42 characters come from an alphabet of 64, so they can carry 252 bits, enough for one per
  // country.
  expect(new URL(link).hash).toMatch(/^#visited=~[\w-]{42}$/);

  const fresh = await (await openProfile()).newPage();
  await fresh.goto(link);
  await expect(worldMap(fresh, "shared map: 250 of 250 countries")).toBeVisible();
  expect(fresh.url()).toBe(link);
  await fresh.reload();
  expect(fresh.url()).toBe(link);
  // Null means the key was never written, which is stricter than an empty list.
  expect(await fresh.evaluate((key) => localStorage.getItem(key), VISITED_KEY)).toBeNull();
});
