// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import opentype from "opentype.js";
import { writeIconFont, type IconGlyph } from "./font_writer";

/**
 * Builds a one-square font with writeIconFont and checks its bytes three ways: two runs under
 * different clocks match, the whole-file checksum holds, and opentype.js reads the name, glyph
 * order and outline back. The checksum is summed here without the writer's own helper, so a
 * mistake there cannot confirm itself.
 */
const square: IconGlyph = {
  name: "square",
  codePoint: 0xe800,
  outline: [
    [
      [
        [100, 0],
        [900, 0],
        [900, 600],
        [100, 600],
      ],
    ],
  ],
};

function fileChecksum(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let sum = 0;
  for (let i = 0; i < bytes.byteLength; i += 4) {
    let word = 0;
    // Bytes past the end count as zero, so a short tail still forms a full big-endian word.
    for (let j = 0; j < 4; j++)
      word = (word << 8) | (i + j < bytes.byteLength ? view.getUint8(i + j) : 0);
    // `<<` and `|` give signed results; `>>> 0` makes them unsigned and wraps the sum at 2^32, so
    // 0xffffffff + 2 becomes 1.
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

describe("writeIconFont", () => {
  // Runs after a failed assertion too, so the fake clock cannot leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("gives the same bytes whatever the clock says", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2020-05-01T00:00:00Z"));
    const first = writeIconFont("Test Icons", [square]);
    vi.setSystemTime(new Date("2031-11-17T13:45:00Z"));
    const second = writeIconFont("Test Icons", [square]);
    expect(Buffer.from(second).equals(Buffer.from(first))).toBe(true);
  });

  it("keeps the file checksum valid after fixing the dates", () => {
    // A font's 32-bit word sum, with checkSumAdjustment in place, is this magic number.
    expect(fileChecksum(writeIconFont("Test Icons", [square]))).toBe(0xb1b0afba);
  });

  it("maps the code point to the glyph and keeps .notdef first", () => {
    const bytes = writeIconFont("Test Icons", [square]);
    const font = opentype.parse(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    );
    expect(font.getEnglishName("fontFamily")).toBe("Test Icons");
    expect(font.glyphs.get(0).name).toBe(".notdef");
    const glyph = font.charToGlyph("\ue800");
    expect(glyph.name).toBe("square");
    expect(glyph.getBoundingBox()).toMatchObject({ x1: 100, y1: 0, x2: 900, y2: 600 });
  });
});
