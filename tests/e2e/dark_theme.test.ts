/*
 * Drives the app in a browser and measures whether its screen, dialogs and maps wear the dark
 * palette under a dark system scheme, while the shared picture stays light. Expected values come
 * from the app's own palettes: CSS colours are read as computed styles, the world map through
 * sampled land, and the shared image and the full-screen canvas pixel by pixel. The grouped tests
 * start dark with Brazil and France visited. The last tests begin light instead and switch the
 * scheme while the app is open, polling until the map's new colours appear.
 */
import type { Locator, Page } from "@playwright/test";
import { Colors, DarkColors, type Palette } from "../../src/constants/colors";
import { expect, openWithVisited, recordShares, test, waitForDialogToSettle } from "./fixtures";
import { openAtRest } from "./full_screen_map_gestures";
import { landShowing, mapGeometryOf } from "./map_points";
import { mapPage } from "./maps_shown";

// Applies to every page in this file; the tests outside the group override it with emulateMedia
// before they open the app.
test.use({ colorScheme: "dark" });

/** An element's computed colour and the background it stands on (its own or an ancestor's). */
function colours(locator: Locator): Promise<{ text: string; background: string }> {
  // The walk starts at the element itself, so its own background wins over an ancestor's. If
  // nothing up to the root paints one, the transparent value is returned.
  return locator.evaluate((element) => {
    let from: Element | null = element;
    let background = "rgba(0, 0, 0, 0)";
    while (from && background === "rgba(0, 0, 0, 0)") {
      background = getComputedStyle(from).backgroundColor;
      from = from.parentElement;
    }
    return { text: getComputedStyle(element).color, background };
  });
}

/** WCAG's contrast ratio of two computed `rgb(...)` colours. */
function contrast(one: string, other: string): number {
  // Takes the first three numbers of the string, so an alpha value is ignored. White gives 1 and
  // black gives 0, which makes their contrast 1.05 / 0.05 = 21.
  const luminance = (css: string) =>
    (css.match(/[\d.]+/g) ?? [])
      .slice(0, 3)
      .map((value) => Number(value) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, index) => sum + c * [0.2126, 0.7152, 0.0722][index]!, 0);
  // The lighter colour is put on top, so the ratio is at least 1 and the order of the arguments
  // does not matter.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * Computed styles read back as `rgb(...)`, so palette hexes must be turned into the same spelling
 * to compare equal: "#117cbc" is cut at 1, 3 and 5 into 11, 7c and bc, giving "rgb(17, 124, 188)".
 * It needs six-digit hexes.
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;

/**
 * 4.5 is WCAG's AA minimum for text of normal size.
 */
async function expectLegible(locator: Locator, least = 4.5): Promise<void> {
  await expect(locator).toBeVisible();
  const { text, background } = await colours(locator);
  expect(contrast(text, background), `${text} on ${background}`).toBeGreaterThanOrEqual(least);
}

function worldPicture(page: Page) {
  return mapPage(page, "the world").locator("img:not([aria-hidden])");
}

/** How much of Brazil (visited) and Russia (not) the world's picture shows in the palette. */
async function worldFills(page: Page, palette: Palette) {
  await expect(worldPicture(page)).toBeVisible();
  // Both calls list the borders and the opposite fill beside the wanted colour. Brazil must have
  // been opened as visited and Russia not, or the two shares lose their meaning.
  const borders = [palette.mapBorder, palette.backgroundGrey];
  const geometry = mapGeometryOf("world");
  const picture = worldPicture(page);
  const visited = await landShowing(page, picture, geometry, ["br"], palette.visitedFill, [
    palette.mapLand,
    ...borders,
  ]);
  const land = await landShowing(page, picture, geometry, ["ru"], palette.mapLand, [
    palette.visitedFill,
    ...borders,
  ]);
  return { visited: visited.br!, land: land.ru! };
}

test.describe("under a dark system theme", () => {
  test.beforeEach(async ({ page }) => {
    // The share sheet stands in for the phone's: the share image and the link go to it.
    await recordShares(page);
    // One visited country from the list's tests, France, and one unvisited, Albania, let both
    // kinds of row be checked; the pair also gives the "2 countries" of the stats line.
    await openWithVisited(page, ["BR", "FR"]);
    await expect(worldPicture(page)).toBeVisible();
  });

  test("the screen, its rows and its texts are dark and legible", async ({ page }) => {
    const body = await page.locator(".app-frame").evaluate((frame) => ({
      background: getComputedStyle(frame).backgroundColor,
      scheme: getComputedStyle(document.documentElement).colorScheme,
    }));
    expect(body).toEqual({ background: rgb(DarkColors.backgroundGrey), scheme: "dark" });
    const list = page.getByLabel("Countries");
    await expectLegible(list.getByRole("button", { name: /France/ }).getByText("France"));
    await expectLegible(list.getByRole("button", { name: /Albania/ }).getByText("Albania"));
    await expectLegible(page.getByText(/^been to 2 countries/));
    await expect(page.locator('meta[name="theme-color"]')).toHaveCount(2);
    // Each of the two tags has its own media query. Keeping those that match now and comparing the
    // whole array also proves that exactly one applies.
    const barColour = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'))
        .filter((meta) => matchMedia(meta.media).matches)
        .map((meta) => meta.content),
    );
    expect(barColour).toEqual([DarkColors.white]);
  });

  test("the focus ring stands out from the screen", async ({ page }) => {
    const row = page.getByLabel("Countries").getByRole("button", { name: /Albania/ });
    await row.focus();
    // A browser may draw no ring for focus set by script. Leaving the row and coming back with Tab
    // makes it keyboard focus.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    const [style, ring] = await row.evaluate((element) => [
      getComputedStyle(element).outlineStyle,
      getComputedStyle(element).outlineColor,
    ]);
    expect(style).toBe("solid");
    // 3 is WCAG's minimum for parts that are not text. The ring is held to it against both dark
    // surfaces.
    expect(contrast(ring, rgb(DarkColors.backgroundGrey))).toBeGreaterThanOrEqual(3);
    expect(contrast(ring, rgb(DarkColors.white))).toBeGreaterThanOrEqual(3);
  });

  test("the map shows visited land and other land in the dark palette", async ({ page }) => {
    const fills = await worldFills(page, DarkColors);
    expect(fills.visited).toBeGreaterThan(0.6);
    expect(fills.land).toBeGreaterThan(0.6);
  });

  test("the details dialog, a sheet and a snack bar are dark", async ({ page, context }) => {
    await page
      .getByLabel("Countries")
      .getByRole("button", { name: /France/ })
      .click();
    const dialog = page.getByRole("dialog", { name: /France/ });
    await waitForDialogToSettle(page);
    await expectLegible(dialog.getByText("French Republic"));
    await expectLegible(dialog.getByText(/remove from visited/));
    const frame = await colours(dialog.getByText("French Republic"));
    expect(frame.background).toBe(rgb(DarkColors.white));
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);

    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.getByRole("button", { name: "More" }).click();
    const sheet = page.getByRole("dialog", { name: "More" });
    await waitForDialogToSettle(page);
    await expectLegible(sheet.getByText("Copy link to my map"));
    await sheet.getByRole("button", { name: "Copy link to my map" }).click();
    const message = page.getByRole("status").getByText("Link to your map copied.");
    await expectLegible(message);
    const { background } = await colours(message);
    // An inverted bar, as on a dark screen: light, with dark text.
    expect(contrast(background, rgb(DarkColors.backgroundGrey))).toBeGreaterThan(4.5);
  });

  test("the share image keeps the light palette", async ({ page }) => {
    // Without `exact`, the name would also match any button whose name merely contains "Share".
    await page.getByRole("button", { name: "Share", exact: true }).first().click();
    const preview = page.getByRole("dialog", { name: "Share image" });
    await expect(preview.getByRole("img")).toHaveJSProperty("complete", true);
    await waitForDialogToSettle(page);
    await preview.getByRole("button", { name: "Share" }).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { recordedShares: [] }).recordedShares.length),
      )
      .toBe(1);
    const counts = await page.evaluate(
      async (wanted) => {
        const share = (window as unknown as { recordedShares: ShareData[] }).recordedShares[0];
        // Decodes the file handed to the share sheet, not the preview, onto a canvas of its own
        // size, so that no scaling blends the colours.
        const bitmap = await createImageBitmap(share!.files![0]!);
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
        // Only the wanted colours are seeded, so the loop counts those and passes over all other
        // pixels.
        const hexes = new Map(wanted.map((hex) => [hex, 0]));
        for (let at = 0; at < data.length; at += 4) {
          // The padding keeps two digits per channel: 5 becomes "05". The result is lower case, so
          // the palette's hexes must be too in order to match.
          const hex = `#${[data[at], data[at + 1], data[at + 2]].map((c) => c!.toString(16).padStart(2, "0")).join("")}`;
          if (hexes.has(hex)) hexes.set(hex, hexes.get(hex)! + 1);
        }
        return Object.fromEntries(hexes);
      },
      [Colors.visitedFill, Colors.mapLand, DarkColors.visitedFill, DarkColors.mapLand],
    );
    expect(counts[Colors.visitedFill]).toBeGreaterThan(1000);
    expect(counts[Colors.mapLand]).toBeGreaterThan(10000);
    expect(counts[DarkColors.visitedFill]! + counts[DarkColors.mapLand]!).toBe(0);
  });
});

test("a turn of the system theme while the app is open recolours the screen and the map at once", async ({
  page,
}) => {
  // Set before the app opens, so that its first drawing is light and the later turn is a real
  // change.
  await page.emulateMedia({ colorScheme: "light" });
  await openWithVisited(page, ["BR"]);
  const frame = page.locator(".app-frame");
  await expect(frame).toHaveCSS("background-color", rgb(Colors.backgroundGrey));
  expect((await worldFills(page, Colors)).visited).toBeGreaterThan(0.6);

  await page.emulateMedia({ colorScheme: "dark" });
  await expect(frame).toHaveCSS("background-color", rgb(DarkColors.backgroundGrey));
  // Polled because the frame's background may turn before the map's picture has been replaced.
  await expect.poll(async () => (await worldFills(page, DarkColors)).visited).toBeGreaterThan(0.6);

  await page.emulateMedia({ colorScheme: "light" });
  await expect(frame).toHaveCSS("background-color", rgb(Colors.backgroundGrey));
  await expect.poll(async () => (await worldFills(page, Colors)).land).toBeGreaterThan(0.6);
});

/** The share of the canvas's pixels drawn in exactly this colour. */
function canvasShare(canvas: Locator, hex: string): Promise<number> {
  return canvas.evaluate((element, wanted) => {
    const surface = element as HTMLCanvasElement;
    const context = surface.getContext("2d");
    // A canvas not yet sized counts as 0, since getImageData throws on a zero width; a polling
    // caller then simply tries again.
    if (!context || surface.width === 0) return 0;
    const { data } = context.getImageData(0, 0, surface.width, surface.height);
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(wanted.slice(at, at + 2), 16));
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Exact equality leaves out blended pixels along edges.
      if (data[i] === r && data[i + 1] === g && data[i + 2] === b) count += 1;
    }
    // There are four values to a pixel: a 100 by 50 canvas has 20,000 values and 5,000 pixels, so
    // 100 matches give 0.02.
    return count / (data.length / 4);
  }, hex);
}

test("the full-screen map, open while the system theme turns, is drawn again in the new palette", async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: "light" });
  await openWithVisited(page, ["BR"]);
  await openAtRest(page);
  const canvas = page.getByRole("dialog").locator("canvas").first();
  // Proves that light land was on the canvas before the turn; without it, the closing check for
  // none would show nothing.
  await expect.poll(() => canvasShare(canvas, Colors.mapLand)).toBeGreaterThan(0.02);

  await page.emulateMedia({ colorScheme: "dark" });
  await expect.poll(() => canvasShare(canvas, DarkColors.mapLand)).toBeGreaterThan(0.02);
  // Read once, after dark land has appeared: a canvas mixing both palettes fails here.
  expect(await canvasShare(canvas, Colors.mapLand)).toBe(0);
});
