/**
 * The share image: a white card with the continent's coloured map, the number of visited
 * countries (or, compared with a friend's map, those in both and a legend of the three fills)
 * and the hashtag, drawn on a 2-D canvas, encoded as PNG and written to a file.
 */
import { Colors } from "../../constants/colors";
import type { MapController } from "../../data/map_controller";
import type { Continent } from "../../data/models/continents";
import { countWords } from "../../data/models/count_words";
import { roundHalfAwayFromZero } from "../../data/models/rounding";
import { withSvgNamespace } from "../../platform/ui/svg_pictures";
import type { TempFiles } from "../../platform/device/temp_files";
import { shareFiles } from "./share_files";
import { inPalette } from "../../data/map_colouring";
import { mapDocument, viewBoxText } from "../../data/map_documents";
import { comparisonCountLine, drawLegend, type ShareComparison } from "./share_comparison";

export const SHARE_IMAGE_WIDTH_PX = 900;
export const HASHTAG = "#trackedOnAppZarvo";

const CARD_RADIUS_PX = 50;
const MAP_LEFT_PX = 25;
const MAP_TOP_PX = 40;
const MAP_WIDTH_PX = 850;
/** The card below the map: the margin above it, the two text lines and the margin under them. */
const CARD_EXTRA_HEIGHT_PX = 260;
const COUNT_LINE_OFFSET_PX = 85;
const HASHTAG_OFFSET_PX = 175;
/** A comparison's legend row stands where the hashtag would, which moves down by its height. */
const LEGEND_HEIGHT_PX = 70;
/** The longest wait for a frame before encoding. */
const FRAME_WAIT_LIMIT_MS = 100;
// The canvas's own default family: the texts take the platform's default font.
const TEXT_FONT_FAMILY = "sans-serif";

/** Width and height of the continent's map, written exactly as in its document's viewBox. */
export function getMapSizes(continent: Continent): [string, string] {
  return viewBoxText(mapDocument(continent));
}

export interface ShareImageLayout {
  /** The map rendered at one pixel per viewBox unit, rounded. */
  readonly mapWidth: number;
  readonly mapHeight: number;
  /** The height the map takes when drawn 850 px wide; not rounded. */
  readonly d: number;
  readonly width: number;
  readonly height: number;
}

export function shareImageLayout(continent: Continent, hasLegend = false): ShareImageLayout {
  const [width, height] = getMapSizes(continent).map(Number) as [number, number];
  const mapWidth = roundHalfAwayFromZero(width);
  const mapHeight = roundHalfAwayFromZero(height);
  const d = (MAP_WIDTH_PX * mapHeight) / mapWidth;
  return {
    mapWidth,
    mapHeight,
    d,
    width: SHARE_IMAGE_WIDTH_PX,
    height: roundHalfAwayFromZero(d + CARD_EXTRA_HEIGHT_PX + (hasLegend ? LEGEND_HEIGHT_PX : 0)),
  };
}

/** The encoded image, and a URL of those same bytes for showing it. */
export interface ShareImage {
  readonly png: Blob;
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** What the share button's state supplies to the drawing. */
export interface ShareImageSource {
  readonly continent: Continent;
  readonly mapController: MapController;
  readonly files?: TempFiles;
  /** The coloured document to draw in place of the shown one (my own list under a shared map). */
  readonly mapText?: string;
  /** The comparison the shown map colours, whose legend the card then carries. */
  readonly comparison?: ShareComparison | null;
}

type Canvas = OffscreenCanvas | HTMLCanvasElement;
type Context2d = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** Off screen where the browser can: its encoder is the quicker one (see encodePng). */
function newCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas === "function") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: Canvas): Context2d {
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2-D canvas");
  return context as Context2d;
}

/**
 * The document as a standalone SVG image with an intrinsic size: Firefox draws no SVG image
 * without one onto a canvas.
 */
function sizedSvg(text: string, width: number, height: number): string {
  return withSvgNamespace(text).replace("<svg", `<svg width="${width}" height="${height}"`);
}

/**
 * The map document as a decoded image, sized at one pixel per viewBox unit. Drawn into the card
 * it is rasterised at the size it is drawn: a vector picture needs no full-size raster first, and
 * skipping one (4119 × 2358 for Asia) saves most of the image's time.
 */
async function decodeMap(text: string, width: number, height: number): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(
    new Blob([sizedSvg(text, width, height)], { type: "image/svg+xml" }),
  );
  try {
    const image = new Image(width, height);
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Draws one line of text in the context's font whose line box has its top at `top`. The line box
 * is the font's own line height, its ascent over its descent, so the baseline lies one ascent
 * below the top. Without font metrics (older browsers) the em box's top stands in for it.
 */
function fillLine(context: Context2d, text: string, x: number, top: number): void {
  context.textBaseline = "alphabetic";
  const ascent = context.measureText(text).fontBoundingBoxAscent;
  if (Number.isFinite(ascent)) {
    context.fillText(text, x, top + ascent);
    return;
  }
  context.textBaseline = "top";
  context.fillText(text, x, top);
}

/** Resolves at the next frame, or after a while where frames are not drawn (a hidden tab). */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * An encoder started while the frame that follows the tap is due waits in Chromium far longer
 * than it takes once that frame is drawn. An offscreen canvas's encoder is the quicker one where
 * there is a choice.
 */
async function encodePng(canvas: Canvas): Promise<Blob | null> {
  await nextFrame();
  if (canvas instanceof HTMLCanvasElement) {
    return new Promise((resolve) => canvas.toBlob(resolve, "image/png"));
  }
  return await canvas.convertToBlob({ type: "image/png" });
}

/**
 * Draws the share image of the continent's coloured map, writes its PNG bytes to a new file at
 * `path` and resolves with those bytes; resolves with null, and writes nothing, when the encoder
 * gives no bytes. The map text is read at the call, so later changes do not reach the image.
 */
export async function getCanvasImage(
  count: number,
  path: string,
  { continent, mapController, files = shareFiles(), mapText, comparison }: ShareImageSource,
): Promise<ShareImage | null> {
  const layout = shareImageLayout(continent, Boolean(comparison));
  const shown = mapText ?? mapController.maps.get(continent) ?? "";
  if (shown === "") throw new Error(`the ${continent.name} map has no coloured copy yet`);

  const canvas = newCanvas(layout.width, layout.height);
  const context = context2d(canvas);
  const legendHeight = comparison ? LEGEND_HEIGHT_PX : 0;
  context.beginPath();
  context.roundRect(
    0,
    0,
    layout.width,
    layout.d + CARD_EXTRA_HEIGHT_PX + legendHeight,
    CARD_RADIUS_PX,
  );
  context.fillStyle = Colors.white;
  context.fill();

  // A picture for others: in the light palette whatever the theme shown.
  const text = inPalette(shown, Colors);
  const map = await decodeMap(text, layout.mapWidth, layout.mapHeight);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = "high";
  context.drawImage(map, MAP_LEFT_PX, MAP_TOP_PX, MAP_WIDTH_PX, layout.d);

  context.textAlign = "center";
  const centre = layout.width / 2;
  context.font = `700 64px ${TEXT_FONT_FAMILY}`;
  context.fillStyle = Colors.accentBlue;
  const countLine = comparison ? comparisonCountLine(comparison) : countWords(count);
  fillLine(context, countLine, centre, layout.d + COUNT_LINE_OFFSET_PX);
  if (comparison) {
    drawLegend(context, comparison, centre, layout.d + HASHTAG_OFFSET_PX, MAP_WIDTH_PX);
    context.textAlign = "center";
  }
  context.font = `400 32px ${TEXT_FONT_FAMILY}`;
  context.fillStyle = Colors.captionGrey;
  fillLine(context, HASHTAG, centre, layout.d + HASHTAG_OFFSET_PX + legendHeight);

  const png = await encodePng(canvas);
  canvas.width = 0;
  canvas.height = 0;
  if (!png || png.size === 0) return null;

  await files.createFile(path);
  await files.writeFile(path, png);
  return { png, url: URL.createObjectURL(png), width: layout.width, height: layout.height };
}
