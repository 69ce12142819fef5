// The frames the browser draws, as pictures: a loaded machine may draw one or ten for the same
// change, so tests ask what each frame shows, never how many there are.
import type { Page } from "@playwright/test";
import { pixelsAt, type Rgb } from "./maps_shown";

export interface ScreenRecording {
  /** The frames come so far. */
  frames(): readonly Buffer[];
  /** Stops recording and gives the frames drawn, as PNGs. */
  stop(): Promise<Buffer[]>;
}

/** Records the frames drawn from now on, for at most `limitMs`: later ones are not kept. */
export async function recordScreen(page: Page, limitMs = 10_000): Promise<ScreenRecording> {
  const cdp = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  const startedAt = Date.now();
  cdp.on("Page.screencastFrame", ({ data, sessionId }) => {
    if (Date.now() - startedAt <= limitMs) frames.push(Buffer.from(data, "base64"));
    // The next frame comes only once this one is acknowledged.
    cdp.send("Page.screencastFrameAck", { sessionId }).catch(() => {});
  });
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await cdp.send("Page.startScreencast", {
    format: "png",
    maxWidth: size.width,
    maxHeight: size.height,
    everyNthFrame: 1,
  });
  return {
    frames: () => frames,
    async stop() {
      await cdp.send("Page.stopScreencast");
      await cdp.detach();
      return frames;
    },
  };
}

/** A point of the title bar, white and far from everything a dialog draws but its scrim. */
const TITLE_BAR_CORNER = { x: 6, y: 6 };

/** Whether a dialog's scrim darkens the frame, read at the title bar's corner. */
export function isUnderScrim(titleBar: Rgb): boolean {
  return titleBar.some((channel) => channel < 245);
}

/** For each frame: whether a scrim covers it, and the colours at the given points. */
export async function readFrames(
  page: Page,
  frames: readonly Buffer[],
  points: readonly { x: number; y: number }[],
): Promise<{ isCovered: boolean; colours: Rgb[] }[]> {
  const width = page.viewportSize()?.width ?? 390;
  const read = [];
  for (const frame of frames) {
    const [titleBar = [0, 0, 0] as const, ...colours] = await pixelsAt(
      page,
      frame,
      [TITLE_BAR_CORNER, ...points],
      width,
    );
    read.push({ isCovered: isUnderScrim(titleBar), colours });
  }
  return read;
}
