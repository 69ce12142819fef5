/**
 * The button over the carousel that opens the current continent's map full screen, and the
 * opening itself (also used for Enter on the carousel and a pinch outwards on it). The
 * full-screen map's code is fetched at its first use.
 */
import { memo, useCallback } from "react";
import { CountriesController } from "../../data/api/countries_controller";
import { loadMapDocuments } from "../../data/map_documents";
import type { Continent } from "../../data/models/continents";
import type { LivePinch } from "../../platform/input/pinch_out";
import { lazyModule } from "../../platform/timing/lazy_module";
import { lookup, lookupOrRegister } from "../../platform/state/registry";
import { BRIEF_MESSAGE_MS, showMessage } from "../app_messages";
import { MapButton } from "./map_button";

const FAILED_TEXT = "The full-screen map could not be loaded. Please try again.";

/**
 * The view's code and every map document, which it needs at once: an opening before the
 * start-up schedule has fetched the continents' maps fetches them itself.
 */
const fullScreenMapModule = lazyModule(() =>
  Promise.all([import("./full_screen_map"), loadMapDocuments()]).then(([module]) => module),
);

class FullScreenMapOpening {
  isOpening = false;
}

/** The box of the map picture under the pinch's first midpoint, read before the map covers it. */
function pictureUnder({ element, start }: LivePinch): DOMRect | null {
  const picture = document
    .elementsFromPoint(start.mid.x, start.mid.y)
    .find((each) => each instanceof HTMLImageElement && element.contains(each));
  return picture?.getBoundingClientRect() ?? null;
}

/**
 * Opens the continent's map full screen; a second call while it loads is ignored. Opened by a
 * pinch, the map opens at the pinch's zoom and follows its fingers.
 */
export function openFullScreenMap(
  continent: Continent,
  screenWidth: number,
  pinch?: LivePinch,
): void {
  const opening = lookupOrRegister(FullScreenMapOpening, () => new FullScreenMapOpening());
  if (opening.isOpening) return;
  opening.isOpening = true;
  const handOff = pinch && { pinch, picture: pictureUnder(pinch) };
  fullScreenMapModule.use(
    ({ showFullScreenMap }) => {
      opening.isOpening = false;
      showFullScreenMap(continent, handOff);
    },
    (error: unknown) => {
      opening.isOpening = false;
      console.error("The full-screen map could not be loaded.", error);
      showMessage(FAILED_TEXT, { durationMs: BRIEF_MESSAGE_MS, screenWidth });
    },
  );
}

export interface FullScreenMapButtonProps {
  screenWidth: number;
}

/**
 * Opens the continent the carousel stands on at the press: read then, the button is not rebuilt
 * when a swipe comes to rest, whose frames then have less to do.
 */
export const FullScreenMapButton = memo(function FullScreenMapButton({
  screenWidth,
}: FullScreenMapButtonProps) {
  const onPressed = useCallback(
    () => openFullScreenMap(lookup(CountriesController).currentContinent, screenWidth),
    [screenWidth],
  );
  return <MapButton icon="open_in_full" label="Open full-screen map" onPressed={onPressed} />;
});
