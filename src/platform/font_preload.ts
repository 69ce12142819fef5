/**
 * Loads font faces that the first screen does not draw, at an idle moment after it, so that the
 * view that needs them (the details dialog) is laid out once, in its own fonts, from its first
 * frame, instead of again when the faces arrive.
 */
import { whenIdle } from "./when_idle";

const IDLE_LIMIT_MS = 2000;

/**
 * Each entry is a CSS font shorthand, e.g. `italic 400 1em Avenir`. One face per idle moment:
 * the first request for a face looks up each of its local() names among the device's fonts,
 * some 10 ms of the main thread apiece on a desktop, more on a slow phone.
 */
export function loadFontsWhenIdle(fonts: readonly string[]): void {
  if (typeof document === "undefined" || !document.fonts) return;
  const [font, ...rest] = fonts;
  if (font === undefined) return;
  whenIdle(() => {
    void document.fonts.load(font).catch(() => {});
    loadFontsWhenIdle(rest);
  }, IDLE_LIMIT_MS);
}
