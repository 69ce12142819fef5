import type { BrowserContext, Locator, Page } from "@playwright/test";
import { REPEAT_TAP_MS } from "../../src/platform/input/press_guard";
import {
  countryList,
  expect,
  recordShares,
  test,
  VISITED_KEY,
  waitForDialogToSettle,
  waitPastRepeatTap,
} from "./fixtures";

/** A run whose taps a loaded machine delivered too far apart to be one gesture. */
class TapsTooFarApart extends Error {}

/** Keeps the time of every press and lift, as the page saw them. */
async function recordPresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const presses: [number, number][] = [];
    Object.assign(window, { recordedPresses: presses });
    addEventListener("pointerdown", (event) => presses.push([event.timeStamp, NaN]), true);
    addEventListener(
      "pointerup",
      (event) => {
        const last = presses.at(-1);
        if (last) last[1] = event.timeStamp;
      },
      true,
    );
  });
}

/**
 * Taps the middle of the element `count` times, `gap` ms from the start of one to the next.
 * Throws TapsTooFarApart where the page saw a lift and the next press further apart than one
 * gesture allows: the taps then test nothing of what they are meant to.
 */
async function tapRepeatedly(page: Page, target: Locator, count: number, gap: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const pressesBefore = await page.evaluate(
    () => (window as unknown as { recordedPresses: unknown[] }).recordedPresses.length,
  );
  const start = Date.now();
  for (let tap = 0; tap < count; tap += 1) {
    const wait = start + tap * gap - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.touchscreen.tap(x, y);
  }
  const presses = await page.evaluate(
    (from) =>
      (window as unknown as { recordedPresses: [number, number][] }).recordedPresses.slice(from),
    pressesBefore,
  );
  expect(presses).toHaveLength(count);
  for (let tap = 1; tap < presses.length; tap += 1) {
    const liftBefore = (presses[tap - 1] as [number, number])[1];
    if ((presses[tap] as [number, number])[0] - liftBefore > REPEAT_TAP_MS) {
      throw new TapsTooFarApart();
    }
  }
}

const shareCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { recordedShares: unknown[] }).recordedShares.length);
const storedList = (page: Page) => page.evaluate((key) => localStorage.getItem(key), VISITED_KEY);
const openDialogs = (page: Page) => page.locator("dialog[open]");
const shareButton = (page: Page) => page.getByRole("button", { name: "Share", exact: true });
const preview = (page: Page) => page.getByRole("dialog", { name: "Share image" });

interface Target {
  readonly name: string;
  /** Taps `count` times at `gap`, then checks that only the first tap acted. */
  run(page: Page, count: number, gap: number): Promise<void>;
}

/** The rows each screen size showed the fault on, counted from 0. */
const SCREENS = [
  { width: 390, height: 844, rows: [2] },
  { width: 320, height: 568, rows: [0, 1] },
] as const;

function rowTarget(index: number): Target {
  return {
    name: `row ${index + 1}`,
    async run(page, count, gap) {
      const row = countryList(page).getByRole("button").nth(index);
      const name = await row.innerText();
      await tapRepeatedly(page, row, count, gap);
      // Only the first tap acted: the dialog it opened stands, and nothing was added.
      const dialog = page.getByRole("dialog", { name });
      await waitForDialogToSettle(page);
      await waitPastRepeatTap(page);
      await expect(dialog).toBeVisible();
      await expect(openDialogs(page)).toHaveCount(1);
      expect(await storedList(page)).toBeNull();
      await expect(
        countryList(page).getByRole("button", { description: "visited", exact: true }),
      ).toHaveCount(0);
    },
  };
}

const toggleTarget: Target = {
  name: "the details toggle",
  async run(page, count, gap) {
    const row = countryList(page).getByRole("button").nth(1);
    const name = await row.innerText();
    await row.tap();
    const dialog = page.getByRole("dialog", { name });
    await waitForDialogToSettle(page);
    await waitPastRepeatTap(page);
    const toggle = dialog.getByRole("button", { name: "add to visited countries" });
    await tapRepeatedly(page, toggle, count, gap);
    // Added once and closed; the later taps opened nothing beneath.
    await expect(dialog).toHaveCount(0);
    await expect
      .poll(async () => JSON.parse((await storedList(page)) ?? "[]") as string[])
      .toHaveLength(1);
    // A tap known to open ends it: that dialog alone stands. Visited, the row has moved up.
    await waitPastRepeatTap(page);
    await countryList(page).getByRole("button", { name, exact: true }).tap();
    await expect(page.getByRole("dialog", { name })).toBeVisible();
    await expect(openDialogs(page)).toHaveCount(1);
  },
};

const shareTarget: Target = {
  name: "the share button",
  async run(page, count, gap) {
    await tapRepeatedly(page, shareButton(page).first(), count, gap);
    // One preview, and its Share button was not pressed by the taps that opened it.
    await expect(preview(page)).toBeVisible();
    await waitForDialogToSettle(page);
    await waitPastRepeatTap(page);
    await expect(openDialogs(page)).toHaveCount(1);
    expect(await shareCount(page)).toBe(0);
  },
};

const previewShareTarget: Target = {
  name: "the share preview's button",
  async run(page, count, gap) {
    await shareButton(page).first().tap();
    await waitForDialogToSettle(page);
    await waitPastRepeatTap(page);
    await tapRepeatedly(page, preview(page).getByRole("button", { name: "Share" }), count, gap);
    await expect.poll(() => shareCount(page)).toBe(1);
    await waitPastRepeatTap(page);
    expect(await shareCount(page)).toBe(1);
    await expect(preview(page)).toBeVisible();
  },
};

const GAPS_MS = [50, 150, 250, 450];
const TAP_COUNTS = [2, 3];

/** Opens the app in a browser profile of its own and runs the case, again where the taps came apart. */
async function runCase(context: BrowserContext, target: Target, count: number, gap: number) {
  const page = await context.newPage();
  await recordShares(page);
  await recordPresses(page);
  // A machine under load may deliver the taps further apart than asked: then again.
  for (let attempt = 1; ; attempt += 1) {
    await page.goto("/");
    await expect(countryList(page).getByRole("button").first()).toBeVisible();
    try {
      await target.run(page, count, gap);
      return;
    } catch (error) {
      if (!(error instanceof TapsTooFarApart) || attempt === 3) throw error;
      await page.evaluate(() => localStorage.clear());
    }
  }
}

for (const screen of SCREENS) {
  test.describe(`quick taps at ${screen.width}x${screen.height}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height } });
    const targets = [...screen.rows.map(rowTarget), toggleTarget, shareTarget, previewShareTarget];
    for (const target of targets) {
      for (const count of TAP_COUNTS) {
        test(`${count} taps ${GAPS_MS.join(", ")} ms apart on ${target.name} act once`, async ({
          openProfile,
        }) => {
          // Most of a case is waiting out the taps and the repeat time after them: the spacings
          // run side by side, each in a profile of its own, as its stored list must start empty.
          const contexts = await Promise.all(GAPS_MS.map(() => openProfile()));
          await Promise.all(
            GAPS_MS.map((gap, i) =>
              test.step(`${gap} ms apart`, () =>
                runCase(contexts[i] as BrowserContext, target, count, gap)),
            ),
          );
        });
      }
    }
  });
}

test("keyboard presses in a fresh dialog act at once", async ({ page }) => {
  await page.goto("/");
  const row = countryList(page).getByRole("button").first();
  const name = await row.innerText();
  await row.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name });
  await expect(dialog.getByRole("button", { name: "add to visited countries" })).toBeFocused();
  // No wait for the dialog to settle: a key press is never the tail of a tap.
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
  // The store writes in the background, under the lock the app's windows share.
  await expect
    .poll(async () => JSON.parse((await storedList(page)) ?? "[]") as string[])
    .toHaveLength(1);
  await expect(row).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog", { name })).toBeVisible();
});
