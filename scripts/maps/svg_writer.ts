// Writes the map documents' text: our own number and path formatting, so that the output keeps
// to the few path commands and plain decimals the colouring and the renderer rely on.
import { Colors } from "../../src/constants/colors";
import type { Part, Point, Ring } from "./planar";

/** Longest line of path data before it continues on a tab-indented line. */
const LINE_WIDTH = 160;

/** Writes a number with at most `decimals` places: no exponent, no trailing zeros, no "-0". */
export function formatNumber(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  const rounded = Math.round(value * factor) / factor;
  if (rounded === 0) return "0";
  const text = rounded.toFixed(decimals);
  return decimals > 0 ? text.replace(/\.?0+$/, "") : text;
}

/** Path data tokens: command letters and numbers, joined and wrapped by `joinTokens`. */
type Tokens = string[];

function pushNumbers(tokens: Tokens, numbers: readonly number[], decimals: number): void {
  for (const n of numbers) tokens.push(formatNumber(n, decimals));
}

/**
 * A ring as "M x y" then relative steps (l, h, v), closed with "z". Coordinates must already
 * be on the grid of `decimals`, so the relative steps add up exactly.
 */
export function ringTokens(ring: Ring, decimals: number): Tokens {
  const tokens: Tokens = [];
  const first = ring[0];
  if (!first) return tokens;
  tokens.push("M");
  pushNumbers(tokens, first, decimals);
  const factor = 10 ** decimals;
  let command = "M";
  let [px, py] = first;
  for (let i = 1; i < ring.length; i++) {
    const [x, y] = ring[i] as Point;
    const dx = Math.round((x - px) * factor) / factor;
    const dy = Math.round((y - py) * factor) / factor;
    if (dx === 0 && dy === 0) continue;
    const next = dy === 0 ? "h" : dx === 0 ? "v" : "l";
    // A repeated l needs no letter; h and v are short enough to always write theirs.
    if (next !== "l" || command !== "l") tokens.push(next);
    command = next;
    if (next === "h") pushNumbers(tokens, [dx], decimals);
    else if (next === "v") pushNumbers(tokens, [dy], decimals);
    else pushNumbers(tokens, [dx, dy], decimals);
    px = x;
    py = y;
  }
  tokens.push("z");
  return tokens;
}

/**
 * A circle as four cubic curves, centre (cx, cy), radius r; `clockwise` on a y-down screen when
 * true. Bezier circles are the usual 0.5523 approximation.
 */
export function circleTokens(
  [cx, cy]: Point,
  r: number,
  clockwise: boolean,
  decimals: number,
): Tokens {
  const k = 0.5523 * r;
  const s = clockwise ? 1 : -1;
  const tokens: Tokens = ["M"];
  pushNumbers(tokens, [cx - r, cy], decimals);
  // Quarter arcs, starting at the left end: up then right (clockwise) or down then right.
  const quarters: [number, number, number, number, number, number][] = [
    [0, -s * k, r - k, -s * r, r, -s * r],
    [k, 0, r, s * (r - k), r, s * r],
    [0, s * k, -(r - k), s * r, -r, s * r],
    [-k, 0, -r, -s * (r - k), -r, -s * r],
  ];
  for (const q of quarters) {
    tokens.push("c");
    pushNumbers(tokens, q, decimals);
  }
  tokens.push("z");
  return tokens;
}

export function partTokens(part: Part, decimals: number): Tokens {
  return part.flatMap((ring) => ringTokens(ring, decimals));
}

/**
 * Joins tokens with the fewest separators (none before a letter or a minus sign, none after a
 * letter) and continues long data on tab-indented lines.
 */
export function joinTokens(tokens: Tokens, firstLineUsed: number): string {
  let out = "";
  let lineLength = firstLineUsed;
  let previous = "";
  for (const token of tokens) {
    const isLetter = /^[A-Za-z]$/.test(token);
    const afterLetter = /^[A-Za-z]$/.test(previous);
    let separator = previous === "" || isLetter || afterLetter || token.startsWith("-") ? "" : " ";
    if (previous !== "" && lineLength + separator.length + token.length > LINE_WIDTH) {
      separator = "\n\t";
      lineLength = 1;
    }
    out += separator + token;
    lineLength += (separator === "\n\t" ? 0 : separator.length) + token.length;
    previous = token;
  }
  return out;
}

export interface DocumentShape {
  readonly code: string;
  /** Path data tokens of each separately drawn part; several parts make a group. */
  readonly parts: readonly Tokens[];
}

export interface DocumentHeader {
  readonly rootId: string;
  readonly width: string;
  readonly height: string;
}

function pathElement(start: string, tokens: Tokens): string {
  return `${start}${joinTokens(tokens, start.length)}"/>\n`;
}

export function writeDocument(header: DocumentHeader, shapes: readonly DocumentShape[]): string {
  let text =
    `<svg stroke-width="4px" fill="${Colors.paleSlate}" stroke="${Colors.white}" id="${header.rootId}" ` +
    `x="0px" y="0px" viewBox="0 0 ${header.width} ${header.height}">\n`;
  for (const shape of shapes) {
    const [only, ...rest] = shape.parts;
    if (!only) throw new Error(`Map generator: ${shape.code} has nothing to draw`);
    if (rest.length === 0) {
      text += pathElement(`<path id="${shape.code}" d="`, only);
    } else {
      text += `<g id="${shape.code}">\n`;
      for (const part of shape.parts) text += pathElement(`<path d="`, part);
      text += `</g>\n`;
    }
  }
  return `${text}</svg>\n`;
}
