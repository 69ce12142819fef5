/**
 * Keeps one coloured copy of each continent's map document, made lazily by the map views and
 * dropped all at once by resetMaps when the maps' fills change: the visited set, or a shared map
 * opened, closed, compared or not (MapPictures sees to that).
 */
import { ChangeNotifier } from "../platform/state/change_notifier";
import type { ComparedFills } from "./api/shared_map";
import { fillShapes } from "./map_colouring";
import { Continent } from "./models/continents";

/** Every continent, in index order, with no coloured copy (""). */
export const initialMap: ReadonlyMap<Continent, string> = new Map(
  Continent.values.map((continent) => [continent, ""]),
);

/** Gives the text with the listed codes' shapes filled, and a comparison's (see fillShapes). */
export type Colouring = (
  text: string,
  codes: readonly string[],
  compared?: ComparedFills,
) => string;

export class MapController extends ChangeNotifier {
  private _maps = new Map(initialMap);

  /** The app's controller colours through MapPictures, which keeps the colourings it made. */
  constructor(
    private readonly colour: Colouring = (text, codes, compared) =>
      fillShapes(text, codes, undefined, compared),
  ) {
    super();
  }

  /** The coloured copy of each continent's document, or "" where there is none yet. */
  get maps(): ReadonlyMap<Continent, string> {
    return this._maps;
  }

  /**
   * Fills the shape of each listed code, found by the first `id="<code>"` in the text, stores the
   * result for the continent and returns it. The text is read once and written once; a code listed
   * twice gets one fill, since a second would repeat the attribute and break the document.
   * Compared with a shared map, those only one of us visited take their own fills.
   */
  updateMap(
    text: string,
    codes: readonly string[],
    continent: Continent,
    compared?: ComparedFills,
  ): string {
    const result = this.colour(text, codes, compared);
    this._maps.set(continent, result);
    this.notify();
    return result;
  }

  resetMaps(): void {
    this._maps = new Map(initialMap);
  }
}
