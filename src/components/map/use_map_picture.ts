/**
 * What a continent's map view shows, from MapPictures: its coloured picture, made on first need
 * and kept while shown, and the picture drawn ahead beneath it for a toggle.
 */
import { useCallback, useEffect, useMemo, useSyncExternalStore } from "react";
import * as Deadlines from "../../constants/deadlines";
import { CountriesController } from "../../data/api/countries_controller";
import type { MapController } from "../../data/map_controller";
import { mapDocument } from "../../data/map_documents";
import { mapPictureName } from "../../data/map_picture_names";
import { MapPictures, type MapLayers } from "../../data/map_pictures";
import type { Continent } from "../../data/models/continents";
import { lookup } from "../../platform/state/registry";
import { subscribeAtIdle } from "../../platform/timing/when_idle";

export interface MapPicture {
  /** The coloured document shown. */
  readonly text: string;
  /** What the picture says to a screen reader: its continent and what is visited on it. */
  readonly name: string;
  readonly url: string;
  /** The picture drawn beneath the shown one, or null. */
  readonly aheadUrl: string | null;
  readonly layers: MapLayers;
}

/**
 * The visited set's changes, as the map follows them. Where `isShown` says the map is out of
 * sight (the carousel's page ahead), a change is taken up at the next idle moment, not in the
 * task of the toggle whose frame shows the current map.
 */
function useVisitedChanges(controller: CountriesController, isShown?: () => boolean) {
  return useMemo(
    () =>
      subscribeAtIdle(
        controller.subscribe,
        Deadlines.unseenMapChangeIdleMs,
        () => isShown !== undefined && !isShown(),
      ),
    [controller, isShown],
  );
}

/**
 * Which of the visited countries the document fills, followed (see colouringKeyOf): a change of
 * the visited set that leaves the picture as it was rebuilds nothing.
 */
function useColouringKey(
  pictures: MapPictures,
  controller: CountriesController,
  document: string,
  subscribe: (onChange: () => void) => () => void,
): string {
  const read = useCallback(
    () => pictures.colouringKey(document, controller.visitedCodes),
    [pictures, controller, document],
  );
  return useSyncExternalStore(subscribe, read);
}

/**
 * The picture's name, followed: it changes with the continent's count, which may leave the
 * colouring as it was (a country the map does not draw).
 */
function usePictureName(
  continent: Continent,
  controller: CountriesController,
  subscribe: (onChange: () => void) => () => void,
): string {
  const read = useCallback(
    () => mapPictureName(continent, controller.allCountries, controller.visitedCountryCodes),
    [continent, controller],
  );
  return useSyncExternalStore(subscribe, read);
}

/** The caller is rebuilt when the continent's colouring or layers change, and only then. */
export function useMapPicture(
  continent: Continent,
  mapController: MapController,
  isShown?: () => boolean,
): MapPicture {
  const pictures = lookup(MapPictures);
  const countriesController = lookup(CountriesController);
  const document = mapDocument(continent);
  const visitedChanges = useVisitedChanges(countriesController, isShown);
  useColouringKey(pictures, countriesController, document, visitedChanges);
  const name = usePictureName(continent, countriesController, visitedChanges);
  const layers = useSyncExternalStore(pictures.subscribe, () => pictures.layersOf(continent));
  let text = mapController.maps.get(continent) ?? "";
  if (text === "") {
    text = mapController.updateMap(document, countriesController.visitedCodes, continent);
  }
  useEffect(() => pictures.retain(text), [pictures, text]);
  // Kept by the holder that drew it ahead.
  const ahead = layers.ahead !== null && layers.ahead.text !== text ? layers.ahead.text : null;
  return {
    text,
    name,
    url: pictures.url(text),
    aheadUrl: ahead === null ? null : pictures.url(ahead),
    layers,
  };
}
