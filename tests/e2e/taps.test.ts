/*
 * Presses rows of the country list with raw touch events and checks which presses open the details
 * dialog and what a touch leaves behind. Each test starts with nothing visited and the first row
 * present. The touch tests go through pressAndSlide and let the dialog settle before they count
 * open ones; the last test opens the same row by mouse and by keyboard instead.
 */
import type { Page } from "@playwright/test";
import {
  countryList,
  expect,
  openWithVisited,
  test,
  waitForDialogToSettle,
  waitPastRepeatTap,
} from "./fixtures";

/** A finger pressed at the row's middle, moved by (dx, dy) in steps, then lifted. */
async function pressAndSlide(page: Page, index: number, dx: number, dy: number): Promise<void> {
  // The index counts from zero, so 1 is the second row. The box is null for a row that is not
  // visible.
  const box = await countryList(page).getByRole("button").nth(index).boundingBox();
  if (!box) throw new Error("no row to press");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Touches sent over the DevTools protocol can move between press and lift, which a plain tap()
  // cannot do. Such sessions exist only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // With dx 40 the finger passes +10, +20, +30 and +40 px; with 0 the four moves are still sent,
  // all at the starting point.
  for (let step = 1; step <= 4; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x + (dx * step) / 4, y: y + (dy * step) / 4 }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.describe("a tap on a row", () => {
  test.beforeEach(async ({ page }) => {
    await openWithVisited(page, []);
    await countryList(page).getByRole("button").first().waitFor();
  });

  for (const { name, dx, dy, opens } of [
    { name: "lifted where it went down", dx: 0, dy: 0, opens: true },
    { name: "with a finger's wobble", dx: 6, dy: 3, opens: true },
    { name: "slid sideways off its place", dx: 40, dy: 0, opens: false },
  ]) {
    test(`${name} ${opens ? "opens" : "does not open"} the details`, async ({ page }) => {
      const row = countryList(page).getByRole("button").nth(1);
      // Read before the press, since the dialog is then looked up by this name.
      const country = await row.innerText();
      await pressAndSlide(page, 1, dx, dy);
      if (opens) {
        await expect(page.getByRole("dialog", { name: country })).toBeVisible();
      } else {
        // A tap known to open ends it: its dialog stands alone, so the slide opened none, late
        // or at once.
        const other = countryList(page).getByRole("button").nth(3);
        const otherCountry = await other.innerText();
        await waitPastRepeatTap(page);
        await other.tap();
        await expect(page.getByRole("dialog", { name: otherCountry })).toBeVisible();
      }
      await waitForDialogToSettle(page);
      await expect(page.locator("dialog[open]")).toHaveCount(1);
    });
  }

  test("a touch that opened the details leaves no mouse events or click behind, and the dialog turns modal", async ({
    page,
  }) => {
    // Listening on window in the capture phase records an event before any handler further down
    // could stop it. The listeners must be in place before the press.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      for (const kind of ["mousedown", "mouseup", "click"]) {
        window.addEventListener(kind, () => seen.push(kind), true);
      }
    });
    await pressAndSlide(page, 1, 0, 0);
    await expect(page.locator("dialog[open]")).toHaveCount(1);
    await waitForDialogToSettle(page);
    // Modal, with the keyboard's focus moved into it.
    await expect(page.locator("dialog:modal")).toHaveCount(1);
    const focusInDialog = await page.evaluate(
      () => document.querySelector("dialog:modal")?.contains(document.activeElement) ?? false,
    );
    expect(focusInDialog).toBe(true);
    // A mouse click on the dialog's heading comes after anything the touch left behind: its
    // three events are all there is.
    await page.locator("dialog[open] h2").first().click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen))
      .toEqual(["mousedown", "mouseup", "click"]);
  });

  test("opens once from a mouse click and from the keyboard", async ({ page }) => {
    const row = countryList(page).getByRole("button").nth(1);
    await row.click();
    await waitForDialogToSettle(page);
    await expect(page.getByRole("dialog")).toHaveCount(1);
    // Closed first, so that the dialog counted after Enter can only be the keyboard's.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await row.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog")).toHaveCount(1);
  });
});
