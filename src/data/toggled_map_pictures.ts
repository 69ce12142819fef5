/**
 * The picture a details dialog's toggle would show, made on MapPictures' behalf while the dialog
 * is read: drawn beneath the shown one where it differs, so that the toggle only lifts a ready
 * layer. Apart from MapPictures, as only the dialog needs it and it comes with the dialog; the
 * dialog keeps what it holds, so nothing is kept here.
 */
import * as Deadlines from "../constants/deadlines";
import { decodePicture, type HeldPicture } from "../platform/ui/svg_pictures";
import { whenIdle } from "../platform/timing/when_idle";
import type { MapFills } from "./api/shared_map";
import type { MapPictures } from "./map_pictures";
import { hasMapDocument, mapDocument } from "./map_documents";
import type { Continent } from "./models/continents";

/** The picture a toggle would show, held until released. */
export interface ToggledPicture {
  /** Whether it is the picture with these fills and decoded, to be shown at once. */
  isReadyFor(fills: MapFills): boolean;
  /** Lets it go: no longer drawn beneath, and made at no later moment. */
  release(): void;
}

/**
 * Makes and decodes, at the next idle moment, the continent's picture with these fills (see
 * CountriesController.mapFills), and holds it until released: drawn beneath the shown one where
 * it differs, so that the change to these fills only lifts it. Where it does not differ (a
 * toggle while a shared map is looked at) it is the shown picture, and nothing is drawn ahead.
 */
export function holdToggledPicture(
  pictures: MapPictures,
  continent: Continent,
  fills: MapFills,
): ToggledPicture {
  let ready: { readonly key: string; readonly picture: HeldPicture } | null = null;
  let releaseHeld = () => {};
  const cancel = whenIdle(() => {
    if (!hasMapDocument(continent)) return;
    const document = mapDocument(continent);
    const text = pictures.colour(document, fills.visited, fills.compared);
    const key = pictures.fillsKey(document, fills);
    const held = pictures.hold(text);
    releaseHeld = held.release;
    ready = { key, picture: held.picture };
    if (key !== pictures.fillsKey(document, pictures.countries.mapFills)) {
      pictures.drawAhead(continent, { text, key });
    }
  }, Deadlines.toggledPictureIdleMs);
  return {
    isReadyFor(wanted) {
      if (ready === null || !ready.picture.isDecoded) return false;
      return ready.key === pictures.fillsKey(mapDocument(continent), wanted);
    },
    release() {
      cancel();
      if (ready === null) return;
      if (pictures.layersOf(continent).ahead?.key === ready.key) {
        pictures.drawAhead(continent, null);
      }
      ready = null;
      releaseHeld();
    },
  };
}

/** Decodes the continent's picture with these fills, for a toggle that found it not ready. */
export function prepareToggledPicture(
  pictures: MapPictures,
  continent: Continent,
  fills: MapFills,
): Promise<void> {
  if (!hasMapDocument(continent)) return Promise.resolve();
  const text = pictures.colour(mapDocument(continent), fills.visited, fills.compared);
  return decodePicture(pictures.url(text), Deadlines.toggledPictureDecodeMs);
}
