// The shared map's band fits a phone upright and on its side and a wide window, in both themes,
// without pushing the list out of view; and without a link nothing of it is fetched.
import type { Page } from "@playwright/test";
import { countryList, expect, openWithVisited, test } from "./fixtures";

// The longest name a link carries, 30 characters, wraps the title.
const NAME = "Maximiliana-Alexandrina Wilhel";
const LINK = `/#visited=FR,JP,CN,IN,AU,NZ,CA,MX,PE,AR,EG,KE,ZA,GB,NO&name=${encodeURIComponent(NAME)}`;
const band = (page: Page) => page.getByRole("region", { name: "Shared map" });
const title = (page: Page) => band(page).getByRole("heading");

/** The band's box lies in the window, every control of it takes a 24 px tap, and a row shows. */
async function expectFits(page: Page) {
  const viewport = page.viewportSize()!;
  const box = (await band(page).boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  for (const control of await band(page).getByRole("button").all()) {
    const target = (await control.boundingBox())!;
    expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(24);
    expect(target.x + target.width).toBeLessThanOrEqual(viewport.width + 0.5);
  }
  const firstRow = countryList(page).getByRole("button").first();
  await expect(firstRow).toBeInViewport();
  expect((await firstRow.boundingBox())!.y).toBeGreaterThanOrEqual(box.y + box.height - 0.5);
}

const WINDOWS = [
  { width: 390, height: 844, colorScheme: "light" },
  { width: 844, height: 390, colorScheme: "dark" },
  { width: 1280, height: 800, colorScheme: "light" },
] as const;

for (const { width, height, colorScheme } of WINDOWS) {
  test.describe(`at ${width}x${height}, ${colorScheme}`, () => {
    test.use({ viewport: { width, height }, colorScheme });

    test("the band looking and comparing fits above the list", async ({ page }) => {
      await openWithVisited(page, ["DE", "FR", "IT", "ES", "US", "JP", "BR"]);
      await page.goto(LINK);
      await expect(title(page)).toHaveText(`${NAME}'s map, 15 countries`);
      await expectFits(page);
      await band(page).getByRole("button", { name: "Compare" }).click();
      await expect(band(page)).toContainText("2 in both, 5 only yours, 13 only theirs");
      await expectFits(page);
    });
  });
}

test("the first screen without a link fetches none of the shared map's code", async ({ page }) => {
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  await openWithVisited(page, ["FR"]);
  // Past the first screen, once what it loads after its paint has come.
  await page.getByRole("button", { name: "More" }).click();
  await expect(page.getByRole("dialog", { name: "More" })).toBeVisible();
  expect(requested.filter((url) => /shared_map/.test(url))).toEqual([]);
  // Nor does the start-up bundle hold it: its styles would be in the page's sheets.
  const bandRules = await page.evaluate(() =>
    Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules))
      .filter((rule) => rule.cssText.includes(".shared-band__")),
  );
  expect(bandRules).toHaveLength(0);
});

test("the focus runs from the title bar through the band's controls, and on to the maps at Close", async ({
  page,
}) => {
  await openWithVisited(page, []);
  await page.goto("/#visited=FR");
  await expect(band(page)).toBeVisible();
  await page.getByRole("button", { name: "More" }).focus();
  const order = ["Compare", "Shared map menu", "Close shared map"];
  for (const name of order) {
    await page.keyboard.press("Tab");
    await expect(band(page).getByRole("button", { name })).toBeFocused();
  }
  await page.keyboard.press("Enter");
  await expect(band(page)).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Maps" })).toBeFocused();
});
