// The carousel's maps as a person sees them: which page stands at rest, full size, and the
// colour each country is drawn in, read from the screen's pixels.
import type { Locator, Page } from "@playwright/test";
import { Colors } from "../../src/constants/colors";
import { expect } from "./fixtures";
import { interiorPoint, mapGeometryOf, pictureFrame, shapeOf, type MapFile } from "./map_points";

export function carousel(page: Page) {
  return page.getByRole("region", { name: "Maps" });
}

export function mapPage(page: Page, label: string) {
  return carousel(page).getByRole("group", { name: label, exact: true });
}

/** Where the page is drawn: its scale and its left edge's distance from the carousel's. */
export async function drawnPlace(page: Page, label: string) {
  return mapPage(page, label).evaluate((group: HTMLElement) => {
    const drawn = group.getBoundingClientRect();
    const view = (group.closest('[role="region"]') as HTMLElement).getBoundingClientRect();
    return {
      scale: Math.round((drawn.height / group.offsetHeight) * 100) / 100,
      left: Math.round(drawn.left - view.left),
    };
  });
}

/**
 * The map a person sees at rest: the page drawn at full size at the carousel's left edge, with
 * its map drawn; null while the carousel moves or the page there has no map yet.
 */
export async function mapAtRest(page: Page): Promise<string | null> {
  return carousel(page).evaluate((view) => {
    const left = view.getBoundingClientRect().left;
    for (const group of Array.from(view.querySelectorAll<HTMLElement>('[role="group"]'))) {
      const drawn = group.getBoundingClientRect();
      const isFullSize = Math.abs(drawn.height - group.offsetHeight) < 0.5;
      if (Math.abs(drawn.left - left) < 0.5 && isFullSize) {
        return group.querySelector("img") ? group.getAttribute("aria-label") : null;
      }
    }
    return null;
  });
}

/** Waits until the map stands at rest in the carousel's view, at full size. */
export async function expectMapAtRest(page: Page, label: string): Promise<void> {
  await expect.poll(() => drawnPlace(page, label)).toEqual({ scale: 1, left: 0 });
}

function mapFileOf(label: string): MapFile {
  return label.replace(/^the /, "").toLowerCase().replace(" ", "_") as MapFile;
}

export type Rgb = readonly [number, number, number];

/** The colours of a PNG's pixels at points given in CSS px from its top left corner. */
export async function pixelsAt(
  page: Page,
  png: Buffer,
  points: readonly { x: number; y: number }[],
  cssWidth: number,
): Promise<Rgb[]> {
  // Decoded by the browser: the test runner has no image decoder of its own.
  return page.evaluate(
    async ({ data, points, cssWidth }) => {
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / cssWidth;
      const { data: rgba } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return points.map(({ x, y }) => {
        const at = (Math.floor(y * scale) * bitmap.width + Math.floor(x * scale)) * 4;
        return [rgba[at] ?? 0, rgba[at + 1] ?? 0, rgba[at + 2] ?? 0] as const;
      });
    },
    { data: png.toString("base64"), points, cssWidth },
  );
}

function isNear(colour: Rgb, expected: Rgb, slack = 12): boolean {
  return colour.every((channel, index) => Math.abs(channel - (expected[index] ?? 0)) <= slack);
}

function rgbOf(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const VISITED = rgbOf(Colors.visitedFill);
const NOT_VISITED = rgbOf(Colors.paleSlate);
/** The scrim of an open dialog: black at 54 %. */
const SCRIM_LEFT = 0.46;

/**
 * What a country's fill reads as on the screen: "visited" or "not visited", maybe "under a
 * scrim", or the colour itself where it is neither.
 */
export function countryColour(colour: Rgb): string {
  const under = (fill: Rgb) => fill.map((channel) => channel * SCRIM_LEFT) as unknown as Rgb;
  if (isNear(colour, VISITED)) return "visited";
  if (isNear(colour, NOT_VISITED)) return "not visited";
  if (isNear(colour, under(VISITED))) return "visited, under a scrim";
  if (isNear(colour, under(NOT_VISITED))) return "not visited, under a scrim";
  return `rgb(${colour.join(", ")})`;
}

/** The screen points, in CSS px, deep inside each country on the map page shown. */
export async function countryPoints(page: Page, label: string, codes: readonly string[]) {
  const geometry = mapGeometryOf(mapFileOf(label));
  const frame = await pictureFrame(mapPage(page, label), geometry);
  return codes.map((code) => frame.toScreen(interiorPoint(shapeOf(geometry, code.toLowerCase()))));
}

/** How each country shows on the map page, read from a screenshot, by lower-case code. */
export async function mapColours(
  page: Page,
  label: string,
  codes: readonly string[],
): Promise<Record<string, string>> {
  const points = await countryPoints(page, label, codes);
  const clip = await mapPage(page, label).boundingBox();
  if (!clip) throw new Error(`${label} not on screen`);
  const colours = await pixelsAt(
    page,
    await page.screenshot({ clip }),
    points.map(({ x, y }) => ({ x: x - clip.x, y: y - clip.y })),
    clip.width,
  );
  return Object.fromEntries(
    codes.map((code, index) => [code.toLowerCase(), countryColour(colours[index] ?? [0, 0, 0])]),
  );
}

/** The codes among `codes` the map page shows as visited, in the order given. */
export async function visitedOnMap(
  page: Page,
  label: string,
  codes: readonly string[],
): Promise<string[]> {
  const colours = await mapColours(page, label, codes);
  return Object.keys(colours).filter((code) => colours[code] === "visited");
}

/** The largest country of the map's document, by its bounds. */
function largestCountry(label: string): string {
  const area = ({
    bounds,
  }: {
    bounds: { minX: number; minY: number; maxX: number; maxY: number };
  }) => (bounds.maxX - bounds.minX) * (bounds.maxY - bounds.minY);
  const [largest] = [...mapGeometryOf(mapFileOf(label)).shapes].sort((a, b) => area(b) - area(a));
  if (!largest) throw new Error(`no country on ${label}`);
  return largest.code;
}

/** Waits until the map page draws its map: its largest country shows in a map's colour. */
export async function expectMapDrawn(page: Page, label: string): Promise<void> {
  const code = largestCountry(label);
  await mapPage(page, label).locator("img").first().waitFor();
  await expect
    .poll(async () => (await mapColours(page, label, [code]))[code])
    .toMatch(/^(not )?visited$/);
}

/**
 * The colours of what the locator shows, every 2 px, read from a screenshot: one colour where
 * it is blank. `inset` leaves out that share of the box at each side.
 */
export async function coloursAcross(target: Locator, { inset = 0 } = {}): Promise<Set<string>> {
  const page = target.page();
  const clip = await target.boundingBox();
  if (!clip) throw new Error("nothing on screen to read");
  const points = [];
  for (let x = clip.width * inset + 1; x < clip.width * (1 - inset) - 1; x += 2) {
    for (let y = clip.height * inset + 1; y < clip.height * (1 - inset) - 1; y += 2) {
      points.push({ x, y });
    }
  }
  const colours = await pixelsAt(page, await page.screenshot({ clip }), points, clip.width);
  return new Set(colours.map((colour) => `rgb(${colour.join(", ")})`));
}
