/**
 * A stand-in for the world map document, made to its text rules: the root tag of the world map,
 * one code-marked shape per table code, the world map's groups with their numbers of parts, and
 * long path data continued on tab-indented lines. Its outlines are noise; only the text matters.
 */
import { Colors } from "../../src/constants/colors";
import { countries } from "../../src/data/offline_countries";

const ROOT_TAG = `<svg stroke-width="4px" fill="${Colors.paleSlate}" stroke="${Colors.white}" id="worldMapString" x="0px" y="0px" viewBox="0 0 4033.4 2011.2">`;

/** Codes the world map draws in several parts, with the number of parts. */
const GROUP_PARTS: Readonly<Record<string, number>> = {
  ao: 2,
  aq: 6,
  ar: 2,
  au: 4,
  az: 2,
  ca: 29,
  cl: 3,
  cn: 2,
  dk: 3,
  ec: 2,
  ee: 3,
  es: 2,
  fj: 2,
  fr: 2,
  gb: 3,
  gl: 5,
  gr: 2,
  id: 18,
  it: 3,
  jp: 4,
  my: 2,
  nz: 2,
  om: 2,
  pg: 4,
  ph: 10,
  ru: 15,
  se: 2,
  sj: 2,
  tl: 2,
  tr: 2,
  us: 6,
  ye: 2,
};

const LINE_LENGTH = 100;

const CODES = countries()
  .map((row) => row.cca2.toLowerCase())
  .sort();
const PATH_COUNT = CODES.reduce((sum, code) => sum + (GROUP_PARTS[code] ?? 1), 0);

/** A small deterministic generator, so every run times the same text. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function pathData(random: () => number, targetLength: number): string {
  const number = (scale: number) => (random() * scale - scale / 2).toFixed(1);
  const lines: string[] = [];
  let line = `M${(random() * 4000).toFixed(1)} ${(random() * 2000).toFixed(1)}`;
  let length = line.length;
  while (length < targetLength) {
    const segment =
      random() < 0.6
        ? `l${number(20)} ${number(20)}`
        : `c${number(20)} ${number(20)} ${number(20)} ${number(20)} ${number(20)} ${number(20)}`;
    if (line.length + segment.length > LINE_LENGTH) {
      lines.push(line);
      line = "\t";
    }
    line += segment;
    length += segment.length;
  }
  lines.push(`${line}z`);
  return lines.join("\n");
}

/** Builds the stand-in at about the given size in bytes. */
export function syntheticWorldDocument(targetBytes = 172_000): string {
  // Tags and line breaks add to the path data, so the first try sets the share left for the data.
  const firstTry = buildDocument(targetBytes / PATH_COUNT);
  return buildDocument((targetBytes / PATH_COUNT) * (targetBytes / firstTry.length));
}

function buildDocument(bytesPerPath: number): string {
  const random = seededRandom(2011);
  let partNumber = 7900;
  const shapes = CODES.map((code) => {
    const parts = GROUP_PARTS[code];
    if (parts === undefined) return `<path id="${code}" d="${pathData(random, bytesPerPath)}"/>`;
    const children = Array.from({ length: parts }, (_, i) => {
      // Parts carry no id, or one of the word "path" and digits, which a code must never match.
      const id = i % 2 === 1 ? ` id="path${partNumber++}"` : "";
      return `<path${id} d="${pathData(random, bytesPerPath)}"/>`;
    });
    return `<g id="${code}">\n${children.join("\n")}\n</g>`;
  });
  return `${ROOT_TAG}\n${shapes.join("\n")}\n</svg>\n`;
}
