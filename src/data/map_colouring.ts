/**
 * The colouring of a map document: a plain edit of its text that fills the shapes of the visited
 * codes (and, in a comparison with a shared map, of those only one of us visited), and the key
 * that tells which of the codes it fills.
 */
import { Colors, themes, type Palette } from "../constants/colors";
import type { ComparedFills } from "./api/shared_map";

/** The palette's fills a shape can take. */
export type ShapeFill = "visitedFill" | "onlyMineFill" | "onlyTheirsFill";
const SHAPE_FILLS: readonly ShapeFill[] = ["visitedFill", "onlyMineFill", "onlyTheirsFill"];

/** Inserted right after a filled shape's id; the shape, or every part of its group, takes it. */
const fillAttribute = (palette: Palette, fill: ShapeFill) => ` fill="${palette[fill]}"`;

/**
 * Each listed code's fill: the visited codes first, then a comparison's others; a code listed
 * twice keeps its first fill.
 */
export function shapeFillsOf(
  codes: readonly string[],
  compared?: ComparedFills,
): Map<string, ShapeFill> {
  const fills = new Map<string, ShapeFill>();
  const add = (list: readonly string[], fill: ShapeFill) => {
    for (const code of list) if (!fills.has(code)) fills.set(code, fill);
  };
  add(codes, "visitedFill");
  if (compared) {
    add(compared.onlyMine, "onlyMineFill");
    add(compared.onlyTheirs, "onlyTheirsFill");
  }
  return fills;
}

/**
 * Visits every `id="` of the text in order, with its value (up to the next double quote) and
 * where that value ends, until `visit` returns false: the one way both the colouring and its
 * key read a shape's name.
 */
function forEachIdValue(
  text: string,
  visit: (value: string, valueEnd: number) => boolean | void,
): void {
  for (let at = text.indexOf('id="'); at >= 0; at = text.indexOf('id="', at + 1)) {
    const valueEnd = text.indexOf('"', at + 4);
    if (valueEnd < 0) return;
    if (visit(text.slice(at + 4, valueEnd), valueEnd) === false) return;
  }
}

/**
 * One scan over every `id="` in the text: the value up to the next double quote names a shape,
 * and the first shape of each listed code gets the fill. For codes without a double quote or an
 * equals sign this is what filling them one after another gives, as an inserted fill can neither
 * make nor hide an `id="<code>"`. A code listed twice gets one fill, since a second would repeat
 * the attribute and break the document. A comparison's others take their own fills.
 */
export function fillShapes(
  text: string,
  codes: readonly string[],
  palette: Palette = Colors,
  compared?: ComparedFills,
): string {
  const pending = shapeFillsOf(codes, compared);
  if (pending.size === 0) return text;
  const pieces: string[] = [];
  let copied = 0;
  forEachIdValue(text, (code, valueEnd) => {
    const fill = pending.get(code);
    if (fill === undefined) return true;
    pending.delete(code);
    pieces.push(text.slice(copied, valueEnd + 1), fillAttribute(palette, fill));
    copied = valueEnd + 1;
    return pending.size > 0;
  });
  if (copied === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join("");
}

/** Every id value of the text. */
export function idsOf(text: string): ReadonlySet<string> {
  const ids = new Set<string>();
  forEachIdValue(text, (value) => void ids.add(value));
  return ids;
}

/**
 * The listed codes that fillShapes fills in a text with these ids, each once and in order, and
 * in which fill: two lists with the same key colour the text alike, so a view of it changes only
 * when its key does. A comparison that fills none of the text's shapes in its own fills keys as
 * the plain fill of its visited codes, whose text it gives.
 */
export function colouringKeyOf(
  ids: ReadonlySet<string>,
  codes: readonly string[],
  compared?: ComparedFills,
): string {
  const byFill = new Map<ShapeFill, string[]>(SHAPE_FILLS.map((fill) => [fill, []]));
  for (const [code, fill] of shapeFillsOf(codes, compared)) {
    if (ids.has(code)) byFill.get(fill)?.push(code);
  }
  const [visited = [], ...others] = SHAPE_FILLS.map((fill) => byFill.get(fill)?.sort() ?? []);
  // JSON keeps two lists apart even where a stored code holds a comma; a comparison's key is a
  // list of lists, never a plain one's list of codes.
  if (others.every((list) => list.length === 0)) return JSON.stringify(visited);
  return JSON.stringify([visited, ...others]);
}

/**
 * The document in the palette: the land and borders its root gives every shape, and the fills of
 * the shapes filled (visited, or a comparison's others) in any theme. The documents are written in the light palette,
 * whose text this gives back as it is; a text already in the palette comes back equal.
 */
export function inPalette(text: string, palette: Palette): string {
  const rootEnd = text.indexOf(">");
  if (rootEnd < 0) return text;
  const root = text
    .slice(0, rootEnd)
    .replace(/ fill="[^"]*"/, ` fill="${palette.mapLand}"`)
    .replace(/ stroke="[^"]*"/, ` stroke="${palette.mapBorder}"`);
  let rest = text.slice(rootEnd);
  for (const { colors } of Object.values(themes)) {
    for (const fill of SHAPE_FILLS) {
      if (colors[fill] === palette[fill]) continue;
      rest = rest.split(fillAttribute(colors, fill)).join(fillAttribute(palette, fill));
    }
  }
  return root + rest;
}
