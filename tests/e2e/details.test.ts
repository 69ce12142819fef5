import { readFileSync } from "node:fs";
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
import {
  carousel,
  coloursAcross,
  countryColour,
  countryPoints,
  expectMapAtRest,
  mapColours,
} from "./maps_shown";
import { readFrames, recordScreen } from "./screen_frames";

/**
 * Background of a visited country's row; WHITE is that of a row not visited.
 */
const ACCENT_BLUE = "rgb(17, 124, 188)";
const WHITE = "rgb(255, 255, 255)";
const FLAG_HOSTS = ["https://flagcdn.com/**", "https://upload.wikimedia.org/**"];
const TEST_FLAG = readFileSync(new URL("fixtures/test_flag.png", import.meta.url));

/**
 * Serves the drawn test flag for every flag address, with the CORS header the real hosts send,
 * or with `cors` false one that lets no page read it (Playwright adds a matching header where a
 * response has none); returns the requests it answered.
 */
async function serveFlags(page: Page, { cors = true } = {}) {
  // The handlers go on pushing into this array after it is returned, so a test that holds it sees
  // requests made later too.
  const requests: { url: string; referer: string | undefined; isCors: boolean }[] = [];
  for (const host of FLAG_HOSTS) {
    await page.route(host, (route) => {
      const headers = route.request().headers();
      // Only a CORS request names the page's origin.
      requests.push({
        url: route.request().url(),
        referer: headers.referer,
        isCors: !!headers.origin,
      });
      return route.fulfill({
        body: TEST_FLAG,
        contentType: "image/png",
        headers: { "access-control-allow-origin": cors ? "*" : "https://elsewhere.example" },
      });
    });
  }
  return requests;
}

async function goToEurope(page: Page) {
  await carousel(page).focus();
  for (let press = 0; press < 3; press += 1) await page.keyboard.press("ArrowRight");
  await expectMapAtRest(page, "Europe");
  await expect(countryList(page).getByRole("button").first()).toHaveText("Albania");
}

/** The row of a country, scrolled into the lazily built list first. */
async function row(page: Page, name: string) {
  const list = countryList(page);
  const button = list.getByRole("button", { name, exact: true });
  // count() does not wait, so the loop scrolls on until the row has been built. Half a view at a
  // time keeps rows from being jumped over. It searches downwards only, from where the list
  // stands, and after 40 tries returns a locator that matches nothing, on which the caller's next
  // action times out.
  for (let tries = 0; tries < 40 && (await button.count()) === 0; tries += 1) {
    await list.evaluate((element) => element.scrollBy({ top: element.clientHeight / 2 }));
  }
  return button;
}

/** The top row of the list; the list keeps its scroll position when a row changes group. */
async function firstRow(page: Page) {
  // Scrolling to the top comes first because the list is built lazily: further down, the first
  // button present need not be the first row.
  const list = countryList(page);
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  return list.getByRole("button").first();
}

function statsLine(page: Page) {
  return page.locator(".home__stats");
}

/** Whether a dialog covers each frame, and how France shows in it. */
async function readFacts(page: Page, frames: readonly Buffer[], france: { x: number; y: number }) {
  const read = await readFrames(page, frames, [france]);
  return read.map(({ isCovered, colours: [fill = [0, 0, 0] as const] }) => ({
    isCovered,
    france: countryColour(fill),
  }));
}

/**
 * Presses the dialog's toggle of France with the screen recorded, until France shows as `after`
 * on the Europe map with the dialog gone; returns the frames that showed the toggle's result only
 * in part: with no dialog drawn over a France not yet as `after`, or with the dialog still drawn
 * over a France already as `after`.
 */
async function framesInBetween(page: Page, toggle: Locator, after: string) {
  const [france] = await countryPoints(page, "Europe", ["fr"]);
  if (!france) throw new Error("France is not on the Europe map");
  const recording = await recordScreen(page);
  await toggle.click();
  // Until a frame shows the end: France as `after`, with no dialog over it.
  const lastFrame = async () => {
    const frames = recording.frames();
    return (await readFacts(page, frames.slice(-1), france))[0] ?? null;
  };
  await expect.poll(lastFrame).toEqual({ isCovered: false, france: after });
  const frames = await readFacts(page, await recording.stop(), france);
  return frames.filter(({ isCovered, france: shown }) =>
    isCovered ? shown === `${after}, under a scrim` : shown !== after,
  );
}

/**
 * Records, at every frame for at most `limitMs`, each dialog drawn: its name and the addresses
 * of the flag pictures it shows.
 */
async function recordDialogFrames(page: Page, limitMs = 10_000) {
  type Frame = { name: string; flags: string[] };
  const handle = await page.evaluateHandle((limitMs) => {
    const frames: Frame[] = [];
    let isRecording = true;
    const until = performance.now() + limitMs;
    const record = (time: number) => {
      for (const dialog of Array.from(document.querySelectorAll("dialog"))) {
        const style = getComputedStyle(dialog);
        if (style.display === "none" || style.visibility === "hidden" || style.opacity === "0") {
          continue;
        }
        frames.push({
          name: dialog.querySelector("h2")?.textContent ?? "",
          flags: Array.from(dialog.querySelectorAll("img"), (image) => image.src).filter(Boolean),
        });
      }
      if (isRecording && time < until) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
    return {
      frames,
      stop: () => {
        isRecording = false;
      },
    };
  }, limitMs);
  return {
    count: () => handle.evaluate((recording) => recording.frames.length),
    stop: async (): Promise<Frame[]> => {
      const frames = await handle.evaluate((recording) => {
        recording.stop();
        return recording.frames;
      });
      await handle.dispose();
      return frames;
    },
  };
}

test.describe("country details", () => {
  test("adding France from the Europe list fills it everywhere, and removing it undoes that", async ({
    page,
  }) => {
    const flagRequests = await serveFlags(page);
    await page.clock.install();
    await page.goto("/");
    await goToEurope(page);
    await expect(statsLine(page)).toHaveText("");

    const france = await row(page, "France");
    await france.click();
    const dialog = page.getByRole("dialog", { name: "France" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("French Republic")).toBeVisible();
    await expect(dialog.getByText("66,351,959")).toBeVisible();
    await expect(dialog.getByText("Paris")).toBeVisible();
    await expect(dialog.locator(".flag__colour img")).toHaveJSProperty("naturalWidth", 320);
    expect(
      await page.evaluate(() => document.querySelector("dialog")?.contains(document.activeElement)),
    ).toBe(true);

    // One fetch for both layers, over HTTPS, with CORS, without a referrer.
    expect(flagRequests.map((request) => request.url)).toEqual(["https://flagcdn.com/w320/fr.png"]);
    expect(flagRequests[0]?.referer).toBeUndefined();
    expect(flagRequests[0]?.isCors).toBe(true);

    await waitForDialogToSettle(page);
    const add = dialog.getByRole("button", { name: "add to visited countries" });
    expect(await framesInBetween(page, add, "visited")).toEqual([]);
    await expect(france).toBeFocused();
    const first = await firstRow(page);
    await expect(first).toHaveText("France");
    await expect(first).toHaveCSS("background-color", ACCENT_BLUE);

    // 1 of Europe's 51 countries: 1.96 % rounds to 2.
    await expect(statsLine(page)).toHaveText("been to 1 country in Europe");
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    await expect(statsLine(page)).toHaveText("been to 1 country in Europe");
    await page.clock.runFor(5000);
    await expect(statsLine(page)).toHaveText("been to 2% of Europe");
    await page.clock.runFor(5000);
    await expect(statsLine(page)).toHaveText("been to 1 country in Europe");
    await page.clock.resume();

    await first.click();
    const again = page.getByRole("dialog", { name: "France" });
    const remove = again.getByRole("button", { name: "remove from visited countries" });
    await expect(remove).toHaveCSS("color", "rgb(184, 90, 88)");
    await waitForDialogToSettle(page);
    expect(await framesInBetween(page, remove, "not visited")).toEqual([]);
    await expect(await firstRow(page)).toHaveText("Albania");
    await expect(await row(page, "France")).toHaveCSS("background-color", WHITE);
    await expect(statsLine(page)).toHaveText("");
    expect(await page.evaluate((key) => localStorage.getItem(key), VISITED_KEY)).toBe("[]");
  });

  test("a country added stays visited after a reload", async ({ page }) => {
    await serveFlags(page);
    await page.goto("/");
    await (await row(page, "Japan")).click();
    await waitForDialogToSettle(page);
    await page.getByRole("button", { name: "add to visited countries" }).click();
    await expect(await firstRow(page)).toHaveText("Japan");
    await expect(statsLine(page)).toHaveText("been to 1 country in the world");

    await page.reload();
    await expect(countryList(page).getByRole("button").first()).toHaveText("Japan");
    await expect(statsLine(page)).toHaveText("been to 1 country in the world");
    await countryList(page).getByRole("button", { name: "Japan" }).click();
    await expect(
      page.getByRole("dialog", { name: "Japan" }).getByRole("button", {
        name: "remove from visited countries",
      }),
    ).toBeVisible();
  });

  test.describe("facts", () => {
    for (const [name, population] of [
      ["Macau", "704,149"],
      ["Antarctica", "1,000"],
    ] as const) {
      test(`${name}, which has no capital, shows only its population`, async ({ page }) => {
        await serveFlags(page);
        await page.goto("/");
        await page.getByRole("button", { name: "Search" }).click();
        await page.getByLabel("Search for countries...").fill(name);
        await countryList(page).getByRole("button", { name, exact: true }).click();
        const facts = page.getByRole("dialog", { name }).locator(".country-details__facts");
        await expect(facts).toContainText(population);
        await expect(facts.locator("svg")).toHaveCount(1);
      });
    }

    test("Germany's population reads with two commas", async ({ page }) => {
      await serveFlags(page);
      await page.goto("/");
      await goToEurope(page);
      await (await row(page, "Germany")).click();
      await expect(page.getByRole("dialog", { name: "Germany" })).toContainText("83,491,249");
    });
  });

  test("adding a country from the middle of the list keeps the list where it was", async ({
    page,
  }) => {
    await serveFlags(page);
    await page.goto("/");
    const germany = await row(page, "Germany");
    await germany.scrollIntoViewIfNeeded();
    const list = countryList(page);
    const offset = await list.evaluate((element) => element.scrollTop);
    expect(offset).toBeGreaterThan(500);

    await germany.click();
    await waitForDialogToSettle(page);
    // The row stands near the middle, where the toggle opens: the second tap must not be a repeat.
    await waitPastRepeatTap(page);
    await page
      .getByRole("dialog", { name: "Germany" })
      .getByRole("button", { name: "add to visited countries" })
      .click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Germany moved to the top, out of sight; the focus went back to its row without scrolling.
    await expect(germany).toBeFocused();
    expect(await list.evaluate((element) => element.scrollTop)).toBe(offset);
  });

  test("a flag host that answers without CORS still shows the flag, through a plain load", async ({
    page,
  }) => {
    const flagRequests = await serveFlags(page, { cors: false });
    await page.goto("/");
    await (await row(page, "Albania")).click();
    const dialog = page.getByRole("dialog", { name: "Albania" });
    for (const layer of [".flag__colour img", ".flag__shadow img"]) {
      await expect(dialog.locator(layer)).toHaveJSProperty("naturalWidth", 320);
      await expect(dialog.locator(layer)).not.toHaveAttribute("crossorigin");
      await expect(dialog.locator(layer)).toBeVisible();
    }
    // The CORS request, refused for want of the header, then one plain load for both layers.
    expect(flagRequests.map((request) => request.isCors)).toEqual([true, false]);
  });

  test("an unreachable flag leaves the boxes blank at full size and the button still works", async ({
    page,
  }) => {
    for (const host of FLAG_HOSTS) await page.route(host, (route) => route.abort());
    await page.goto("/");
    await (await row(page, "Afghanistan")).click();
    const dialog = page.getByRole("dialog", { name: "Afghanistan" });
    const front = dialog.locator(".flag__colour");
    await expect(front.locator("img")).toHaveJSProperty("naturalWidth", 0);
    await waitForAnimations(page);
    // Blank. Chromium draws no broken-picture mark for a picture without text; other browsers
    // do, unless it is hidden.
    expect((await coloursAcross(front)).size).toBe(1);
    await expect(front.locator("img")).toHaveCSS("visibility", "hidden");
    const box = await front.boundingBox();
    expect(box?.width).toBeCloseTo(390 / 4.16, 1);
    expect(box?.height).toBeCloseTo(390 / 5.68, 1);

    await waitForDialogToSettle(page);
    await dialog.getByRole("button", { name: "add to visited countries" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(await firstRow(page)).toHaveText("Afghanistan");
  });

  test("fits the picture into the flag box at most at its own size, on a faint halo", async ({
    page,
  }) => {
    await serveFlags(page);
    await page.goto("/");
    await (await row(page, "Albania")).click();
    const flag = page.getByRole("dialog", { name: "Albania" }).locator(".flag");
    const picture = flag.locator(".flag__colour img");
    await expect(picture).toHaveJSProperty("complete", true);
    await waitForAnimations(page);
    const shown = await picture.boundingBox();
    // 320 x 213 scaled down into 93.75 x 68.66: the width limits it.
    expect(shown?.width).toBeCloseTo(390 / 4.16, 1);
    expect(shown?.height).toBeCloseTo(((390 / 4.16) * 213) / 320, 1);
    await expect(flag.locator(".flag__front")).toHaveCSS(
      "backdrop-filter",
      `blur(${390 / 93.75}px)`,
    );
    const frame = await flag.boundingBox();
    expect(frame?.width).toBeCloseTo(390 / 4.16 + (2 * 390) / 37.5, 1);
  });

  test("a reload with the dialog open leaves no dead step behind for the back gesture", async ({
    page,
  }) => {
    await page.goto("/");
    await countryList(page).getByRole("button", { name: "Albania", exact: true }).click();
    await expect(page.getByRole("dialog", { name: "Albania" })).toBeVisible();
    await page.reload();
    await expect(countryList(page).getByRole("button", { name: "Albania" })).toBeVisible();
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
    // One back now leaves the app, as it would have before the dialog was opened.
    await page.goBack();
    expect(page.url()).toBe("about:blank");
  });

  test("the dialog kept between openings shows each country alone from its first frame, and is out of reach while hidden", async ({
    page,
  }) => {
    const flagRequests = await serveFlags(page);
    await page.goto("/");
    // Built, hidden, once the first screen stands: it fetched no flag.
    await expect(page.locator("dialog.modal-dialog--resting")).toHaveCount(1);
    expect(flagRequests).toEqual([]);

    for (const [name, code] of [
      ["Albania", "al"],
      ["Algeria", "dz"],
    ]) {
      const recording = await recordDialogFrames(page);
      await countryList(page).getByRole("button", { name, exact: true }).click();
      await expect(page.getByRole("dialog", { name })).toBeVisible();
      // Closed once a person could have seen it: a quick machine may close it before its
      // first frame.
      await expect.poll(recording.count).toBeGreaterThan(0);
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
      const flag = `https://flagcdn.com/w320/${code}.png`;
      // The flag may come a frame later, but nothing of the country before is ever drawn.
      for (const frame of await recording.stop()) {
        expect(frame.name).toBe(name);
        for (const shown of frame.flags) expect(shown).toBe(flag);
      }
    }

    // Tab goes round the page without ever landing in the hidden dialog.
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press("Tab");
      expect(await page.evaluate(() => !!document.activeElement?.closest("dialog"))).toBe(false);
    }
  });

  test("a quick double tap on a row leaves its dialog open", async ({ page }) => {
    await page.goto("/");
    // Low on the screen, so that the dialog's panel does not cover it.
    const angola = countryList(page).getByRole("button", { name: "Angola", exact: true });
    const box = await angola.boundingBox();
    if (!box) throw new Error("Angola is not on screen");
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    // The second tap lands on the backdrop of the dialog the first one opened.
    await page.touchscreen.tap(x, y);
    const dialog = page.getByRole("dialog", { name: "Angola" });
    await waitForDialogToSettle(page);
    await expect(dialog).toBeVisible();

    // Once it stands, a tap outside closes it as usual.
    await page.touchscreen.tap(195, 60);
    await expect(dialog).toHaveCount(0);
  });

  test.describe("closing without a change", () => {
    const ways: [string, (page: Page) => Promise<void>][] = [
      ["a tap on the backdrop", (page) => page.touchscreen.tap(195, 60)],
      ["Escape", (page) => page.keyboard.press("Escape")],
      ["the back gesture", async (page) => void (await page.goBack())],
    ];
    for (const [way, dismiss] of ways) {
      test(`${way} closes the dialog and hands the focus back to the row`, async ({ page }) => {
        await serveFlags(page);
        await openWithVisited(page, ["FR"]);
        const worldMap = () => mapColours(page, "the world", ["fr", "de"]);
        await expect.poll(worldMap).toEqual({ fr: "visited", de: "not visited" });
        const france = countryList(page).getByRole("button", { name: "France" });
        await france.click();
        const dialog = page.getByRole("dialog", { name: "France" });
        await expect(dialog).toBeVisible();
        // A tap inside the panel is not a tap outside.
        await waitForDialogToSettle(page);
        await dialog.getByText("French Republic").tap();
        await expect(dialog).toBeVisible();

        await dismiss(page);
        await expect(dialog).toHaveCount(0);
        await expect(france).toBeFocused();
        await expect(france).toHaveCSS("background-color", ACCENT_BLUE);
        expect(await worldMap()).toEqual({ fr: "visited", de: "not visited" });
        expect(page.url()).toMatch(/\/$/);
        expect(await page.evaluate((key) => localStorage.getItem(key), VISITED_KEY)).toBe('["FR"]');

        // Its history entry is gone: the next dialog still closes with one back, once it stands
        // (its own entry follows its first frame).
        await france.click();
        await expect(dialog).toBeVisible();
        await waitForDialogToSettle(page);
        await page.goBack();
        await expect(dialog).toHaveCount(0);
        await expect(page.getByRole("heading", { name: "zarvo" })).toBeVisible();
      });
    }
  });
});
