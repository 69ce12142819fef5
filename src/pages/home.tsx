/**
 * The app's only screen: title bar, continent carousel and indicator, header band and the
 * list of the current continent's countries. It owns only the search mode, the search text
 * and the carousel position; everything else is read from the CountriesController.
 */
import { defaultRangeExtractor, useVirtualizer, type Range } from "@tanstack/react-virtual";
import { memo, useEffect, useRef, useState } from "react";
import { BeenText } from "../components/been_text";
import { CarouselIndicator } from "../components/carousel_indicator";
import { InputBar } from "../components/input_bar";
import { ListItem } from "../components/list_item";
import { MoreButton } from "../components/more_button";
import { Map } from "../components/map";
import { SecondaryText } from "../components/secondary_text";
import { ShareButton } from "../components/share_button";
import { SquareButton } from "../components/square_button";
import { Colors } from "../constants/colors";
import { cornerRadius, Sizes } from "../constants/sizes";
import { CountriesController } from "../data/api/countries_controller";
import { MapController } from "../data/map_controller";
import { Continent } from "../data/models/continents";
import type { CountryDetail } from "../data/models/country_detail";
import { useScreenSize, useScreenWidth } from "../helper/screen_size";
import { useController } from "../helper/use_controller";
import { PagedView, PageController } from "../platform/paged_view";
import { lookup } from "../platform/registry";
import { filterBySearch } from "./search_filter";
import "./home.css";

export const SEARCH_HINT = "Search for countries...";
const scaleFactor = 0.8;
const PAGE_COUNT = Continent.values.length;

/** The details dialog's module, fetched at the first tap on a row unless main.tsx loaded it. */
export const loadCountryDetails = () => import("../components/country_details");

function showCountryDetails(cca2: string): void {
  loadCountryDetails().then(
    (details) => details.showCountryDetails(cca2),
    (error: unknown) => console.error("The details could not be loaded.", error),
  );
}

export interface HomeProps {
  /** What a tap on a list row does with the row's code. */
  onCountryPressed?: (cca2: string) => void;
}

export function Home({ onCountryPressed = showCountryDetails }: HomeProps) {
  const countriesController = useController(lookup(CountriesController));
  const { width, height } = useScreenSize();
  const [isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState("");
  const [currentPage, setCurrentPage] = useState(0.0);
  const [pageController] = useState(() => new PageController(0));

  useEffect(() => {
    const onPosition = () => {
      const position = pageController.page;
      setCurrentPage(position);
      if (position % 1.0 === 0.0) {
        lookup(CountriesController).updateCurrentContinent(
          Continent.fromIndex(Math.round(position)),
        );
      }
    };
    pageController.addListener(onPosition);
    return () => pageController.removeListener(onPosition);
  }, [pageController]);

  useEffect(() => () => pageController.dispose(), [pageController]);

  const onSearchChange = (text: string) => setSearchText(text.toLowerCase());
  const openSearch = () => setIsSearching(true);
  const closeSearch = () => {
    setIsSearching(false);
    setSearchText("");
  };

  const _buildMapItem = (index: number, itemHeight: number) => {
    const p = currentPage;
    const f = Math.floor(p);
    let scale = scaleFactor;
    let drawsMap = false;
    if (index === f) {
      scale = 1 - (p - index) * (1 - scaleFactor);
      drawsMap = true;
    } else if (index === f + 1) {
      scale = scaleFactor + (p - index + 1) * (1 - scaleFactor);
      drawsMap = true;
    }
    const continent = Continent.fromIndex(index);
    return (
      <div
        role="group"
        aria-roledescription="map"
        aria-label={continent.label}
        data-scale={scale}
        style={{
          height: itemHeight,
          transformOrigin: "0 0",
          // Its own layer, so scaling at every frame of a swipe does not repaint the map.
          willChange: "transform",
          transform: `translateY(${(itemHeight * (1 - scale)) / 2}px) scaleY(${scale})`,
        }}
      >
        {drawsMap && (
          <Map continent={continent} mapController={lookup(MapController)} height={itemHeight} />
        )}
      </div>
    );
  };

  const titleBar = (
    <header className="home__title-bar" style={{ height: height / 17 }}>
      <h1 className="home__title" style={{ fontSize: Sizes.font36(width) }}>
        zarvo
      </h1>
    </header>
  );

  // countryList holds each of the continent's records once, and an empty search keeps them all.
  if (countriesController.continentCountries.length === 0 && searchText === "") {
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
  const continent = countriesController.currentContinent;
  const visiteds = countriesController.visiteds;

  return (
    <div className="home">
      {titleBar}
      <main className="home__body">
        <PagedView
          controller={pageController}
          pageCount={PAGE_COUNT}
          pageWidth={width}
          height={carouselHeight}
          label="Maps"
          buildPage={(index) => _buildMapItem(index, carouselHeight)}
        />
        <div style={{ height: Sizes.padding6(width), flex: "none" }} />
        <CarouselIndicator currentPage={currentPage} />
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
              <InputBar hint={SEARCH_HINT} onChange={onSearchChange} />
              <div className="home__divider" />
              <SquareButton icon="search_off" label="Close search" onPressed={closeSearch} />
            </div>
          ) : (
            <>
              <div className="home__stats">
                {/* No key: the line keeps its phase and timer across continents. */}
                {visiteds.length > 0 && (
                  <BeenText
                    count={visiteds.length}
                    percentage={countriesController.visitedPercentage}
                    continent={continent}
                  />
                )}
              </div>
              <ShareButton continent={continent} />
              <div style={{ width: Sizes.padding1(width), flex: "none" }} />
              <SquareButton icon="search" label="Search" onPressed={openSearch} />
              <div style={{ width: Sizes.padding1(width), flex: "none" }} />
              <MoreButton />
            </>
          )}
        </div>
        <CountryList
          isSearching={isSearching}
          searchText={searchText}
          onCountryPressed={onCountryPressed}
        />
      </main>
    </div>
  );
}

interface CountryListProps {
  isSearching: boolean;
  searchText: string;
  onCountryPressed: (cca2: string) => void;
}

/** The lazily built list: only the rows in view exist in the page. */
// Kept apart from the screen, which a swipe rebuilds at every frame: the list changes only
// with the data or the search.
const CountryList = memo(function CountryList({
  isSearching,
  searchText,
  onCountryPressed,
}: CountryListProps) {
  const countriesController = useController(lookup(CountriesController));
  let list: readonly CountryDetail[] = countriesController.countryList;
  if (isSearching) list = filterBySearch(list, searchText);
  const width = useScreenWidth();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The row that had the focus last (the one that opened a dialog) stays built wherever its
  // country moves, so the dialog can hand the focus back to it when it closes.
  const focusedCode = useRef<string | null>(null);
  const count = list.length;
  const focusedIndex = list.findIndex((country) => country.cca2 === focusedCode.current);
  const rowHeight =
    Sizes.font18(width) * 1.4 + 2 * Sizes.padding8(width) + 2 * Sizes.padding4(width);

  const virtualizer = useVirtualizer({
    count: count + 1,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    getItemKey: (index) => (index < count ? (list[index] as CountryDetail).cca2 : "total"),
    overscan: 6,
    rangeExtractor: (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focusedIndex < 0 || indexes.includes(focusedIndex)) return indexes;
      return [...indexes, focusedIndex].sort((a, b) => a - b);
    },
  });

  // Another continent or another search starts at the top of its list.
  const continent = countriesController.currentContinent;
  useEffect(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  }, [continent, searchText]);

  const padding13 = Sizes.padding13(width);
  const padding4 = Sizes.padding4(width);

  return (
    <div
      ref={scrollRef}
      className="home__list"
      aria-label="Countries"
      onFocus={(event) => {
        const code = (event.target as HTMLElement).closest<HTMLElement>("[data-cca2]")?.dataset
          .cca2;
        if (code) focusedCode.current = code;
      }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {virtualizer.getVirtualItems().map((item) => {
          const country = list[item.index];
          return (
            <div
              key={item.key}
              data-index={item.index}
              data-cca2={country?.cca2}
              ref={virtualizer.measureElement}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                width: "100%",
                transform: `translateY(${item.start}px)`,
                boxSizing: "border-box",
              }}
            >
              {country ? (
                <div style={{ padding: `${padding4}px ${padding13}px` }}>
                  <ListItem
                    name={country.name}
                    cca2={country.cca2}
                    isVisited={countriesController.getIsVisited(country.cca2)}
                    onPressed={onCountryPressed}
                  />
                </div>
              ) : (
                <div
                  className="home__total"
                  style={{
                    paddingTop: Sizes.padding10(width),
                    paddingBottom: Sizes.padding20(width),
                  }}
                >
                  <SecondaryText
                    text={`Total of ${count} countries`}
                    color={Colors.paleSlate}
                    fontSize={0}
                  />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});
