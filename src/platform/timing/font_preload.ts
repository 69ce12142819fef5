/**
 * Loads font faces that the first screen does not draw, at an idle moment after it, so that the
 * view that needs them (the details dialog) is laid out once, in its own fonts, from its first
 * frame, instead of again when the faces arrive.
 */
import { whenIdleAndStill } from "./when_idle";

/**
 * Lays out a word in the font, unseen, and takes it out again. The first text in a font has the
 * browser look up the local() names of every face of its family, style and weight, also of the
 * faces of other character ranges that it does not fetch, and make a stand-in from the device's
 * fonts for each of those, in the layout of the first view that uses it. Done here, at an idle
 * moment, that view's layout is left with its own work.
 */
function layOutOnce(font: string): void {
  const word = document.createElement("span");
  word.setAttribute("aria-hidden", "true");
  word.style.cssText = "position: fixed; top: 0; left: 0; visibility: hidden; pointer-events: none";
  word.style.font = font;
  word.textContent = "Aa";
  document.body.append(word);
  void word.offsetWidth;
  word.remove();
}

/**
 * Each entry is a CSS font shorthand, e.g. `italic 400 1em Avenir`. One step per idle moment of a
 * still screen (waiting at most `idleLimitMs` for each, once still):
 * the first request for a face looks up each of its local() names among the device's fonts, a
 * long task on a slow phone; once it has loaded,
 * the font is laid out once (see layOutOnce). Resolves once every face has loaded or failed to.
 */
export async function loadFontsWhenIdle(
  fonts: readonly string[],
  idleLimitMs: number,
): Promise<void> {
  if (typeof document === "undefined" || !document.fonts) return;
  // Never while a finger is down or the page scrolls: a step's layout would take a swipe's frame.
  const idleMoment = () => new Promise<void>((resolve) => whenIdleAndStill(resolve, idleLimitMs));
  for (const font of fonts) {
    await idleMoment();
    await document.fonts.load(font).catch(() => {});
    await idleMoment();
    layOutOnce(font);
  }
}
