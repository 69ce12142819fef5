/**
 * One continent's map with the visited countries filled. Its pictures, and the one drawn ahead
 * beneath it for a toggle, come from MapPictures.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import type { CSSProperties } from "react";
import { Deadlines } from "../constants/deadlines";
import { Sizes } from "../constants/sizes";
import { CountriesController } from "../data/api/countries_controller";
import type { MapController } from "../data/map_controller";
import { MapPictures } from "../data/map_pictures";
import {
  hasMapDocument,
  mapDocument,
  onMapDocumentsLoaded,
  retryFailedMapDocuments,
  viewBoxSize,
} from "../data/map_documents";
import type { Continent } from "../data/models/continents";
import { useScreenWidth } from "../platform/screen_size";
import { lookup } from "../platform/registry";
import { subscribeAtIdle } from "../platform/when_idle";
import { MapPressMark } from "./map_press_mark";
import { useMapTaps } from "./use_map_taps";
import "./map.css";

/** The picture size the map asks for; the space given then limits both sides. */
const REQUESTED_PICTURE_PX = 500;

export interface MapProps {
  continent: Continent;
  mapController: MapController;
  /** The height of the box the map stands in. */
  height: number;
  /** What a tap on a country does with its upper-case code; absent, a tap does nothing. */
  onCountryPressed?: (cca2: string) => void;
  /** Whether the map stands still (its carousel page at rest), asked at a tap's start and end. */
  isAtRest?: () => boolean;
}

/** Whether the continent's map document has arrived, followed until it does. */
export function useHasMapDocument(continent: Continent): boolean {
  return useSyncExternalStore(onMapDocumentsLoaded, () => hasMapDocument(continent));
}

/**
 * One continent's map with the visited countries filled, coloured on first need. Until the
 * continent's document has arrived it keeps its place empty.
 */
// Memoised: a carousel page rebuilds where it enters or leaves sight or comes to rest.
export const Map = memo(function Map(props: MapProps) {
  const { continent, height } = props;
  const loaded = useHasMapDocument(continent);
  useEffect(() => {
    if (!loaded) retryFailedMapDocuments();
  }, [loaded]);
  if (!loaded) return <div style={{ height }} />;
  return <MapPicture {...props} />;
});

// The picture drawn ahead stands beneath the one shown, within the box.
const BOX_STYLE: CSSProperties = { overflow: "hidden", position: "relative", isolation: "isolate" };
const PICTURE_STYLE: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "contain",
  display: "block",
};
const LAYERED_PICTURE_STYLE: CSSProperties = { ...PICTURE_STYLE, willChange: "opacity" };
// All but transparent: at opacity 0 the browser would not draw it.
const AHEAD_PICTURE_STYLE: CSSProperties = {
  ...LAYERED_PICTURE_STYLE,
  zIndex: -1,
  opacity: 0.01,
  pointerEvents: "none",
};

/**
 * Which of the visited countries the document fills, followed (see colouringKeyOf): a change of
 * the visited set that leaves the picture as it was rebuilds nothing. Where `isShown` says the
 * map is out of sight (the carousel's page ahead), a change is taken up at the next idle moment,
 * not in the task of the toggle whose frame shows the current map.
 */
function useColouringKey(
  pictures: MapPictures,
  controller: CountriesController,
  document: string,
  isShown?: () => boolean,
): string {
  const subscribe = useMemo(
    () =>
      subscribeAtIdle(
        controller.subscribe,
        Deadlines.unseenMapChangeIdleMs,
        () => isShown !== undefined && !isShown(),
      ),
    [controller, isShown],
  );
  const read = useCallback(
    () => pictures.colouringKey(document, controller.visitedCodes),
    [pictures, controller, document],
  );
  return useSyncExternalStore(subscribe, read);
}

/** The picture's URL, kept while the view shows it. */
function usePictureUrl(pictures: MapPictures, text: string): string {
  useEffect(() => pictures.retain(text), [pictures, text]);
  return pictures.url(text);
}

// Rebuilt when its own colouring or layers change, not when the carousel moves, the continent
// changes or a country of another map is added: a toggle then rebuilds the maps it changes.
function MapPicture({ continent, mapController, height, onCountryPressed, isAtRest }: MapProps) {
  const pictures = lookup(MapPictures);
  const countriesController = lookup(CountriesController);
  const document = mapDocument(continent);
  useColouringKey(pictures, countriesController, document, isAtRest);
  const layers = useSyncExternalStore(pictures.subscribe, () => pictures.layersOf(continent));
  const width = useScreenWidth();
  const pictureRef = useRef<HTMLImageElement>(null);
  const { pressedCode, handlers } = useMapTaps({
    document,
    picture: pictureRef,
    onCountryPressed,
    isAtRest,
  });

  let text = mapController.maps.get(continent) ?? "";
  if (text === "") {
    text = mapController.updateMap(document, countriesController.visitedCodes, continent);
  }
  const url = usePictureUrl(pictures, text);
  // Retained by the holder that drew it ahead.
  const ahead = layers.ahead !== null && layers.ahead.text !== text ? layers.ahead.text : null;

  const topSpace = Sizes.padding16(width);
  const frame = viewBoxSize(text);
  const boxHeight = Math.max(Math.min(width / 1.75, height - topSpace), 0);
  const boxWidth = Math.min((REQUESTED_PICTURE_PX * frame.width) / frame.height, width);
  // Two slots: a lifted layer becomes the shown slot, the very element it was drawn in, which
  // keeps its drawing. Any other change sets the shown element's src, which keeps its old
  // picture until the new one is decoded.
  return (
    <div
      style={{
        paddingTop: topSpace,
        height,
        boxSizing: "border-box",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div style={{ ...BOX_STYLE, width: boxWidth, height: boxHeight }} {...handlers}>
        <img
          key={layers.front}
          ref={pictureRef}
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          style={layers.isLayered ? LAYERED_PICTURE_STYLE : PICTURE_STYLE}
        />
        {ahead !== null && (
          <img
            key={1 - layers.front}
            src={pictures.url(ahead)}
            alt=""
            aria-hidden="true"
            draggable={false}
            decoding="async"
            style={AHEAD_PICTURE_STYLE}
          />
        )}
        {pressedCode !== null && <MapPressMark document={document} code={pressedCode} />}
      </div>
    </div>
  );
}
