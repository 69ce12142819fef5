import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
} from "react";
import { Sizes } from "../constants/sizes";
import { CountriesController } from "../data/api/countries_controller";
import { colourMap, colouringKey, type MapController } from "../data/map_controller";
import { Continent } from "../data/models/continents";
import { useScreenWidth } from "../platform/screen_size";
import { lookup } from "../platform/registry";
import { subscribeAtIdle, whenIdle, whenIdleAndStill } from "../platform/when_idle";
import { ChangeNotifier } from "../platform/change_notifier";
import {
  decodeSvgPicture,
  holdDecodedSvgPicture,
  retainSvgPicture,
  svgPictureUrl,
  type HeldPicture,
} from "../platform/svg_pictures";
import {
  hasMapDocument,
  mapDocument,
  onMapDocumentsLoaded,
  retryFailedMapDocuments,
  viewBoxSize,
} from "../data/map_documents";
import { MapPressMark } from "./map_press_mark";
import { prepareMapTaps, useMapTaps } from "./use_map_taps";
import "./map.css";

/** The picture size the map asks for; the space given then limits both sides. */
const REQUESTED_PICTURE_PX = 500;
/** The longest a change of the visited set waits for the map's new picture. */
const PREPARE_LIMIT_MS = 300;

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

function useSvgPicture(text: string): string {
  const url = svgPictureUrl(text);
  useEffect(() => retainSvgPicture(text), [text]);
  return url;
}

/** The text of the continent's map picture with these visited codes (lower case) filled. */
function pictureText(continent: Continent, codes: readonly string[]): string {
  return colourMap(mapDocument(continent), codes);
}

/**
 * Decodes the continent's map as it will look with these visited codes (lower case), so that
 * the map view shows the new colouring in the first frame after the change.
 */
export function prepareMap(continent: Continent, codes: readonly string[]): Promise<void> {
  return decodeSvgPicture(pictureText(continent, codes), PREPARE_LIMIT_MS);
}

/**
 * The picture a continent's map will show after the change the person is reading about (a
 * details dialog's toggle), which the map draws beneath the one it shows, on a layer of its
 * own: the change then only lifts a layer drawn ahead, and its frame draws no map.
 */
class PicturesAhead extends ChangeNotifier {
  private readonly texts = new globalThis.Map<Continent, string>();

  get(continent: Continent): string | null {
    return this.texts.get(continent) ?? null;
  }

  set(continent: Continent, text: string | null): void {
    if (text === null) this.texts.delete(continent);
    else this.texts.set(continent, text);
    this.notify();
  }
}

const picturesAhead = new PicturesAhead();

function usePictureAhead(continent: Continent): string | null {
  return useSyncExternalStore(picturesAhead.subscribe, () => picturesAhead.get(continent));
}

/** How long an idle moment the preparation may wait for before it runs anyway. */
const IDLE_LIMIT_MS = 500;

/**
 * Builds and decodes, at the next idle moment, the continent's map as it will look with these
 * visited codes (lower case), and holds it while the caller is shown, drawn ahead beneath the
 * continent's map (see picturesAhead): the swap then draws no map in its frame.
 * The returned function tells whether the picture for the given codes is ready, so that a
 * change to them can show the new map in its very next frame without waiting. Nothing is made
 * while `isWanted` is false.
 */
export function usePreparedMap(
  continent: Continent,
  codes: readonly string[],
  isWanted = true,
): (codes: readonly string[]) => boolean {
  const held = useRef<{ key: string; picture: HeldPicture } | null>(null);
  const key = codes.join(",");
  useEffect(() => {
    if (!isWanted) return;
    let picture: HeldPicture | null = null;
    let ahead: string | null = null;
    const cancel = whenIdle(() => {
      if (!hasMapDocument(continent)) return;
      const wanted = key === "" ? [] : key.split(",");
      const text = pictureText(continent, wanted);
      picture = holdDecodedSvgPicture(text);
      held.current = { key, picture };
      ahead = text;
      picturesAhead.set(continent, text);
    }, IDLE_LIMIT_MS);
    return () => {
      cancel();
      if (ahead !== null && picturesAhead.get(continent) === ahead)
        picturesAhead.set(continent, null);
      picture?.release();
      held.current = null;
    };
  }, [continent, key, isWanted]);
  return (wanted) => held.current?.key === wanted.join(",") && held.current.picture.isDecoded;
}

/** Whether the continent's map document has arrived, followed until it does. */
function useHasMapDocument(continent: Continent): boolean {
  return useSyncExternalStore(onMapDocumentsLoaded, () => hasMapDocument(continent));
}

/** How long each picture held ahead waits for an idle moment with the carousel at rest. */
const AHEAD_IDLE_LIMIT_MS = 2000;
/**
 * And how long the carousel must have been at rest first, so that the work stays out of the
 * frames that finish a change, a swipe or a dialog's closing.
 */
const AHEAD_QUIET_MS = 400;
/** How often a carousel not at rest is looked at again. */
const AHEAD_RECHECK_MS = 200;
/** How long a new visited set waits for an idle moment before the pictures are made again. */
const AHEAD_CHANGE_IDLE_LIMIT_MS = 1000;

/**
 * Builds and decodes every continent's map picture as it looks now, one at each idle moment
 * once `isAtRest` has held for a while (the carousel stands on a page, uncovered), and holds
 * them: a carousel page built later then shows its picture without the browser parsing it,
 * which would take a continent some 20 ms of the main thread at 4x CPU, in the frames around a
 * swipe. Made again, the same way, for another visited set; the continents in carousel order,
 * the world last.
 */
// A component of its own, so that a new visited set rebuilds it alone.
export const MapPicturesHeldAhead = memo(function MapPicturesHeldAhead({
  isAtRest,
}: {
  isAtRest: () => boolean;
}) {
  const countriesController = lookup(CountriesController);
  // A new visited set is taken up at an idle moment: not in the task of the toggle that made
  // it, whose frame shows the change, while nothing here is made before the carousel has rested.
  const subscribe = useMemo(
    () => subscribeAtIdle(countriesController.subscribe, AHEAD_CHANGE_IDLE_LIMIT_MS),
    [countriesController],
  );
  const key = useSyncExternalStore(subscribe, () => countriesController.visitedCodes.join(","));
  const hasEveryDocument = useSyncExternalStore(onMapDocumentsLoaded, () =>
    Continent.values.every(hasMapDocument),
  );
  useEffect(() => {
    if (!hasEveryDocument) return;
    const codes = key === "" ? [] : key.split(",");
    const pending = [...Continent.values.slice(1), Continent.world];
    const held: HeldPicture[] = [];
    // The visited set has just changed, or the documents arrived.
    let lastInUse = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle = () => {};
    const holdNext = () => {
      const continent = pending[0];
      if (!continent) return;
      if (!isAtRest()) lastInUse = performance.now();
      if (performance.now() - lastInUse < AHEAD_QUIET_MS) {
        timer = setTimeout(holdNext, AHEAD_RECHECK_MS);
        return;
      }
      cancelIdle = whenIdle(() => {
        if (isAtRest()) {
          pending.shift();
          held.push(holdDecodedSvgPicture(pictureText(continent, codes)));
        }
        holdNext();
      }, AHEAD_IDLE_LIMIT_MS);
    };
    holdNext();
    return () => {
      clearTimeout(timer);
      cancelIdle();
      for (const picture of held) picture.release();
    };
  }, [hasEveryDocument, key, isAtRest]);
  return null;
});

/** How long an idle moment the preparation for taps may wait for. */
const TAPS_IDLE_LIMIT_MS = 1000;

/**
 * Makes the continent's map ready for taps at an idle moment while `isWanted` (the person rests
 * on its page), so that the first tap there does not wait for it.
 */
export function usePreparedMapTaps(continent: Continent, isWanted: boolean): void {
  const loaded = useHasMapDocument(continent);
  useEffect(() => {
    if (!isWanted || !loaded) return;
    return whenIdleAndStill(() => prepareMapTaps(mapDocument(continent)), TAPS_IDLE_LIMIT_MS);
  }, [continent, isWanted, loaded]);
}

/**
 * One continent's map with the visited countries filled, coloured on first need. Until the
 * continent's document has arrived it keeps its place empty.
 */
// Memoised: the carousel rebuilds its pages at every frame of a swipe.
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

/** How long a map out of sight waits for an idle moment to take up a change of its colouring. */
const UNSEEN_CHANGE_IDLE_LIMIT_MS = 1000;

/**
 * Which of the visited countries the document fills, followed (see colouringKey): a change of
 * the visited set that leaves the picture as it was rebuilds nothing. Where `isShown` says the
 * map is out of sight (the carousel's page ahead), a change is taken up at the next idle moment,
 * not in the task of the toggle whose frame shows the current map.
 */
function useColouringKey(
  controller: CountriesController,
  document: string,
  isShown?: () => boolean,
): string {
  const subscribe = useMemo(
    () =>
      subscribeAtIdle(
        controller.subscribe,
        UNSEEN_CHANGE_IDLE_LIMIT_MS,
        () => isShown !== undefined && !isShown(),
      ),
    [controller, isShown],
  );
  const read = useCallback(
    () => colouringKey(document, controller.visitedCodes),
    [controller, document],
  );
  return useSyncExternalStore(subscribe, read);
}

// Rebuilt when its own colouring changes, not when the carousel moves, the continent changes or
// a country of another map is added: a toggle then rebuilds the maps it changes, in its frame.
function MapPicture({ continent, mapController, height, onCountryPressed, isAtRest }: MapProps) {
  const countriesController = lookup(CountriesController);
  const document = mapDocument(continent);
  useColouringKey(countriesController, document, isAtRest);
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
  const url = useSvgPicture(text);
  // The picture drawn ahead is keyed so that, once it is the one to show, the very element is
  // shown: its layer keeps the drawing it was given. Any other change sets the shown element's
  // src, which keeps its old picture until the new one is decoded.
  const aheadKey = useRef<string | null>(null);
  const shownKey = useRef("picture");
  // eslint-disable-next-line react-hooks/refs
  if (aheadKey.current === `ahead ${url}`) shownKey.current = aheadKey.current;
  const ahead = usePictureAhead(continent);
  // Retained by the preparation that set it.
  const aheadUrl = ahead !== null && ahead !== text ? svgPictureUrl(ahead) : null;
  // eslint-disable-next-line react-hooks/refs
  const drawsAhead = aheadUrl !== null && `ahead ${aheadUrl}` !== shownKey.current;
  // eslint-disable-next-line react-hooks/refs
  if (drawsAhead) aheadKey.current = `ahead ${aheadUrl}`;
  // Once a picture has been drawn ahead, the one shown keeps a layer of its own, so that a
  // later one is drawn beneath it again.
  const isLayered = useRef(false);
  // eslint-disable-next-line react-hooks/refs
  if (drawsAhead) isLayered.current = true;

  const topSpace = Sizes.padding16(width);
  const frame = viewBoxSize(text);
  const boxHeight = Math.max(Math.min(width / 1.75, height - topSpace), 0);
  const boxWidth = Math.min((REQUESTED_PICTURE_PX * frame.width) / frame.height, width);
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
          // eslint-disable-next-line react-hooks/refs
          key={shownKey.current}
          ref={pictureRef}
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          // eslint-disable-next-line react-hooks/refs
          style={isLayered.current ? LAYERED_PICTURE_STYLE : PICTURE_STYLE}
        />
        {drawsAhead && (
          <img
            key={`ahead ${aheadUrl}`}
            src={aheadUrl}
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
