/**
 * The pictures MapPictures holds ahead of a swipe: every continent's map as it looks now, kept
 * decoded so that a page built later shows its map without the browser parsing it in the frames
 * of a swipe.
 */
import * as Deadlines from "../constants/deadlines";
import { subscribeAtIdle, whenIdle } from "../platform/timing/when_idle";
import type { CountriesController } from "./api/countries_controller";
import type { ComparedFills, MapFills } from "./api/shared_map";
import { hasMapDocument, mapDocument, onMapDocumentsLoaded } from "./map_documents";
import { Continent } from "./models/continents";

/** What holding a picture needs of its owner. */
export interface PictureHolder {
  colour(text: string, codes: readonly string[], compared?: ComparedFills): string;
  hold(text: string): { release: () => void };
}

/**
 * Holds every continent's picture, made one at each idle moment once the carousel has rested a
 * while (`isAtRest`); made again for new fills (my list, or a shared map's). The continents in carousel order, the
 * world last. Returns the stop.
 */
export function holdEveryMap(
  owner: PictureHolder,
  countries: CountriesController,
  isAtRest: () => boolean,
): () => void {
  let heldFor: string | null = null;
  let stopHolding = () => {};
  const follow = () => {
    if (!Continent.values.every(hasMapDocument)) return;
    const fills = countries.mapFills;
    const fillsKey = JSON.stringify(fills);
    if (fillsKey === heldFor) return;
    heldFor = fillsKey;
    stopHolding();
    stopHolding = holdInTurn(owner, fills, isAtRest);
  };
  // A new visited set is taken up at an idle moment, not in the task of the toggle that made it.
  const subscribe = subscribeAtIdle(countries.subscribe, Deadlines.heldPicturesChangeIdleMs);
  const stopFollowingVisits = subscribe(follow);
  const stopFollowingDocuments = onMapDocumentsLoaded(follow);
  follow();
  return () => {
    stopFollowingVisits();
    stopFollowingDocuments();
    stopHolding();
  };
}

function holdInTurn(owner: PictureHolder, fills: MapFills, isAtRest: () => boolean): () => void {
  const pending = [...Continent.values.slice(1), Continent.world];
  const releases: (() => void)[] = [];
  // The fills have just changed, or the documents arrived.
  let lastInUse = performance.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle = () => {};
  const holdNext = () => {
    const continent = pending[0];
    if (!continent) return;
    if (!isAtRest()) lastInUse = performance.now();
    // Kept out of the frames that finish a change, a swipe or a dialog's closing.
    if (performance.now() - lastInUse < Deadlines.heldPictureQuietMs) {
      timer = setTimeout(holdNext, Deadlines.heldPictureRecheckMs);
      return;
    }
    cancelIdle = whenIdle(() => {
      if (isAtRest()) {
        pending.shift();
        const text = owner.colour(mapDocument(continent), fills.visited, fills.compared);
        releases.push(owner.hold(text).release);
      }
      holdNext();
    }, Deadlines.heldPictureIdleMs);
  };
  holdNext();
  return () => {
    clearTimeout(timer);
    cancelIdle();
    for (const release of releases) release();
  };
}
