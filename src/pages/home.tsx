/**
 * The app's only screen: title bar, continent carousel and indicator, header band and the
 * list of the current continent's countries. It owns only the search mode, the search text
 * and the carousel position; everything else is read from the CountriesController.
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from "react";
import { CarouselIndicator, nearestPage } from "../components/carousel_indicator";
import { CountryList } from "../components/country_list";
import { InputBar } from "../components/input_bar";
import { MoreButton } from "../components/more_button";
import { Map, MapPicturesHeldAhead, usePreparedMapTaps } from "../components/map";
import { SecondaryText } from "../components/secondary_text";
import { FullScreenMapButton, openFullScreenMap } from "../components/full_screen_map_button";
import { SquareButton } from "../components/square_button";
import { Colors } from "../constants/colors";
import { cornerRadius, Sizes } from "../constants/sizes";
import { CountriesController } from "../data/api/countries_controller";
import { MapController } from "../data/map_controller";
import { requestMapDocuments } from "../data/map_documents";
import { Continent } from "../data/models/continents";
import { useScreenSize } from "../platform/screen_size";
import { useValueAfterPaint } from "../platform/use_value_after_paint";
import { useControllerValue } from "../platform/use_controller_value";
import { dialogStack, type DialogHandle } from "../platform/dialog_stack";
import { PagedView, PageController } from "../platform/paged_view";
import { onPinchOut } from "../platform/pinch_out";
import { lazyModule } from "../platform/lazy_module";
import { lookup } from "../platform/registry";
import { afterNextPaint } from "../platform/after_paint";
import { subscribeAtIdle, whenIdle } from "../platform/when_idle";
import { carouselPageScale } from "./carousel_scale";
import { CurrentShareButton, VisitedStats } from "./following_parts";
import "./home.css";

export const SEARCH_HINT = "Search for countries...";
const PAGE_COUNT = Continent.values.length;

/** The details dialog's module, fetched at the first tap on a row unless main.tsx loaded it. */
export const countryDetailsModule = lazyModule(() => import("../components/country_details"));

function showCountryDetails(cca2: string): void {
  countryDetailsModule.use(
    (details) => details.showCountryDetails(cca2),
    (error: unknown) => console.error("The details could not be loaded.", error),
  );
}

export interface HomeProps {
  /** What a tap on a list row does with the row's code. */
  onCountryPressed?: (cca2: string) => void;
}

export function Home({ onCountryPressed = showCountryDetails }: HomeProps) {
  // Only whether the continent has any record at all: the parts that show the data follow it
  // on their own.
  const hasNoCountries = useControllerValue(
    lookup(CountriesController),
    (each) => each.continentCountries.length === 0,
  );
  const { width, height } = useScreenSize();
  const [isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState("");
  // A keystroke paints the field at once; the list follows after that frame.
  const listSearchText = useValueAfterPaint(searchText);
  const [pageController] = useState(() => new PageController(0));
  // Nothing can move the carousel while a dialog covers it: the taps there go first.
  const isCarouselAtRest = useCallback(
    () => pageController.page % 1 === 0 && dialogStack.open.length === 0,
    [pageController],
  );

  // The screen itself is not rebuilt while the carousel moves: each page and the indicator
  // follow the position on their own. The continent follows once it stands on a whole page,
  // after the frame it comes to rest in, so that frame only settles the carousel.
  useEffect(() => {
    let cancelFollowing = () => {};
    const stopListening = pageController.subscribe(() => {
      const position = pageController.page;
      // However the carousel was moved, the continents' maps are wanted now.
      if (position !== 0) requestMapDocuments();
      if (position % 1.0 !== 0.0) return;
      cancelFollowing();
      cancelFollowing = afterNextPaint(() => {
        if (pageController.page !== position) return;
        lookup(CountriesController).updateCurrentContinent(Continent.fromIndex(position));
      });
    });
    return () => {
      stopListening();
      cancelFollowing();
    };
  }, [pageController]);

  const carouselRef = useRef<HTMLDivElement>(null);
  const showsCarousel = !hasNoCountries || searchText !== "";
  useEffect(() => {
    const carousel = carouselRef.current;
    if (!carousel) return;
    return onPinchOut(carousel, () =>
      openFullScreenMap(lookup(CountriesController).currentContinent, width),
    );
  }, [showsCarousel, width]);

  const onSearchChange = (text: string) => setSearchText(text.toLowerCase());
  // Search mode holds a history entry like a dialog: the back gesture closes it first, and
  // however it closes (back, Escape, its button), the text is forgotten.
  const searchEntry = useRef<DialogHandle | null>(null);
  const openSearch = () => {
    if (searchEntry.current) return;
    const entry = dialogStack.holdBackEntry({ label: "Search" });
    searchEntry.current = entry;
    setIsSearching(true);
    void entry.closed.then(() => {
      if (searchEntry.current !== entry) return;
      searchEntry.current = null;
      setIsSearching(false);
      setSearchText("");
    });
  };
  const closeSearch = () => searchEntry.current?.close();
  // Escape leaves the keyboard where it was before search opened, not on the page's body.
  const searchButton = useRef<HTMLButtonElement>(null);
  const refocusSearchButton = useRef(false);
  const escapeSearch = () => {
    refocusSearchButton.current = true;
    closeSearch();
  };
  useEffect(() => {
    if (isSearching || !refocusSearchButton.current) return;
    refocusSearchButton.current = false;
    searchButton.current?.focus();
  }, [isSearching]);

  const titleBar = (
    <header className="home__title-bar" style={{ height: height / 17 }}>
      <h1 className="home__title" style={{ fontSize: Sizes.font36(width) }}>
        zarvo
      </h1>
    </header>
  );

  // countryList holds each of the continent's records once, and an empty search keeps them all.
  if (hasNoCountries && searchText === "") {
    return (
      <div className="home">
        {titleBar}
        <div className="home__not-found">
          <SecondaryText
            text="not found"
            color={Colors.paleSlate}
            fontSize={0}
            fontStyle="italic"
          />
        </div>
      </div>
    );
  }

  const carouselHeight = width / 1.75;
  const padding13 = Sizes.padding13(width);

  return (
    <div className="home">
      {titleBar}
      <main className="home__body">
        <div
          ref={carouselRef}
          className="home__carousel"
          onKeyDown={(event) => {
            // Enter on the focused carousel itself, not on a button inside the box.
            if (event.key === "Enter" && event.target === event.currentTarget.firstChild) {
              openFullScreenMap(lookup(CountriesController).currentContinent, width);
            }
          }}
        >
          <PagedView
            controller={pageController}
            pageCount={PAGE_COUNT}
            pageWidth={width}
            height={carouselHeight}
            label="Maps"
            buildPage={(index) => (
              <MapPage
                key={index}
                pageController={pageController}
                index={index}
                height={carouselHeight}
                onCountryPressed={onCountryPressed}
              />
            )}
          />
          <MapPicturesHeldAhead isAtRest={isCarouselAtRest} />
          <div
            className="home__full-screen-button"
            style={{ right: padding13 / 2, bottom: padding13 / 2 }}
          >
            <FullScreenMapButton screenWidth={width} />
          </div>
        </div>
        <div style={{ height: Sizes.padding6(width), flex: "none" }} />
        <FollowingIndicator pageController={pageController} />
        <div
          className="home__header-band"
          style={{
            height: Sizes.size36(width),
            padding: `${Sizes.padding6(width)}px ${padding13}px ${padding13}px`,
          }}
        >
          {isSearching ? (
            <div
              className="home__search-box"
              style={{ borderRadius: cornerRadius(width), paddingLeft: padding13 }}
            >
              <InputBar hint={SEARCH_HINT} onChange={onSearchChange} onEscape={escapeSearch} />
              <div className="home__divider" />
              <SquareButton icon="search_off" label="Close search" onPressed={closeSearch} />
            </div>
          ) : (
            <>
              <div className="home__stats">
                <VisitedStats />
              </div>
              <CurrentShareButton />
              <div style={{ width: Sizes.padding1(width), flex: "none" }} />
              <SquareButton
                ref={searchButton}
                icon="search"
                label="Search"
                onPressed={openSearch}
              />
              <div style={{ width: Sizes.padding1(width), flex: "none" }} />
              <MoreButton />
            </>
          )}
        </div>
        <CountryList
          isSearching={isSearching}
          searchText={listSearchText}
          onCountryPressed={onCountryPressed}
        />
      </main>
    </div>
  );
}

/** How long an idle moment the first screen's next map waits for before it is built anyway. */
const AHEAD_IDLE_LIMIT_MS = 300;

/**
 * A value of the carousel's position, read at its steps (whole pages, half pages crossed): the
 * value may change only there. The caller is rebuilt only when the value changes.
 */
function usePagePosition<T>(controller: PageController, read: (position: number) => T): T {
  return useControllerValue(controller, (each) => read(each.page));
}

function FollowingIndicator({ pageController }: { pageController: PageController }) {
  return (
    <CarouselIndicator
      currentPage={usePagePosition(pageController, nearestPage)}
      onIconPressed={pageController.animateToPage}
    />
  );
}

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

/** How long a page's place at rest waits for an idle moment before it is taken up anyway. */
const PLACE_AT_REST_IDLE_LIMIT_MS = 300;

/**
 * The page's place, taken up at the next idle moment once the carousel stands on a whole page,
 * and at once while it moves. At rest the pages whose place changes are out of sight (the one
 * left lets its map go, the next one is drawn) or look the same (the one here, drawn either
 * way): the frame that ends a swipe then runs none of it (at 4x CPU it came late, at 23-30 ms).
 */
function usePagePlace(controller: PageController, index: number): PagePlace {
  const subscribe = useMemo(
    () =>
      subscribeAtIdle(
        controller.subscribe,
        PLACE_AT_REST_IDLE_LIMIT_MS,
        () => controller.page % 1 === 0,
      ),
    [controller],
  );
  const read = useCallback(() => pagePlace(controller.page, index), [controller, index]);
  return useSyncExternalStore(subscribe, read);
}

/**
 * Where the browser has scroll timelines, it scales the pages itself from the carousel's scroll,
 * on the compositor (home.css): a swipe's frames then run no script for it. With the page
 * controller's subscribers told only of steps, a swipe at 4x CPU had half the late frames.
 */
const scalesWithScroll =
  typeof CSS !== "undefined" &&
  typeof CSS.supports === "function" &&
  CSS.supports("animation-timeline: --paged-view-page");

/**
 * Keeps the page's scale in data-scale and, where the browser does not scale the pages, draws
 * it by writing the transform at every frame of a swipe, so that no frame rebuilds a page (a
 * rebuild of the two moving pages cost each frame 1–2 ms at 4x CPU). Where the browser scales
 * them, data-scale is left out while a drawn page moves: only the browser knows that scale.
 */
function usePageScale(
  pageRef: RefObject<HTMLDivElement | null>,
  controller: PageController,
  index: number,
  height: number,
): void {
  useLayoutEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    let shown: number | null = null;
    const follow = () => {
      const position = controller.page;
      const { scale, drawsMap } = carouselPageScale(position, index);
      const known = scalesWithScroll && drawsMap && position % 1 !== 0 ? null : scale;
      if (known === shown) return;
      shown = known;
      if (known === null) delete page.dataset.scale;
      else page.dataset.scale = String(known);
      if (!scalesWithScroll) {
        page.style.transform = `translateY(${(height * (1 - scale)) / 2}px) scaleY(${scale})`;
      }
    };
    follow();
    return scalesWithScroll
      ? controller.subscribe(follow)
      : controller.subscribeToEveryPosition(follow);
  }, [pageRef, controller, index, height]);
}

interface MapPageProps {
  pageController: PageController;
  index: number;
  height: number;
  onCountryPressed: (cca2: string) => void;
}

// A swipe rebuilds a page only where it enters or leaves sight or comes to rest; the maps
// themselves are not rebuilt.
const MapPage = memo(function MapPage({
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
    return whenIdle(() => setWaitsForIdle(false), AHEAD_IDLE_LIMIT_MS);
  }, [waitsForIdle]);
  const continent = Continent.fromIndex(index);
  const isAtRest = useCallback(() => pageController.page === index, [pageController, index]);
  // The world's are made once the first screen is shown, where they cannot delay it.
  const isRestingHere = place === "here";
  usePreparedMapTaps(continent, isRestingHere && continent !== Continent.world);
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
