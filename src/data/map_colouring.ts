/**
 * The colouring of a map document: a plain edit of its text that fills the shapes of the visited
 * codes, and the key that tells which of the codes it fills.
 */
import { Colors, themes, type Palette } from "../constants/colors";

/** Inserted right after a visited shape's id; the shape, or every part of its group, takes it. */
const visitedFillOf = (palette: Palette) => ` fill="${palette.visitedFill}"`;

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
 * the attribute and break the document.
 */
export function fillShapes(
  text: string,
  codes: readonly string[],
  palette: Palette = Colors,
): string {
  if (codes.length === 0) return text;
  const pending = new Set(codes);
  const pieces: string[] = [];
  let copied = 0;
  forEachIdValue(text, (code, valueEnd) => {
    if (!pending.delete(code)) return true;
    pieces.push(text.slice(copied, valueEnd + 1), visitedFillOf(palette));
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
 * The listed codes that fillShapes fills in a text with these ids, each once and in order: two
 * lists with the same key colour the text alike, so a view of it changes only when its key does.
 */
export function colouringKeyOf(ids: ReadonlySet<string>, codes: readonly string[]): string {
  // JSON keeps two lists apart even where a stored code holds a comma.
  return JSON.stringify([...new Set(codes.filter((code) => ids.has(code)))].sort());
}

/**
 * The document in the palette: the land and borders its root gives every shape, and the fill of
 * the shapes filled as visited in any theme. The documents are written in the light palette,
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
    if (colors.visitedFill === palette.visitedFill) continue;
    rest = rest.split(visitedFillOf(colors)).join(visitedFillOf(palette));
  }
  return root + rest;
}
