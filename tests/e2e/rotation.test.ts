import type { Page } from "@playwright/test";
import { countryList, expect, openWithVisited, test } from "./fixtures";
import { carousel, expectMapAtRest } from "./maps_shown";

async function goToEurope(page: Page) {
  await carousel(page).focus();
  for (let press = 0; press < 3; press += 1) await page.keyboard.press("ArrowRight");
  await expectMapAtRest(page, "Europe");
}

/** The map at rest, the list, the statistics line and the indicator all tell Europe. */
async function expectEurope(page: Page) {
  await expectMapAtRest(page, "Europe");
  await expect
    .poll(() => carousel(page).evaluate((element) => element.scrollLeft / element.clientWidth))
    .toBeCloseTo(3, 2);
  await expect(countryList(page).getByRole("button").first()).toHaveText("France");
  await expect(page.locator(".home__stats")).toHaveText(/Europe/);
  await expect(page.locator('[data-selected="true"]')).toHaveAttribute("data-continent", "europe");
}

for (const drag of [0, 20, 150]) {
  test(`rotating with a finger ${drag ? `${drag} px into a drag` : "off the carousel"} keeps Europe`, async ({
    page,
  }) => {
    await openWithVisited(page, ["FR"]);
    await goToEurope(page);
    const box = await carousel(page).boundingBox();
    if (!box) throw new Error("no carousel");
    const [x, y] = [box.x + box.width * 0.7, box.y + box.height / 2];
    const cdp = await page.context().newCDPSession(page);
    const touch = (
      type: "touchStart" | "touchMove" | "touchEnd",
      points: { x: number; y: number }[],
    ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
    if (drag) {
      await touch("touchStart", [{ x, y }]);
      for (let step = 1; step <= 10; step += 1) {
        await touch("touchMove", [{ x: x - (drag * step) / 10, y }]);
      }
    }
    // Into landscape, the finger still down.
    await page.setViewportSize({ width: 844, height: 390 });
    // The finger lifts once the app has laid itself out in its landscape column.
    await expect
      .poll(() => carousel(page).evaluate((element) => element.clientWidth))
      .not.toBe(Math.round(box.width));
    if (drag) await touch("touchEnd", []);
    // At rest again, not merely passing through: a drag let go is not at rest until it settles.
    await expectEurope(page);
  });
}
