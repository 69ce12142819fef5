/**
 * The picture a details dialog's toggle would show, made on MapPictures' behalf while the dialog
 * is read: drawn beneath the shown one where it differs, so that the toggle only lifts a ready
 * layer. Apart from MapPictures, as only the dialog needs it and it comes with the dialog.
 */
import * as Deadlines from "../constants/deadlines";
import { decodePicture, type HeldPicture } from "../platform/ui/svg_pictures";
import { whenIdle } from "../platform/timing/when_idle";
import type { MapPictures } from "./map_pictures";
import { hasMapDocument, mapDocument } from "./map_documents";
import type { Continent } from "./models/continents";

interface ReadyPicture {
  readonly key: string;
  readonly picture: HeldPicture;
}

const readyPictures = new WeakMap<MapPictures, Map<Continent, ReadyPicture>>();

function readyOf(pictures: MapPictures): Map<Continent, ReadyPicture> {
  let ready = readyPictures.get(pictures);
  if (!ready) readyPictures.set(pictures, (ready = new Map()));
  return ready;
}

/**
 * Makes and decodes, at the next idle moment, the continent's picture with these codes (lower
 * case), and holds it until the returned function is called: drawn beneath the shown one where
 * it differs, so that the change to these codes only lifts it.
 */
export function holdToggledPicture(
  pictures: MapPictures,
  continent: Continent,
  codes: readonly string[],
): () => void {
  let ready: ReadyPicture | null = null;
  let release = () => {};
  const cancel = whenIdle(() => {
    if (!hasMapDocument(continent)) return;
    const document = mapDocument(continent);
    const text = pictures.colour(document, codes);
    const key = pictures.colouringKey(document, codes);
    const held = pictures.hold(text);
    release = held.release;
    ready = { key, picture: held.picture };
    readyOf(pictures).set(continent, ready);
    if (key !== pictures.colouringKey(document, pictures.countries.visitedCodes)) {
      pictures.drawAhead(continent, { text, key });
    }
  }, Deadlines.toggledPictureIdleMs);
  return () => {
    cancel();
    if (ready === null) return;
    if (readyOf(pictures).get(continent) === ready) readyOf(pictures).delete(continent);
    if (pictures.layersOf(continent).ahead?.key === ready.key) pictures.drawAhead(continent, null);
    release();
  };
}

/** Whether the continent's picture with these codes is held decoded, to be shown at once. */
export function isToggledPictureReady(
  pictures: MapPictures,
  continent: Continent,
  codes: readonly string[],
): boolean {
  const ready = readyOf(pictures).get(continent);
  if (!ready || !ready.picture.isDecoded) return false;
  return ready.key === pictures.colouringKey(mapDocument(continent), codes);
}

/** Decodes the continent's picture with these codes, for a toggle that found it not ready. */
export function prepareToggledPicture(
  pictures: MapPictures,
  continent: Continent,
  codes: readonly string[],
): Promise<void> {
  if (!hasMapDocument(continent)) return Promise.resolve();
  const text = pictures.colour(mapDocument(continent), codes);
  return decodePicture(pictures.url(text), Deadlines.toggledPictureDecodeMs);
}
