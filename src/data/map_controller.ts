/**
 * Keeps one coloured copy of each continent's map document, made lazily by the map views and
 * dropped all at once by resetMaps when the visited set changes.
 */
import { Colors } from "../constants/colors";
import { ChangeNotifier } from "../platform/change_notifier";
import { Continent } from "./models/continents";

/** Inserted right after a visited shape's id; the shape, or every part of its group, takes it. */
const VISITED_FILL = ` fill="${Colors.visitedFill}"`;

/** Every continent, in index order, with no coloured copy (""). */
export const initialMap: ReadonlyMap<Continent, string> = new Map(
  Continent.values.map((continent) => [continent, ""]),
);

export class MapController extends ChangeNotifier {
  private _maps = new Map(initialMap);

  /** The coloured copy of each continent's document, or "" where there is none yet. */
  get maps(): ReadonlyMap<Continent, string> {
    return this._maps;
  }

  /**
   * Fills the shape of each listed code, found by the first `id="<code>"` in the text, stores the
   * result for the continent and returns it. The text is read once and written once; a code listed
   * twice gets one fill, since a second would repeat the attribute and break the document.
   */
  updateMap(text: string, codes: readonly string[], continent: Continent): string {
    const result = colourMap(text, codes);
    this._maps.set(continent, result);
    this.notify();
    return result;
  }

  resetMaps(): void {
    this._maps = new Map(initialMap);
  }
}

/** How many colourings of each text are kept: the one shown and the one a toggle would show. */
const COLOURINGS_KEPT = 2;
/** The last colourings of each text by their key, the most recent last. */
const colourings = new Map<string, Map<string, string>>();

/**
 * The document with the listed codes filled, as updateMap makes it, without storing it. A
 * colouring made a moment ago (a picture made ahead) is given again, the very same string: the
 * change it was made for then neither fills the text again nor looks up a new one.
 */
export function colourMap(text: string, codes: readonly string[]): string {
  const key = colouringKey(text, codes);
  let kept = colourings.get(text);
  if (!kept) colourings.set(text, (kept = new Map()));
  const coloured = kept.get(key) ?? fillShapes(text, new Set(codes));
  kept.delete(key);
  kept.set(key, coloured);
  for (const oldest of kept.keys()) {
    if (kept.size <= COLOURINGS_KEPT) break;
    kept.delete(oldest);
  }
  return coloured;
}

/** The ids of each text a colouring key was asked for, read once. */
const idsOfText = new Map<string, ReadonlySet<string>>();

function idsOf(text: string): ReadonlySet<string> {
  const known = idsOfText.get(text);
  if (known) return known;
  const ids = new Set<string>();
  forEachIdValue(text, (value) => void ids.add(value));
  idsOfText.set(text, ids);
  return ids;
}

/**
 * The listed codes that colourMap fills in the text, each once and in order: two lists with the
 * same key colour the text alike, so a view of the text changes only when its key does.
 */
export function colouringKey(text: string, codes: readonly string[]): string {
  const ids = idsOf(text);
  // JSON keeps two lists apart even where a stored code holds a comma.
  return JSON.stringify([...new Set(codes.filter((code) => ids.has(code)))].sort());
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
 * and the first shape of each wanted code gets the fill. For codes without a double quote or an
 * equals sign this is what filling them one after another gives, as an inserted fill can neither
 * make nor hide an `id="<code>"`.
 */
function fillShapes(text: string, codes: ReadonlySet<string>): string {
  if (codes.size === 0) return text;
  const pending = new Set(codes);
  const pieces: string[] = [];
  let copied = 0;
  forEachIdValue(text, (code, valueEnd) => {
    if (!pending.delete(code)) return true;
    pieces.push(text.slice(copied, valueEnd + 1), VISITED_FILL);
    copied = valueEnd + 1;
    return pending.size > 0;
  });
  if (copied === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join("");
}
