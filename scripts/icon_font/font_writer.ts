// Writes the icon font: one glyph per outline at its code point, plus .notdef, as an
// OpenType (CFF) file whose bytes depend on the outlines alone.
import opentype from "opentype.js";
import type { Outline } from "./outline_geometry";

export const UNITS_PER_EM = 1000;
export const ASCENDER = 800;
export const DESCENDER = -200;

/** The head table's dates, fixed so that reruns give identical bytes (2024-01-01, Unix seconds). */
const FIXED_TIMESTAMP_S = 1_704_067_200;

export interface IconGlyph {
  readonly name: string;
  readonly codePoint: number;
  readonly outline: Outline;
}

function outlinePath(outline: Outline): opentype.Path {
  const path = new opentype.Path();
  for (const polygon of outline) {
    for (const ring of polygon) {
      ring.forEach(([x, y], i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
      path.close();
    }
  }
  return path;
}

function notdefPath(): opentype.Path {
  const outer: [number, number][] = [
    [100, DESCENDER],
    [900, DESCENDER],
    [900, ASCENDER],
    [100, ASCENDER],
  ];
  const inner: [number, number][] = [
    [160, DESCENDER + 60],
    [160, ASCENDER - 60],
    [840, ASCENDER - 60],
    [840, DESCENDER + 60],
  ];
  return outlinePath([[outer, inner]]);
}

function readUint32(bytes: DataView, offset: number): number {
  return bytes.getUint32(offset);
}

function tableChecksum(bytes: DataView, offset: number, length: number): number {
  let sum = 0;
  for (let i = 0; i < length; i += 4) {
    // Tables are zero-padded to four bytes; read the tail byte by byte.
    let word = 0;
    for (let j = 0; j < 4; j++)
      word = (word << 8) | (offset + i + j < bytes.byteLength ? bytes.getUint8(offset + i + j) : 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/**
 * opentype.js stamps head.modified with the clock. Set it to head.created and redo the
 * head table's checksum and the file's checkSumAdjustment, which cover those bytes.
 */
export function fixHeadTimestamps(buffer: ArrayBuffer): ArrayBuffer {
  const bytes = new DataView(buffer);
  const numTables = bytes.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...new Uint8Array(buffer, record, 4));
    if (tag !== "head") continue;
    const head = readUint32(bytes, record + 8);
    const length = readUint32(bytes, record + 12);
    bytes.setBigUint64(head + 28, bytes.getBigUint64(head + 20));
    bytes.setUint32(head + 8, 0);
    bytes.setUint32(record + 4, tableChecksum(bytes, head, length));
    const fileSum = tableChecksum(bytes, 0, buffer.byteLength);
    bytes.setUint32(head + 8, (0xb1b0afba - fileSum) >>> 0);
    return buffer;
  }
  throw new Error("font has no head table");
}

export function writeIconFont(familyName: string, glyphs: readonly IconGlyph[]): Uint8Array {
  const font = new opentype.Font({
    familyName,
    styleName: "Regular",
    postScriptName: `${familyName.replace(/\s/g, "")}-Regular`,
    manufacturer: "zarvo",
    version: "Version 1.000",
    description: "Continent silhouettes drawn from Natural Earth 1:110m data (public domain).",
    unitsPerEm: UNITS_PER_EM,
    ascender: ASCENDER,
    descender: DESCENDER,
    createdTimestamp: FIXED_TIMESTAMP_S,
    glyphs: [
      new opentype.Glyph({ name: ".notdef", advanceWidth: UNITS_PER_EM, path: notdefPath() }),
      ...glyphs.map(
        (glyph) =>
          new opentype.Glyph({
            name: glyph.name,
            unicode: glyph.codePoint,
            advanceWidth: UNITS_PER_EM,
            path: outlinePath(glyph.outline),
          }),
      ),
    ],
  });
  return new Uint8Array(fixHeadTimestamps(font.toArrayBuffer()));
}
