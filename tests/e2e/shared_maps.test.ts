/*
 * Checks whose countries each picture draws while a friend's link is open: the world map on the
 * page, the full-screen map and the image that is shared. Each test stores a list of mine, opens a
 * link and then reads the map's accessible name, its fills or single pixels at a point inside a
 * country. The sharing tests call recordShares before the page opens, and shareFromPreview then
 * presses Share and returns the message. Only after that can sharedImageColourAt read the image,
 * as it takes it from the recorded share.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, openWithVisited, recordShares, test, waitForDialogToSettle } from "./fixtures";
import { canvasColourAt, openAtRest, WORLD, type View } from "./full_screen_map_gestures";
import { interiorPoint, shapeOf } from "./map_points";
import { mapColours, mapPage } from "./maps_shown";

/**
 * Red, green and blue as a canvas gives them. LAND is the fill of a country that is on none of the
 * lists being drawn.
 */
const VISITED_FILL = [20, 150, 227];
const LAND = [205, 215, 227];
const ONLY_MINE_FILL = [0, 158, 115];
const ONLY_THEIRS_FILL = [230, 159, 0];

/** Opens a friend's link, with my own list stored as `mine`. */
const openLink = (page: Page, mine: readonly string[], hash: string) =>
  openWithVisited(page, mine, `/#${hash}`);

/** The RGB of the shared image's pixel at a point of the world's document, in its units. */
async function sharedImageColourAt(page: Page, [x, y]: [number, number]): Promise<number[]> {
  // The card draws the map 850 px wide, 25 px from the left and 40 px from the top.
  const scale = 850 / WORLD.width;
  // Runs in the page because the shared file lives there; only three numbers come back. For a
  // document 1700 units wide the scale would be 0.5, and the point 200, 100 would be read at pixel
  // 125, 90.
  return page.evaluate(
    async ([px, py]) => {
      const shares = (window as unknown as { recordedShares: ShareData[] }).recordedShares;
      const file = shares[0]?.files?.[0];
      // Fails in plain words when this is called before a share was recorded.
      if (!file) throw new Error("nothing was shared");
      const bitmap = await createImageBitmap(file);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      // Pixels are whole, hence the rounding; the slice drops the alpha channel.
      return [...context.getImageData(Math.round(px), Math.round(py), 1, 1).data.slice(0, 3)];
    },
    [25 + x * scale, 40 + y * scale] as const,
  );
}

/** Presses Share, then the preview's Share once its image passes `check`; gives the message. */
async function shareFromPreview(
  page: Page,
  check: (image: Locator) => Promise<void>,
): Promise<string | undefined> {
  // The preview's own button is also called Share, so the second press below is sought inside the
  // dialog.
  await page.getByRole("button", { name: "Share", exact: true }).first().click();
  const preview = page.getByRole("dialog", { name: "Share image" });
  await check(preview.getByRole("img"));
  await waitForDialogToSettle(page);
  await preview.getByRole("button", { name: "Share" }).click();
  const shares = () =>
    page.evaluate(() => (window as unknown as { recordedShares: ShareData[] }).recordedShares);
  // The share may be recorded a moment after the press, so it is waited for; exactly one must
  // come.
  await expect.poll(shares).toHaveLength(1);
  return (await shares())[0]?.text;
}

function expectNear(actual: number[], expected: number[]): void {
  // Each channel may be off by up to 3: 23 passes for 20 and 24 does not. Comparing with three
  // trues also demands exactly three channels.
  expect(actual.map((channel, i) => Math.abs(channel - (expected[i] ?? 0)) <= 3)).toEqual([
    true,
    true,
    true,
  ]);
}

test.describe("a friend's map looked at", () => {
  test("the world's picture shows their countries, not mine, and its name says whose", async ({
    page,
  }) => {
    await openLink(page, ["US", "BR"], "visited=FR,JP,CN&name=Ana");
    const world = mapPage(page, "the world");
    await expect(
      world.getByRole("img", { name: "Map of the world, Ana's map: 3 of 250 countries" }),
    ).toBeVisible();
    // The link's three are filled, while US and BR, which are my whole list, are not.
    await expect
      .poll(() => mapColours(page, "the world", ["FR", "JP", "CN", "US", "BR"]))
      .toEqual({
        fr: "visited",
        jp: "visited",
        cn: "visited",
        us: "not visited",
        br: "not visited",
      });
  });

  test("a link without a name is named a shared map", async ({ page }) => {
    await openLink(page, [], "visited=FR");
    await expect(
      mapPage(page, "the world").getByRole("img", {
        name: "Map of the world, shared map: 1 of 250 countries",
      }),
    ).toBeVisible();
  });

  test("the full-screen map draws their countries too", async ({ page }) => {
    await openLink(page, ["US"], "visited=CN&name=Ana");
    const view = await openAtRest(page);
    // Points around the country's deepest one: its name may be written over some of them.
    const coloursAround = async (code: string, { x, y, scale }: View) => {
      const [px, py] = interiorPoint(shapeOf(WORLD, code));
      // Gives nine points, a grid of three by three set 6 screen pixels apart, as the offsets are
      // added after the map's scale is applied.
      const offsets = [-6, 0, 6];
      const points = offsets.flatMap((dx) => offsets.map((dy) => [dx, dy] as const));
      return Promise.all(
        points.map(([dx, dy]) => canvasColourAt(page, x + px * scale + dx, y + py * scale + dy)),
      );
    };
    // Counts exact matches, without the leeway of expectNear.
    const showing = (colours: number[][], fill: number[]) =>
      colours.filter((colour) => colour.join() === fill.join()).length;
    // More than 4 of the 9 points means most of them. Waiting for China's fill also ensures the
    // map is drawn before the United States is read once below.
    await expect
      .poll(async () => showing(await coloursAround("cn", view), VISITED_FILL))
      .toBeGreaterThan(4);
    const us = await coloursAround("us", view);
    // The United States is mine but not in the link, so no point may show the visited fill and
    // most must show plain land.
    expect([showing(us, VISITED_FILL), showing(us, LAND) > 4]).toEqual([0, true]);
  });

  test("the share image stays mine: my list on the map and my count in the message", async ({
    page,
  }) => {
    await recordShares(page);
    await openLink(page, ["US", "BR"], "visited=CN,FR,JP&name=Ana");
    await expect(mapPage(page, "the world").getByRole("img", { name: /Ana's map/ })).toBeVisible();
    // An image has a natural height of 0 until it has loaded, so this also waits for the picture
    // before Share is pressed.
    const text = await shareFromPreview(page, (image) =>
      expect(image).toHaveJSProperty("naturalHeight", 684),
    );
    // The count is of US and BR; the link's list would give 3.
    expect(text).toMatch(/^I've been to 2 countries! Download Zarvo via http/);
    expectNear(await sharedImageColourAt(page, interiorPoint(shapeOf(WORLD, "us"))), VISITED_FILL);
    expectNear(await sharedImageColourAt(page, interiorPoint(shapeOf(WORLD, "cn"))), LAND);
  });
});

test.describe("a friend's map compared", () => {
  test("the share image shows the comparison's three fills, and the message says what we share", async ({
    page,
  }) => {
    await recordShares(page);
    await openLink(page, ["US", "FR"], "visited=CN,FR&name=Ana");
    await page.getByRole("button", { name: "Compare" }).click();
    await expect(
      mapPage(page, "the world").getByRole("img", {
        name: "Map of the world: 1 in both, 1 only yours, 1 only theirs",
      }),
    ).toBeVisible();
    const text = await shareFromPreview(page, (image) => expect(image).toBeVisible());
    // Only France is in both lists, so the message counts 1 and uses the singular.
    expect(text).toMatch(/^Ana and I have both been to 1 country! Download Zarvo via http/);
    const colourOf = (code: string) =>
      sharedImageColourAt(page, interiorPoint(shapeOf(WORLD, code)));
    // One country for each case: France in both, the United States only mine, China only theirs
    // and Brazil on neither list, which stays plain land.
    expectNear(await colourOf("fr"), VISITED_FILL);
    expectNear(await colourOf("us"), ONLY_MINE_FILL);
    expectNear(await colourOf("cn"), ONLY_THEIRS_FILL);
    expectNear(await colourOf("br"), LAND);
  });
});
