/** Opening the link sheet, and reading its QR code back as a phone's camera would. */
import jsQR from "jsqr";
import type { Page } from "@playwright/test";
import { expect, waitForDialogToSettle } from "./fixtures";

export const CODE_LABEL = "QR code of the link to your map";

export async function openMoreSheet(page: Page) {
  await page.getByRole("button", { name: "More" }).click();
  const sheet = page.getByRole("dialog", { name: "More" });
  await expect(sheet).toBeVisible();
  await waitForDialogToSettle(page);
  return sheet;
}

export async function openLinkSheet(page: Page) {
  const more = await openMoreSheet(page);
  await more.getByRole("button", { name: "Show as a code to scan" }).click();
  const sheet = page.getByRole("dialog", { name: "Link to my map" });
  await expect(sheet.getByRole("img", { name: CODE_LABEL })).toBeVisible();
  await waitForDialogToSettle(page);
  return sheet;
}

/**
 * The code's text, read from the canvas as the screen shows it (its displayed size at the
 * screen's pixel ratio), dark on light only: a code drawn light on dark fails to read.
 */
export async function readShownCode(page: Page): Promise<string | null> {
  const code = page.getByRole("img", { name: CODE_LABEL });
  const shown = await code.evaluate((element) => {
    const drawn = element as HTMLCanvasElement;
    const box = drawn.getBoundingClientRect();
    const size = Math.round(box.width * devicePixelRatio);
    const screen = document.createElement("canvas");
    screen.width = screen.height = size;
    const context = screen.getContext("2d")!;
    context.imageSmoothingEnabled = false;
    context.drawImage(drawn, 0, 0, size, size);
    // The red channel alone, as base64: the code is grey, and a smaller answer comes back sooner.
    const pixels = context.getImageData(0, 0, size, size).data;
    let red = "";
    for (let index = 0; index < pixels.length; index += 4)
      red += String.fromCharCode(pixels[index]!);
    return { size, red: btoa(red) };
  });
  const red = Buffer.from(shown.red, "base64");
  const pixels = new Uint8ClampedArray(red.length * 4);
  red.forEach((value, index) => pixels.set([value, value, value, 255], index * 4));
  const read = jsQR(pixels, shown.size, shown.size, { inversionAttempts: "dontInvert" });
  return read?.data ?? null;
}

/** The code's width in CSS pixels and in the sheet's. */
export function codeWidths(page: Page) {
  return page.getByRole("img", { name: CODE_LABEL }).evaluate((element) => ({
    code: element.getBoundingClientRect().width,
    sheet: element.parentElement!.getBoundingClientRect().width,
  }));
}
