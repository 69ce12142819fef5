/**
 * The owner of the maps' pictures: the colourings of each document, the pictures made of them and
 * how long they are kept, the picture a toggle would show (drawn beneath the shown one, so that
 * the toggle only lifts a ready layer) and the pictures held ahead of a swipe (these two made on
 * its behalf by toggled_map_pictures.ts and held_map_pictures.ts). It follows the maps' fills
 * itself (see CountriesController.mapFills): whoever changes them (a toggle, an import, another
 * window, a shared map opened, compared or closed), the coloured copies are dropped before the
 * views rebuild.
 * It follows the system's theme the same way: the maps are coloured in the palette in force.
 */
import { DARK_THEME_QUERY, themeInForce, themes } from "../constants/colors";
import * as Deadlines from "../constants/deadlines";
import { ChangeNotifier } from "../platform/state/change_notifier";
import { lazyModule } from "../platform/timing/lazy_module";
import {
  createSvgPictureUrl,
  holdDecodedPicture,
  type HeldPicture,
} from "../platform/ui/svg_pictures";
import type { CountriesController } from "./api/countries_controller";
import type { ComparedFills, MapFills, SharedMap } from "./api/shared_map";
import { colouringKeyOf, fillShapes, idsOf, inPalette } from "./map_colouring";
import { MapController } from "./map_controller";
import { mapDocument } from "./map_documents";
import { Continent } from "./models/continents";

/** How many colourings of each text are kept: the one shown and the one a toggle would show. */
const COLOURINGS_KEPT = 2;

/** The two layers of a continent's map view. */
export interface MapLayers {
  /** Which of the view's two picture slots shows the map: a lifted layer swaps them. */
  readonly front: 0 | 1;
  /** The text drawn in the other slot, beneath, with its colouring key; or null. */
  readonly ahead: { readonly text: string; readonly key: string } | null;
  /** Once a picture was drawn ahead, the shown one keeps a layer of its own. */
  readonly isLayered: boolean;
}

/** The pictures are held only at idle moments after the first paint: their code is loaded then. */
export const heldMapPicturesModule = lazyModule(() => import("./held_map_pictures"));

const NO_LAYERS: MapLayers = { front: 0, ahead: null, isLayered: false };

interface PictureUrl {
  readonly url: string;
  users: number;
  dropTimer?: ReturnType<typeof setTimeout>;
}

export class MapPictures extends ChangeNotifier {
  /** The app's MapController, colouring through this owner's kept colourings. */
  readonly mapController = new MapController((text, codes, compared) =>
    this.colour(text, codes, compared),
  );
  private readonly colourings = new Map<string, Map<string, string>>();
  private readonly ids = new Map<string, ReadonlySet<string>>();
  private readonly urls = new Map<string, PictureUrl>();
  private readonly layers = new Map<Continent, MapLayers>();
  private visited: readonly string[];
  private shared: SharedMap | null;
  private theme = themeInForce();

  constructor(readonly countries: CountriesController) {
    super();
    this.visited = countries.visitedCountryCodes;
    this.shared = countries.sharedMap;
    countries.subscribe(() => this.followMapFills());
    if (typeof matchMedia === "function") {
      matchMedia(DARK_THEME_QUERY).addEventListener("change", () => this.followTheme());
    }
  }

  /**
   * The document with the listed codes filled, and a comparison's others in their fills. A
   * colouring made a moment ago (the picture a toggle would show) is given again, the very same
   * string: the change it was made for then neither fills the text again nor makes a new picture.
   */
  colour(text: string, codes: readonly string[], compared?: ComparedFills): string {
    const key = this.colouringKey(text, codes, compared);
    let kept = this.colourings.get(text);
    if (!kept) this.colourings.set(text, (kept = new Map()));
    const coloured = kept.get(key) ?? this.fill(text, codes, compared);
    kept.delete(key);
    kept.set(key, coloured);
    for (const oldest of kept.keys()) {
      if (kept.size <= COLOURINGS_KEPT) break;
      kept.delete(oldest);
    }
    return coloured;
  }

  /**
   * Which of the codes the text fills (see colouringKeyOf), its ids read once, and in which
   * theme: a colouring kept from the other theme is never given again for this one.
   */
  colouringKey(text: string, codes: readonly string[], compared?: ComparedFills): string {
    let ids = this.ids.get(text);
    if (!ids) this.ids.set(text, (ids = idsOf(text)));
    const key = colouringKeyOf(ids, codes, compared);
    return this.theme === "light" ? key : `${this.theme} ${key}`;
  }

  /** The key of the document coloured with these fills (see colouringKey). */
  fillsKey(text: string, fills: MapFills): string {
    return this.colouringKey(text, fills.visited, fills.compared);
  }

  private fill(text: string, codes: readonly string[], compared?: ComparedFills): string {
    if (this.theme === "light") return fillShapes(text, codes, undefined, compared);
    const colors = themes[this.theme].colors;
    return fillShapes(inPalette(text, colors), codes, colors, compared);
  }

  /**
   * A new theme drops the coloured copies and whatever was drawn ahead in the old one, and
   * gives each map view new layers, so that every one rebuilds and colours afresh.
   */
  private followTheme(): void {
    const theme = themeInForce();
    if (theme === this.theme) return;
    this.theme = theme;
    this.mapController.resetMaps();
    for (const continent of Continent.values) {
      this.layers.set(continent, { ...this.layersOf(continent), ahead: null });
    }
    this.notify();
  }

  /** The picture's URL, made on first need; unless retained it is dropped after a while. */
  url(text: string): string {
    return this.pictureUrl(text).url;
  }

  /** Keeps the picture's URL while a view shows it; returns the release. */
  retain(text: string): () => void {
    const picture = this.pictureUrl(text);
    clearTimeout(picture.dropTimer);
    picture.users += 1;
    return () => {
      picture.users -= 1;
      if (picture.users === 0) this.dropLater(text, picture);
    };
  }

  /** The layers of the continent's map view (see MapLayers), followed through subscribe. */
  layersOf(continent: Continent): MapLayers {
    return this.layers.get(continent) ?? NO_LAYERS;
  }

  /** Draws this text beneath the continent's shown picture, or nothing (null). */
  drawAhead(continent: Continent, ahead: MapLayers["ahead"]): void {
    this.setLayers(continent, { ...this.layersOf(continent), ahead });
  }

  /** Holds every continent's picture ahead of a swipe (see holdEveryMap); returns the stop. */
  holdEveryMap(isAtRest: () => boolean): () => void {
    let isStopped = false;
    let stopHolding = () => {};
    heldMapPicturesModule.use(
      ({ holdEveryMap }) => {
        if (!isStopped) stopHolding = holdEveryMap(this, this.countries, isAtRest);
      },
      (error: unknown) =>
        console.error("The pictures ahead of a swipe could not be loaded.", error),
    );
    return () => {
      isStopped = true;
      stopHolding();
    };
  }

  /**
   * Drops the coloured copies when the maps' fills change, before the views rebuild: they are
   * rebuilt after the notification, and colour afresh. A picture drawn ahead for the new fills
   * is lifted: its slot becomes the one shown. While a shared map is looked at, not compared, my
   * own list's changes leave the fills, and so the copies, as they are.
   */
  private followMapFills(): void {
    const { visitedCountryCodes: visited, sharedMap: shared } = this.countries;
    const isMineShown = shared === null || shared.isCompared;
    if (shared === this.shared && (visited === this.visited || !isMineShown)) return;
    this.visited = visited;
    this.shared = shared;
    this.mapController.resetMaps();
    const fills = this.countries.mapFills;
    for (const [continent, layers] of this.layers) {
      if (layers.ahead?.key !== this.fillsKey(mapDocument(continent), fills)) continue;
      this.setLayers(continent, {
        front: layers.front === 0 ? 1 : 0,
        ahead: null,
        isLayered: true,
      });
    }
  }

  private setLayers(continent: Continent, layers: MapLayers): void {
    this.layers.set(continent, { ...layers, isLayered: layers.isLayered || layers.ahead !== null });
    this.notify();
  }

  /** Keeps the text's picture decoded, and its URL, until the release. */
  hold(text: string): { picture: HeldPicture; release: () => void } {
    const releaseUrl = this.retain(text);
    const picture = holdDecodedPicture(this.url(text));
    return {
      picture,
      release: () => {
        picture.release();
        releaseUrl();
      },
    };
  }

  private pictureUrl(text: string): PictureUrl {
    let picture = this.urls.get(text);
    if (!picture) {
      picture = { url: createSvgPictureUrl(text), users: 0 };
      this.urls.set(text, picture);
      this.dropLater(text, picture);
    }
    return picture;
  }

  private dropLater(text: string, picture: PictureUrl): void {
    clearTimeout(picture.dropTimer);
    picture.dropTimer = setTimeout(() => {
      if (picture.users > 0) return;
      URL.revokeObjectURL(picture.url);
      this.urls.delete(text);
    }, Deadlines.unusedPictureKeptMs);
  }
}
