/*
 * Renders the icons' SVG in memory and judges the pixels, taking layouts from the list the
 * generator writes from; importing that module writes nothing, since its main runs only as the
 * entry script.
 */
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { iconFiles } from "./generate_app_icons";
import { appIconSvg } from "./app_icon_artwork";

/** Pixels that differ from the white background, as [x, y] of their centres. */
function paintedPixels(svg: string): { size: number; painted: [number, number][] } {
  const image = new Resvg(svg).render();
  const { width, pixels } = image;
  const painted: [number, number][] = [];
  // Four bytes per pixel, row by row: at width 512, i = 2052 is pixel 513, centred at [1.5, 1.5].
  for (let i = 0; i < pixels.length; i += 4) {
    const isWhite = pixels[i]! > 250 && pixels[i + 1]! > 250 && pixels[i + 2]! > 250;
    if (!isWhite) painted.push([((i / 4) % width) + 0.5, Math.floor(i / 4 / width) + 0.5]);
  }
  return { size: width, painted };
}

describe("app icons", () => {
  it("keeps the maskable icon's artwork inside the central 80 % circle", () => {
    const maskable = iconFiles.find((icon) => icon.name.startsWith("maskable"));
    expect(maskable).toBeDefined();
    const { size, painted } = paintedPixels(appIconSvg(maskable!.layout));
    // Without this, a blank picture would pass: Math.max of nothing is -Infinity.
    expect(painted.length).toBeGreaterThan(size * size * 0.2);
    // For 512 pixels the limit is 204.8; the globe's radius is 179.2.
    const safeRadius = 0.4 * size;
    const farthest = Math.max(...painted.map(([x, y]) => Math.hypot(x - size / 2, y - size / 2)));
    expect(farthest).toBeLessThanOrEqual(safeRadius);
  });

  it("fills the full-square icons edge to edge with an opaque background", () => {
    for (const icon of iconFiles.filter((file) => file.layout.backgroundRadiusShare === 0)) {
      const { pixels } = new Resvg(appIconSvg(icon.layout)).render();
      // Corners: iOS turns transparency black, and masks crop the corners anyway.
      expect(pixels[3]).toBe(255);
      // The bottom-right pixel's alpha; index 3 is the top-left's.
      expect(pixels[pixels.length - 1]).toBe(255);
    }
  });
});
