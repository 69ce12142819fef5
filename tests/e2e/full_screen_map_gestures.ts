// Driving and reading the full-screen map in the tests: its view as the picture shows it, the
// rest after a gesture, and touch gestures through the browser's touch input.
import type { CDPSession, Page } from "@playwright/test";
import { fitScale, WORLD_MAX_ZOOM } from "../../src/components/map/geometry/map_view";
import { expect, waitForDialogToSettle } from "./fixtures";
import { mapGeometryOf } from "./map_points";

export function openButton(page: Page) {
  return page.getByRole("button", { name: "Open full-screen map" });
}

export function fullScreenMap(page: Page) {
  return page.getByRole("dialog", { name: /^Map of / });
}

export function surface(page: Page) {
  return page.getByRole("application");
}

export interface View {
  scale: number;
  x: number;
  y: number;
  zoom: number;
}

export const WORLD = mapGeometryOf("world");
export const WORLD_FIT = fitScale({
  viewport: { width: 390, height: 844 },
  frame: WORLD,
  maxZoom: WORLD_MAX_ZOOM,
});
/** Closer than a person can tell apart, and than the layout's 1/64 px lets the box say. */
export const SAME_PX = 0.5;

/** Where the world's picture stands on the screen and how large it is drawn. */
export async function viewOf(page: Page): Promise<View> {
  const box = await fullScreenMap(page).locator("img").boundingBox();
  if (!box) throw new Error("no picture");
  const scale = box.width / WORLD.width;
  return { scale, x: box.x, y: box.y, zoom: scale / WORLD_FIT };
}

/**
 * Waits until the map has come to rest: the sharp drawing is shown unmoved and unscaled (it is
 * moved with the picture during a gesture), and the picture stands where it stood a poll before.
 */
export async function waitForRest(page: Page): Promise<View> {
  let view = await viewOf(page);
  let last = "";
  await expect
    .poll(async () => {
      const transform = await page.locator("canvas").evaluate((canvas) => {
        return getComputedStyle(canvas).transform;
      });
      view = await viewOf(page);
      const seen = JSON.stringify(view);
      const isSteady = seen === last && ["none", "matrix(1, 0, 0, 1, 0, 0)"].includes(transform);
      last = seen;
      return isSteady;
    })
    .toBe(true);
  return view;
}

/** Opens the full-screen map from the carousel's button and waits for its first view at rest. */
export async function openAtRest(page: Page): Promise<View> {
  await openButton(page).click();
  await waitForDialogToSettle(page);
  return waitForRest(page);
}

/**
 * The place of the map under (x, y) in `before` stands at x in `after` too. Across only: below
 * about 3x the world is less tall than the screen, and stays centred up and down.
 */
export function expectPlaceKept(before: View, after: View, x: number) {
  const place = (x - before.x) / before.scale;
  expect(Math.abs(after.x + place * after.scale - x)).toBeLessThan(SAME_PX);
}

export async function touches(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  points: readonly { x: number; y: number }[],
) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: points.map((point, id) => ({ ...point, id })),
  });
}

/** Two fingers from `spreadFrom` to `spreadTo` apart, horizontally around the point. */
export async function pinch(
  cdp: CDPSession,
  at: { x: number; y: number },
  spreadFrom: number,
  spreadTo: number,
  steps = 10,
) {
  const fingers = (spread: number) => [
    { x: at.x - spread / 2, y: at.y },
    { x: at.x + spread / 2, y: at.y },
  ];
  await touches(cdp, "touchStart", fingers(spreadFrom));
  for (let step = 1; step <= steps; step += 1) {
    await touches(cdp, "touchMove", fingers(spreadFrom + ((spreadTo - spreadFrom) * step) / steps));
  }
  await touches(cdp, "touchEnd", []);
}

export async function drag(
  cdp: CDPSession,
  from: { x: number; y: number },
  dx: number,
  dy: number,
) {
  await touches(cdp, "touchStart", [from]);
  for (let step = 1; step <= 10; step += 1) {
    await touches(cdp, "touchMove", [
      { x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10 },
    ]);
  }
  await touches(cdp, "touchEnd", []);
}

export async function canvasColourAt(page: Page, x: number, y: number): Promise<number[]> {
  return page.locator("canvas").evaluate(
    (canvas: HTMLCanvasElement, [px, py]) => {
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const data = canvas.getContext("2d")?.getImageData(px * ratio, py * ratio, 1, 1).data;
      return data ? [...data.slice(0, 3)] : [];
    },
    [x, y] as const,
  );
}
