// The full-screen map of any continent, opened and zoomed onto a place of its document, for the
// tests of what it names and draws up close.
import type { CDPSession, Page } from "@playwright/test";
import {
  fitScale,
  WORLD_MAX_ZOOM,
  CONTINENT_MAX_ZOOM,
} from "../../src/components/map/geometry/map_view";
import { waitForDialogToSettle } from "./fixtures";
import { fullScreenMap, openButton, pinch, waitForRest } from "./full_screen_map_gestures";
import { mapGeometryOf, type MapFile } from "./map_points";
import { expectMapAtRest } from "./maps_shown";

export const LABELS: Record<MapFile, string> = {
  world: "the world",
  africa: "Africa",
  asia: "Asia",
  europe: "Europe",
  north_america: "North America",
  south_america: "South America",
  oceania: "Oceania",
  antarctica: "Antarctica",
};

export interface MapAt {
  readonly file: MapFile;
  readonly scale: number;
  readonly x: number;
  readonly y: number;
  /** The scale as a multiple of the whole map's. */
  readonly zoom: number;
}

export function maxZoomOf(file: MapFile): number {
  return file === "world" ? WORLD_MAX_ZOOM : CONTINENT_MAX_ZOOM;
}

async function viewOn(page: Page, file: MapFile): Promise<MapAt> {
  await waitForRest(page);
  const box = await fullScreenMap(page).locator("img").boundingBox();
  if (!box) throw new Error("no picture");
  const geometry = mapGeometryOf(file);
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const fit = fitScale({ viewport: size, frame: geometry, maxZoom: maxZoomOf(file) });
  const scale = box.width / geometry.width;
  return { file, scale, x: box.x, y: box.y, zoom: scale / fit };
}

/** Turns the carousel to the continent and opens its map full screen, at rest. */
export async function openMapOf(page: Page, file: MapFile): Promise<MapAt> {
  if (file !== "world") {
    await page
      .getByRole("toolbar", { name: "Continents" })
      .getByRole("button", { name: LABELS[file], exact: true })
      .tap();
    await expectMapAtRest(page, LABELS[file]);
  }
  await openButton(page).click();
  await waitForDialogToSettle(page);
  return viewOn(page, file);
}

export const toScreen = (view: MapAt, [x, y]: readonly [number, number]) => ({
  x: view.x + x * view.scale,
  y: view.y + y * view.scale,
});

/**
 * Pinches the place of the document towards the middle of the screen until the map stands at
 * `zoom`, in steps a hand would take, and returns the view at rest.
 */
export async function zoomOnto(
  page: Page,
  cdp: CDPSession,
  from: MapAt,
  place: readonly [number, number],
  zoom: number,
): Promise<MapAt> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  let view = from;
  for (let step = 0; step < 6 && Math.abs(view.zoom / zoom - 1) > 0.02; step += 1) {
    const at = toScreen(view, place);
    const mid = {
      x: Math.min(Math.max(at.x, 130), size.width - 130),
      y: Math.min(Math.max(at.y, 130), size.height - 130),
    };
    const ratio = Math.min(zoom / view.zoom, 4);
    await pinch(cdp, mid, 50, 50 * ratio);
    view = await viewOn(page, from.file);
  }
  return view;
}

export interface TextBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How text boxes are found: which neighbours join pixels, and how far apart lines may be. */
export interface TextBoxReading {
  /** Diagonal neighbours join too: the thin slants of small letters. */
  readonly diagonals?: boolean;
  /** How many px apart, up or down, two boxes are still one line (4 px along it). */
  readonly lineGap?: number;
  /** A box thin one way but not the other is kept (a dot of an i, a hyphen). */
  readonly keepsThin?: boolean;
}

/**
 * The boxes of the lines of dark text on the screen: the pixels of the names' grey, joined into
 * a line where they lie a few px apart.
 */
export async function textBoxes(
  page: Page,
  { diagonals = false, lineGap = 2, keepsThin = false }: TextBoxReading = {},
): Promise<TextBox[]> {
  const png = (await page.screenshot({ scale: "css" })).toString("base64");
  return page.evaluate(
    async ([data, reading]) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const { width, height } = bitmap;
      const context = new OffscreenCanvas(width, height).getContext(
        "2d",
      ) as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, width, height).data;
      const isText = (i: number) =>
        (pixels[i * 4] as number) < 170 &&
        Math.abs((pixels[i * 4] as number) - (pixels[i * 4 + 2] as number)) < 24;
      const steps = reading.diagonals
        ? [-1, 0, 1].flatMap((dy) => [-1, 0, 1].map((dx) => [dx, dy] as const))
        : ([
            [-1, 0],
            [1, 0],
            [0, -1],
            [0, 1],
          ] as const);
      const seen = new Uint8Array(width * height);
      let boxes: TextBox[] = [];
      for (let start = 0; start < width * height; start += 1) {
        if (seen[start] || !isText(start)) continue;
        const box = { left: width, top: height, right: 0, bottom: 0 };
        const stack = [start];
        seen[start] = 1;
        while (stack.length > 0) {
          const at = stack.pop() as number;
          const [x, y] = [at % width, Math.floor(at / width)];
          box.left = Math.min(box.left, x);
          box.right = Math.max(box.right, x);
          box.top = Math.min(box.top, y);
          box.bottom = Math.max(box.bottom, y);
          for (const [dx, dy] of steps) {
            const [nx, ny] = [x + dx, y + dy];
            const next = ny * width + nx;
            if (nx < 0 || ny < 0 || nx >= width || ny >= height || seen[next]) continue;
            if (!isText(next)) continue;
            seen[next] = 1;
            stack.push(next);
          }
        }
        boxes.push(box);
      }
      // Letters, their dots and accents, and the words of one line: a few px apart.
      const isNear = (a: TextBox, b: TextBox) =>
        a.left <= b.right + 4 &&
        b.left <= a.right + 4 &&
        a.top <= b.bottom + reading.lineGap &&
        b.top <= a.bottom + reading.lineGap;
      for (let merged = true; merged;) {
        merged = false;
        const next: TextBox[] = [];
        for (const box of boxes) {
          const other = next.find((each) => isNear(each, box));
          if (!other) {
            next.push({ ...box });
            continue;
          }
          other.left = Math.min(other.left, box.left);
          other.right = Math.max(other.right, box.right);
          other.top = Math.min(other.top, box.top);
          other.bottom = Math.max(other.bottom, box.bottom);
          merged = true;
        }
        boxes = next;
      }
      // A speck is no text: the grey where two lighter colours meet.
      return boxes.filter((box) => {
        const [isWide, isTall] = [box.right - box.left > 2, box.bottom - box.top > 2];
        return reading.keepsThin ? isWide || isTall : isWide && isTall;
      });
    },
    [png, { diagonals, lineGap, keepsThin }] as const,
  );
}

/** How wide each name's ink is in the names' font at each of its sizes. */
export async function inkWidths(page: Page, names: readonly string[]): Promise<number[][]> {
  return page.evaluate((given) => {
    const context = new OffscreenCanvas(1, 1).getContext("2d") as OffscreenCanvasRenderingContext2D;
    return given.map((name) =>
      [12, 10.5, 9].map((size) => {
        context.font = `${size}px Avenir, sans-serif`;
        const metrics = context.measureText(name);
        return metrics.actualBoundingBoxLeft + metrics.actualBoundingBoxRight;
      }),
    );
  }, names);
}

/** The spans of one word or of several along one line, as the words of a name stand apart. */
function lineSpans(boxes: readonly TextBox[]): TextBox[] {
  const spans: TextBox[] = [];
  for (const first of boxes) {
    let span = first;
    spans.push(span);
    for (let grown = true; grown;) {
      const next = boxes.find(
        (box) =>
          box.left > span.right &&
          box.left - span.right <= 8 &&
          Math.abs(box.top - span.top) <= 3 &&
          Math.abs(box.bottom - span.bottom) <= 3,
      );
      grown = next !== undefined;
      if (next) {
        span = { ...span, right: next.right, bottom: Math.max(span.bottom, next.bottom) };
        spans.push(span);
      }
    }
  }
  return spans;
}

/** The line of text that reads as the name: as wide as its ink at one of the sizes. */
export function nameBox(boxes: readonly TextBox[], inks: readonly number[]): TextBox | undefined {
  // The lightest edges of the letters fall below the grey looked for: up to 3 px less.
  return lineSpans(boxes).find((box) => {
    const width = box.right - box.left + 1;
    return inks.some((ink) => width <= ink + 1 && width >= ink - 3);
  });
}
