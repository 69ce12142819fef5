import { expect, test } from "./fixtures";
import { fullScreenMap, touches, viewOf, waitForRest, WORLD } from "./full_screen_map_gestures";
import { pictureFrame } from "./map_points";
import { mapPage } from "./maps_shown";

test("a pinch outwards on the home map opens the full-screen map at the pinch's zoom and goes on following the fingers", async ({
  page,
}) => {
  await page.goto("/");
  const picture = mapPage(page, "the world");
  await expect(picture.locator("img").first()).toBeVisible();
  const frame = await pictureFrame(picture, WORLD);
  const box = await picture.boundingBox();
  if (!box) throw new Error("no carousel");
  // Two fingers over Africa, spreading apart.
  const start = { x: box.x + box.width * 0.53, y: box.y + box.height * 0.55 };
  const place = [(start.x - frame.toScreen([0, 0]).x) * frame.unitsPerPx] as const;
  const cdp = await page.context().newCDPSession(page);
  const fingers = (at: { x: number; y: number }, spread: number) => [
    { x: at.x - spread / 2, y: at.y },
    { x: at.x + spread / 2, y: at.y },
  ];
  await touches(cdp, "touchStart", fingers(start, 40));
  for (let spread = 45; spread <= 100; spread += 5) {
    await touches(cdp, "touchMove", fingers(start, spread));
  }
  await expect(fullScreenMap(page)).toBeVisible();
  // Opened mid-pinch: already larger than the whole map.
  expect((await viewOf(page)).zoom).toBeGreaterThan(1.5);
  // The same fingers go on, spreading further and moving right.
  const end = { x: start.x + 40, y: start.y + 100 };
  for (let step = 1; step <= 10; step += 1) {
    const at = { x: start.x + (40 * step) / 10, y: start.y + (100 * step) / 10 };
    await touches(cdp, "touchMove", fingers(at, 100 + (60 * step) / 10));
  }
  await touches(cdp, "touchEnd", []);
  const view = await waitForRest(page);
  // Four times the spread they came down with: four times the whole map.
  expect(view.zoom).toBeCloseTo(4, 1);
  // The place first under the fingers is under them still (across: at 4x the world is less
  // tall than the screen and stays centred up and down).
  expect(Math.abs(view.x + (place[0] as number) * view.scale - end.x)).toBeLessThan(1);
});
