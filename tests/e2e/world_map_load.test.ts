// The world's map is a file of its own, fetched at start. A failed fetch must leave the app usable
// and the stored list as it was; the map comes back once the file can be fetched again.
import {
  countryList,
  expect,
  openWithVisited,
  renderedRowNames,
  test,
  VISITED_KEY,
} from "./fixtures";
import { coloursAcross, expectMapDrawn, mapPage } from "./maps_shown";

const WORLD_MAP = /\/assets\/world-[\w-]+\.svg$/;

test.describe("world map file", () => {
  test("a failed first fetch still opens the list with the stored list kept, and the map follows", async ({
    page,
  }) => {
    let failures = 0;
    await page.route(WORLD_MAP, async (route) => {
      if (failures === 0) {
        failures += 1;
        await route.abort();
      } else await route.continue();
    });
    await openWithVisited(page, ["JP", "FR"]);
    await expect(countryList(page).getByRole("button").first()).toHaveText("France");
    expect((await renderedRowNames(page)).slice(0, 2)).toEqual(["France", "Japan"]);
    await expectMapDrawn(page, "the world");
    expect(failures).toBe(1);
    expect(await page.evaluate((key) => localStorage.getItem(key), VISITED_KEY)).toBe(
      '["JP","FR"]',
    );
  });

  test("with the file unreachable the list still opens and the stored list is kept", async ({
    page,
  }) => {
    await page.route(WORLD_MAP, (route) => route.abort());
    await openWithVisited(page, ["JP"]);
    await expect(countryList(page).getByRole("button").first()).toHaveText("Japan");
    // No map, only the carousel's background (the full-screen button and the title bar's
    // shadow stand at its edges).
    expect(await coloursAcross(mapPage(page, "the world"), { inset: 0.2 })).toEqual(
      new Set(["rgb(246, 246, 246)"]),
    );
    expect(await page.evaluate((key) => localStorage.getItem(key), VISITED_KEY)).toBe('["JP"]');
  });
});
