/**
 * The pictures MapPictures holds ahead of a swipe: every continent's map as it looks now, kept
 * decoded so that a page built later shows its map without the browser parsing it in the frames
 * of a swipe.
 */
import * as Deadlines from "../constants/deadlines";
import { subscribeAtIdle, whenIdle } from "../platform/timing/when_idle";
import type { CountriesController } from "./api/countries_controller";
import { hasMapDocument, mapDocument, onMapDocumentsLoaded } from "./map_documents";
import { Continent } from "./models/continents";

/** What holding a picture needs of its owner. */
export interface PictureHolder {
  colour(text: string, codes: readonly string[]): string;
  hold(text: string): { release: () => void };
}

/**
 * Holds every continent's picture, made one at each idle moment once the carousel has rested a
 * while (`isAtRest`); made again for a new visited set. The continents in carousel order, the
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
    const codes = countries.visitedCodes;
    if (codes.join(",") === heldFor) return;
    heldFor = codes.join(",");
    stopHolding();
    stopHolding = holdInTurn(owner, codes, isAtRest);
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

function holdInTurn(
  owner: PictureHolder,
  codes: readonly string[],
  isAtRest: () => boolean,
): () => void {
  const pending = [...Continent.values.slice(1), Continent.world];
  const releases: (() => void)[] = [];
  // The visited set has just changed, or the documents arrived.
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
        releases.push(owner.hold(owner.colour(mapDocument(continent), codes)).release);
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
