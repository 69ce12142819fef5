// @vitest-environment node
import opentype from "opentype.js";
import fontDataUrl from "../../assets/fonts/continents.otf?inline";
import { Continent } from "../data/models/continents";
import { CONTINENT_GLYPHS } from "./continent_glyphs";

/**
 * The inlined font is a data URL, with base64 after the first comma. atob returns one character
 * per byte, so each character code goes into the array as it is, and the parser reads the array's
 * buffer.
 */
function loadFont(): opentype.Font {
  const base64 = fontDataUrl.slice(fontDataUrl.indexOf(",") + 1);
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return opentype.parse(bytes.buffer);
}

/**
 * Parsed once as the module loads and shared by the tests, which just read from it.
 */
const font = loadFont();

// What the indicator asks for: the glyph at each code point must be drawn as that continent.
const continentGlyphs = Object.entries(CONTINENT_GLYPHS).map(
  ([name, codePoint]) => [codePoint, name] as const,
);

describe("the Continents icon font", () => {
  it("is the family the stylesheet asks for", () => {
    expect(font.getEnglishName("fontFamily")).toBe("Continents");
  });

  it.each(continentGlyphs)(
    "draws U+%s as %s, inside the em box and centred in it",
    (codePoint, name) => {
      const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
      // Glyph 0 is the font's .notdef, returned for a code point that the font does not map.
      expect(glyph.index).not.toBe(0);
      expect(glyph.name).toBe(name);
      // Rules out an empty glyph or a plain placeholder box, which needs only a few commands.
      expect(glyph.path.commands.length).toBeGreaterThan(20);

      const box = glyph.getBoundingBox();
      expect(box.x1).toBeGreaterThanOrEqual(0);
      expect(box.x2).toBeLessThanOrEqual(font.unitsPerEm);
      expect(box.y1).toBeGreaterThanOrEqual(font.descender);
      expect(box.y2).toBeLessThanOrEqual(font.ascender);
      // The descender lies below the baseline and is negative: an ascender of 800 and a descender
      // of -200 would put the middle at 300.
      const emMiddleY = (font.ascender + font.descender) / 2;
      expect(Math.abs((box.x1 + box.x2) / 2 - font.unitsPerEm / 2)).toBeLessThanOrEqual(2);
      expect(Math.abs((box.y1 + box.y2) / 2 - emMiddleY)).toBeLessThanOrEqual(2);
    },
  );

  it("has seven different silhouettes, one for each continent but the world", () => {
    const continents = Continent.values.filter((each) => each !== Continent.world);
    expect(continentGlyphs.map(([, name]) => name).sort()).toEqual(
      continents.map((each) => each.name).sort(),
    );
    const outlines = continentGlyphs.map(([codePoint]) =>
      font.charToGlyph(String.fromCodePoint(codePoint)).path.toPathData(0),
    );
    // Outlines are compared as path text, so one drawing used under two names would make the set
    // smaller.
    expect(new Set(outlines).size).toBe(continentGlyphs.length);
  });
});
