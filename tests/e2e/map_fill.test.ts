import type { Page } from "@playwright/test";
import { Colors } from "../../src/constants/colors";
import { expect, openWithVisited, test } from "./fixtures";
import { landShowing, mapGeometryOf, type MapFile } from "./map_points";
import { expectMapAtRest, mapPage } from "./maps_shown";

async function visitedShares(page: Page, file: MapFile, index: number, name: string) {
  // The Netherlands: a country of Belgium's size that no dot lies near.
  await openWithVisited(page, ["BE", "CH", "IT", "ES", "NL"]);
  await expect(mapPage(page, "the world").locator("img:not([aria-hidden])")).toBeVisible();
  await page.getByRole("region", { name: "Maps" }).focus();
  for (let press = 0; press < index; press += 1) await page.keyboard.press("ArrowRight");
  await expectMapAtRest(page, name);
  const picture = mapPage(page, name).locator("img:not([aria-hidden])");
  await expect(picture).toBeVisible();
  return landShowing(
    page,
    picture,
    mapGeometryOf(file),
    ["be", "ch", "it", "es", "nl"],
    Colors.visitedFill,
    [Colors.paleSlate, Colors.white],
  );
}

// Luxembourg's dot beside Belgium, Liechtenstein's beside Switzerland, the Vatican's and San
// Marino's inside Italy, Gibraltar's and Andorra's on Spain's edges: a dot is painted over the
// land beneath it, and the visited neighbour should still show its colour.
test.describe("a visited country beside small countries' dots shows its fill", () => {
  test("on Europe, on at least about 60% of its land", async ({ page }) => {
    const shares = await visitedShares(page, "europe", 3, "Europe");
    for (const code of ["be", "ch", "it", "es"]) {
      expect(shares[code], code).toBeGreaterThanOrEqual(0.6);
    }
  });

  test("on the world, losing little more to dots than a country that none is near", async ({
    page,
  }) => {
    // Drawn 2 px across, a country loses most of its pixels to its white border alone.
    const shares = await visitedShares(page, "world", 0, "the world");
    const undotted = shares.nl as number;
    for (const code of ["be", "ch", "it", "es"]) {
      expect(shares[code], code).toBeGreaterThanOrEqual(undotted - 0.05);
    }
  });
});
