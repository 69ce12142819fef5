/**
 * The app's only screen: title bar, continent carousel and indicator, header band and the
 * list of the current continent's countries. It owns only the search mode, the search text
 * and the carousel position; everything else is read from the CountriesController.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type RefObject,
} from "react";
import { CountryList } from "../components/list/country_list";
import type { SharedMapBandProps } from "../components/shared_map/shared_map_band";
import { MoreButton } from "../components/sheets/more_button";
import { openCountryDetails } from "../components/openers";
import { SecondaryText } from "../components/secondary_text";
import { ThemeColors } from "../constants/colors";
import { Sizes } from "../constants/sizes";
import { CountriesController } from "../data/api/countries_controller";
import type { Continent } from "../data/models/continents";
import { PageController } from "../platform/ui/page_controller";
import { lazyModule } from "../platform/timing/lazy_module";
import { lookup } from "../platform/state/registry";
import { ScreenWidthScope, useWindowSize } from "../platform/device/screen_size";
import { useControllerValue } from "../platform/state/use_controller_value";
import { HeaderBand } from "./header_band";
import { homePanes } from "./home_panes";
import { MapCarousel, PageIndicator } from "./map_carousel";
import { useListPlaceAcrossWidths } from "./use_list_place";
import { useSearchMode } from "./use_search_mode";
import "./home.css";

export { SEARCH_HINT } from "./header_band";

const sharedMapBandModule = lazyModule(() => import("../components/shared_map/shared_map_band"));

/**
 * Empty, and nothing of the band fetched, until a friend's map is open. Closed from its own
 * button, the band hands the focus to the maps, next in order.
 */
function SharedMapSlot({ next }: { next: RefObject<HTMLElement | null> }) {
  const isOpen = useControllerValue(lookup(CountriesController), (each) => !!each.sharedMap);
  const [Band, setBand] = useState<ComponentType<SharedMapBandProps> | null>(null);
  useEffect(() => {
    if (!isOpen || Band !== null) return;
    sharedMapBandModule.use(
      ({ SharedMapBand }) => setBand(() => SharedMapBand),
      (error: unknown) => console.error("The shared map's band could not be loaded.", error),
    );
  }, [isOpen, Band]);
  if (!isOpen || Band === null) return null;
  const focusNext = () => next.current?.querySelector<HTMLElement>("[tabindex='0']")?.focus();
  return (
    <div className="home__shared-band">
      <Band onClosed={focusNext} />
    </div>
  );
}

export interface HomeProps {
  /** What a tap on a list row does with the row's code. */
  onCountryPressed?: (cca2: string) => void;
}

export function Home({ onCountryPressed = openCountryDetails }: HomeProps) {
  // Only whether the continent has any record at all: the parts that show the data follow it
  // on their own.
  const hasNoCountries = useControllerValue(
    lookup(CountriesController),
    (each) => each.continentCountries.length === 0,
  );
  const windowSize = useWindowSize();
  const panes = homePanes(windowSize.width, windowSize.height);
  const { mapsWidth, listWidth } = panes;
  const searchButton = useRef<HTMLButtonElement>(null);
  const search = useSearchMode(searchButton);
  const [pageController] = useState(() => new PageController(0));
  // The search stays: the list on the other map then shows the match.
  const showOtherMap = useCallback(
    (continent: Continent) => pageController.animateToPage(continent.index),
    [pageController],
  );
  const body = useRef<HTMLElement>(null);
  const maps = useRef<HTMLDivElement>(null);
  useListPlaceAcrossWidths(body, listWidth);

  const titleBar = (
    <ScreenWidthScope width={mapsWidth}>
      <header
        className="home__title-bar"
        style={{ height: panes.titleBarHeight, width: panes.twoPanes ? mapsWidth : undefined }}
      >
        <h1
          className="home__title"
          // A low bar keeps the title as a portrait column's would draw it: whole.
          style={{ fontSize: Math.min(Sizes.font36(mapsWidth), 1.5 * panes.titleBarHeight) }}
        >
          zarvo
        </h1>
        <div className="home__title-end">
          <MoreButton />
        </div>
      </header>
    </ScreenWidthScope>
  );

  // countryList holds each of the continent's records once, and an empty search keeps them all.
  if (hasNoCountries && search.searchText === "") {
    return (
      <div className={panes.twoPanes ? "home home--two-panes" : "home"}>
        {titleBar}
        <div className="home__not-found">
          <SecondaryText
            text="not found"
            color={ThemeColors.paleSlate}
            fontSize={0}
            fontStyle="italic"
          />
        </div>
      </div>
    );
  }

  // One tree in both layouts, so that a turn of the phone keeps the carousel, the search field
  // and the list as they are.
  return (
    <div className={panes.twoPanes ? "home home--two-panes" : "home"}>
      {titleBar}
      <main
        ref={body}
        className="home__body"
        style={
          panes.twoPanes ? { gridTemplateColumns: `${mapsWidth}px ${listWidth}px` } : undefined
        }
      >
        <SharedMapSlot next={maps} />
        <ScreenWidthScope width={mapsWidth}>
          <div
            ref={maps}
            className="home__maps"
            style={panes.twoPanes ? { paddingTop: panes.titleBarHeight } : undefined}
          >
            <MapCarousel
              pageController={pageController}
              width={mapsWidth}
              onCountryPressed={onCountryPressed}
            />
            <div style={{ height: Sizes.padding6(mapsWidth), flex: "none" }} />
            <PageIndicator pageController={pageController} />
          </div>
        </ScreenWidthScope>
        <ScreenWidthScope width={listWidth}>
          <HeaderBand width={listWidth} search={search} searchButton={searchButton} />
          <CountryList
            isSearching={search.isSearching}
            searchText={search.listSearchText}
            onCountryPressed={onCountryPressed}
            onOtherMapPressed={showOtherMap}
          />
        </ScreenWidthScope>
      </main>
    </div>
  );
}
