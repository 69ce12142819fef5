/**
 * One page of the continents' carousel: its continent's map, drawn only while the page is in
 * sight or about to be, and scaled with the carousel's position.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from "react";
import { Map, useHasMapDocument } from "../components/map";
import { prepareMapTapsOnceUsed } from "../components/map/use_map_taps";
import * as Deadlines from "../constants/deadlines";
import { MapController } from "../data/map_controller";
import { mapDocument } from "../data/map_documents";
import { Continent } from "../data/models/continents";
import type { PageController } from "../platform/ui/page_controller";
import { lookup } from "../platform/state/registry";
import { subscribeAtIdle, whenIdle, whenIdleAndStill } from "../platform/timing/when_idle";
import { carouselPageScale } from "./carousel_scale";

/**
 * Where a page stands, in the few states that change what it renders: out of sight (no map),
 * drawn while the carousel moves, ahead of the page the carousel rests on, or that page.
 */
type PagePlace = "hidden" | "moving" | "ahead" | "here";

function pagePlace(position: number, index: number): PagePlace {
  if (!carouselPageScale(position, index).drawsMap) return "hidden";
  if (position % 1 !== 0) return "moving";
  return position === index ? "here" : "ahead";
}

/**
 * The page's place, taken up at the next idle moment once the carousel stands on a whole page,
 * and at once while it moves. At rest the pages whose place changes are out of sight (the one
 * left lets its map go, the next one is drawn) or look the same (the one here, drawn either
 * way): the frame that ends a swipe then runs none of it.
 */
function usePagePlace(controller: PageController, index: number): PagePlace {
  const subscribe = useMemo(
    () =>
      subscribeAtIdle(
        controller.subscribe,
        Deadlines.pagePlaceAtRestIdleMs,
        () => controller.page % 1 === 0,
      ),
    [controller],
  );
  const read = useCallback(() => pagePlace(controller.page, index), [controller, index]);
  return useSyncExternalStore(subscribe, read);
}

/**
 * Where the browser has scroll timelines, it scales the pages itself from the carousel's scroll,
 * on the compositor (home.css): a swipe's frames then run no script for it, and the page
 * controller's subscribers are told only of steps.
 */
const scalesWithScroll =
  typeof CSS !== "undefined" &&
  typeof CSS.supports === "function" &&
  CSS.supports("animation-timeline: --paged-view-page");

/**
 * Where the browser does not scale the pages, draws the page's scale by writing the transform
 * at every frame of a swipe, so that no frame rebuilds a page.
 */
function usePageScale(
  pageRef: RefObject<HTMLDivElement | null>,
  controller: PageController,
  index: number,
  height: number,
): void {
  useLayoutEffect(() => {
    const page = pageRef.current;
    if (!page || scalesWithScroll) return;
    let shown: number | null = null;
    const follow = () => {
      const { scale } = carouselPageScale(controller.page, index);
      if (scale === shown) return;
      shown = scale;
      page.style.transform = `translateY(${(height * (1 - scale)) / 2}px) scaleY(${scale})`;
    };
    follow();
    return controller.subscribeToEveryPosition(follow);
  }, [pageRef, controller, index, height]);
}

/**
 * Makes the continent's map ready for taps at an idle moment while `isWanted` (the person rests
 * on its page), so that the first tap there does not wait for it: once a first press on a map
 * has brought the hit test in.
 */
function usePreparedMapTaps(continent: Continent, isWanted: boolean): void {
  const loaded = useHasMapDocument(continent);
  useEffect(() => {
    if (!isWanted || !loaded) return;
    return whenIdleAndStill(
      () => prepareMapTapsOnceUsed(mapDocument(continent)),
      Deadlines.mapTapsIdleMs,
    );
  }, [continent, isWanted, loaded]);
}

export interface MapPageProps {
  pageController: PageController;
  index: number;
  height: number;
  onCountryPressed: (cca2: string) => void;
}

// A swipe rebuilds a page only where it enters or leaves sight or comes to rest; the maps
// themselves are not rebuilt.
export const MapPage = memo(function MapPage({
  pageController,
  index,
  height,
  onCountryPressed,
}: MapPageProps) {
  const pageRef = useRef<HTMLDivElement>(null);
  usePageScale(pageRef, pageController, index, height);
  const place = usePagePlace(pageController, index);
  const drawsMap = place !== "hidden";
  // At rest the next page is out of sight. It comes ahead at an idle moment (usePagePlace) and
  // builds its map then; on the first screen, where it stands ahead from the start, at the first
  // idle moment after that. A swipe that starts before then builds it at once.
  const [waitsForIdle, setWaitsForIdle] = useState(place === "ahead");
  useEffect(() => {
    if (!waitsForIdle) return;
    return whenIdle(() => setWaitsForIdle(false), Deadlines.nextPageIdleMs);
  }, [waitsForIdle]);
  const continent = Continent.fromIndex(index);
  const isAtRest = useCallback(() => pageController.page === index, [pageController, index]);
  // The world's are made once the first screen is shown, where they cannot delay it.
  usePreparedMapTaps(continent, place === "here" && continent !== Continent.world);
  return (
    <div
      ref={pageRef}
      role="group"
      aria-roledescription="map"
      aria-label={continent.label}
      className={drawsMap ? "home__map-page home__map-page--drawn" : "home__map-page"}
      style={{
        height,
        transformOrigin: scalesWithScroll ? undefined : "0 0",
        // A page that draws its map has a layer of its own, so that scaling it at every frame
        // of a swipe does not repaint the map. An empty one needs none: each layer costs every
        // frame of a swipe its share of the page's layerisation.
        willChange: drawsMap ? "transform" : undefined,
      }}
    >
      {drawsMap && !(waitsForIdle && place === "ahead") && (
        <Map
          continent={continent}
          mapController={lookup(MapController)}
          height={height}
          onCountryPressed={onCountryPressed}
          isAtRest={isAtRest}
        />
      )}
    </div>
  );
});
