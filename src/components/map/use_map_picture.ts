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
  /** What the picture says to a screen reader: its continent and what is filled on it. */
  readonly name: string;
  readonly url: string;
  /** The picture drawn beneath the shown one, or null. */
  readonly aheadUrl: string | null;
  readonly layers: MapLayers;
}

/**
 * The changes of the maps' fills (my list, a shared map), as the map follows them. Where `isShown` says the map is out of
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
 * Which of the filled countries the document fills, and how (see colouringKeyOf), followed: a
 * change of the fills that leaves the picture as it was rebuilds nothing.
 */
function useColouringKey(
  pictures: MapPictures,
  controller: CountriesController,
  document: string,
  subscribe: (onChange: () => void) => () => void,
): string {
  const read = useCallback(
    () => pictures.fillsKey(document, controller.mapFills),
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
    () =>
      mapPictureName(
        continent,
        controller.allCountries,
        controller.visitedCountryCodes,
        controller.sharedMap,
      ),
    [continent, controller],
  );
  return useSyncExternalStore(subscribe, read);
}

/** The continent's coloured copy, made with the fills in force where there is none yet. */
export function colouredMap(
  mapController: MapController,
  countries: CountriesController,
  continent: Continent,
): string {
  const text = mapController.maps.get(continent) ?? "";
  if (text !== "") return text;
  const { visited, compared } = countries.mapFills;
  const document = mapDocument(continent);
  // The three-argument call is the plain colouring's, as it always was.
  if (compared === undefined) return mapController.updateMap(document, visited, continent);
  return mapController.updateMap(document, visited, continent, compared);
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
  const text = colouredMap(mapController, countriesController, continent);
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
