/*
 * Opens the app's dialogs in three window sizes and checks that the box stays within the window's
 * height and that what ends the dialog can be scrolled to and tapped. The openers in DIALOGS
 * expect a page already loaded with VISITED; they return the open dialog with the locators that
 * must be reachable. The loops over WINDOWS and DIALOGS cross the two tables, and expectReachable
 * does the scrolling and hit test. Two further checks cover a wheel scroll in the statistics sheet
 * and a real import, which borrows its opener from DIALOGS by name.
 */
import type { Locator, Page } from "@playwright/test";
import {
  countryList,
  expect,
  openWithVisited,
  test,
  VISITED_KEY,
  waitForAnimations,
  waitForDialogToSettle,
  waitPastRepeatTap,
} from "./fixtures";

// Enough visited countries that the statistics have every row filled, and a restore file long
// enough that its summary has more lines than a phone on its side can show at once.
const VISITED = ["FR", "DE", "JP", "BR", "AU", "EG", "US", "AQ"];
/**
 * The first two rows are 14 countries, none of them in VISITED; the third is seven names that
 * match no country. The last test counts on this split: 8 stored plus 14 added makes 22, so a
 * country added or removed here changes that sum.
 */
const RESTORED = [
  ...["Italy", "Spain", "Portugal", "Netherlands", "Belgium", "Austria", "Switzerland"],
  ...["Poland", "Czechia", "Slovakia", "Hungary", "Romania", "Bulgaria", "Greece"],
  ...["Atlantis", "Lemuria", "Hyperborea", "Mu", "Thule", "Avalon", "Agartha"],
].join("\n");

/**
 * Takes the last open dialog in document order, without a name, so the details can be found
 * whichever country the first row holds.
 */
function openDialog(page: Page) {
  return page.locator("dialog[open]").last();
}

async function openMore(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "More" }).tap();
  await waitForDialogToSettle(page);
  return page.getByRole("dialog", { name: "More" });
}

/** Each dialog as a person opens it, and what ends it: its last line and every button. */
const DIALOGS: [string, (page: Page) => Promise<{ dialog: Locator; ends: Locator[] }>][] = [
  [
    "More",
    async (page) => {
      const dialog = await openMore(page);
      // all() does not wait for elements, it lists those present at that moment, so the dialog has
      // to be up before the call.
      return { dialog, ends: await dialog.getByRole("button").all() };
    },
  ],
  [
    "the statistics sheet",
    async (page) => {
      await page.getByRole("button", { name: /^been to / }).tap();
      const dialog = page.getByRole("dialog", { name: "Statistics" });
      // This sheet is judged by its last table row and the note, not by its buttons.
      return {
        dialog,
        ends: [
          dialog.getByRole("row", { name: /^Antarctica/ }),
          dialog.getByText(/^The 250 are countries and territories/),
        ],
      };
    },
  ],
  [
    "the import summary",
    async (page) => {
      const more = await openMore(page);
      // Listening starts before the click and is awaited after it; a listener added after the
      // click could miss the event and wait until the timeout.
      const chooser = page.waitForEvent("filechooser");
      await more.getByRole("button", { name: "Restore a backup" }).click();
      await (
        await chooser
      ).setFiles({ name: "trip.txt", mimeType: "text/plain", buffer: Buffer.from(RESTORED) });
      await waitPastRepeatTap(page);
      const dialog = page.getByRole("dialog", { name: "Restore a backup" });
      return {
        dialog,
        ends: [dialog.locator(".sheet__line").last(), ...(await dialog.getByRole("button").all())],
      };
    },
  ],
  [
    "the details",
    async (page) => {
      await countryList(page).getByRole("button").first().tap();
      const dialog = openDialog(page);
      await waitForDialogToSettle(page);
      return { dialog, ends: await dialog.getByRole("button").all() };
    },
  ],
  [
    "the share preview",
    async (page) => {
      await page.getByRole("button", { name: "Share", exact: true }).first().tap();
      const dialog = page.getByRole("dialog", { name: "Share image" });
      // Waits for the Share button first, because all() on the next line would return an empty or
      // partial list if the preview were still being built.
      await expect(dialog.getByRole("button", { name: "Share" })).toBeVisible();
      return { dialog, ends: await dialog.getByRole("button").all() };
    },
  ],
  [
    "the full-screen map",
    async (page) => {
      await page.getByRole("button", { name: "Open full-screen map" }).tap();
      const dialog = openDialog(page);
      const close = dialog.getByRole("button", { name: "Close full-screen map" });
      await expect(close).toBeVisible();
      return { dialog, ends: [close] };
    },
  ],
];

/** Scrolled to, it stands whole inside the window and is what a tap at its middle lands on. */
async function expectReachable(end: Locator): Promise<void> {
  await end.scrollIntoViewIfNeeded();
  // Not 1: a scroll stops on a whole px, and a line may stand a fraction of one past it.
  await expect(end).toBeInViewport({ ratio: 0.95 });
  // Both calls use viewport coordinates, so the measurement is only meaningful after the scroll
  // above has brought the element into the window.
  const isHit = await end.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The topmost node at the middle may be a child, such as a span inside a button, so a
    // descendant counts as a hit. Null means the point lies outside the viewport.
    return hit !== null && (element === hit || element.contains(hit));
  });
  expect(isHit, `${await end.textContent()} is under a tap at its middle`).toBe(true);
}

const WINDOWS = [
  [390, 844],
  [844, 390],
  [320, 568],
] as const;

for (const [width, height] of WINDOWS) {
  test.describe(`a ${width}x${height} window`, () => {
    // Playwright's tap() throws in a context without touch support, so hasTouch is needed by the
    // openers.
    test.use({ viewport: { width, height }, hasTouch: true });

    for (const [name, open] of DIALOGS) {
      test(`shows ${name} to its end, each button in reach`, async ({ page }) => {
        await openWithVisited(page, VISITED);
        const { dialog, ends } = await open(page);
        await expect(dialog).toBeVisible();
        // A box measured while the dialog is still sliding in would give a passing position, not
        // the final one.
        await waitForAnimations(page);
        const box = await dialog.boundingBox();
        // boundingBox gives null for an element that is not shown; the fallbacks -1 and Infinity
        // then make these checks fail instead of passing. The half pixel allows for fractional
        // layout: in a 390 px high window a bottom edge at 390.4 passes and one at 391 does not.
        expect(box?.y ?? -1).toBeGreaterThanOrEqual(-0.5);
        expect((box?.y ?? 0) + (box?.height ?? Infinity)).toBeLessThanOrEqual(height + 0.5);
        // Without this, an opener that found nothing would let the loop below pass with nothing
        // checked.
        expect(ends.length).toBeGreaterThan(0);
        for (const end of ends) await expectReachable(end);
      });
    }

    test("the statistics sheet's last line is reached by a finger's scroll", async ({ page }) => {
      await openWithVisited(page, VISITED);
      await page.getByRole("button", { name: /^been to / }).tap();
      const dialog = page.getByRole("dialog", { name: "Statistics" });
      await waitForAnimations(page);
      const note = dialog.getByText(/^The 250 are countries and territories/);
      // The wheel stands in for a drag: the sheet moves under it, not the page beneath.
      const box = await dialog.boundingBox();
      // Wheel events go to whatever lies under the mouse, so the pointer is first put at the
      // middle of the sheet.
      await page.mouse.move(width / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
      // The browser stops a scroll at the end of the content, so the distance may be longer than
      // the sheet. The call does not wait for the scroll to finish; the retrying assertion below
      // does.
      await page.mouse.wheel(0, 2000);
      await expect(note).toBeInViewport({ ratio: 0.95 });
    });
  });
}

test.describe("the import summary on a phone on its side", () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true });

  test("its last button, reached at the end, still does what it says", async ({ page }) => {
    await openWithVisited(page, VISITED);
    // The lookup is by the label in DIALOGS: if that label is changed there, find gives undefined
    // and the call below throws.
    const open = DIALOGS.find(([name]) => name === "the import summary")?.[1];
    const { dialog } = await open!(page);
    const add = dialog.getByRole("button", { name: "Add to my list" });
    await add.scrollIntoViewIfNeeded();
    await add.tap();
    await expect(dialog).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "[]").length, VISITED_KEY),
      )
      .toBe(VISITED.length + 14);
  });
});
