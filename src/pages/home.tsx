/**
 * The app's only screen: title bar, continent carousel and indicator, header band and the
 * list of the current continent's countries. It owns only the search mode, the search text
 * and the carousel position; everything else is read from the CountriesController.
 */
import { useRef, useState } from "react";
import { CountryList } from "../components/country_list";
import { MoreButton } from "../components/more_button";
import { SecondaryText } from "../components/secondary_text";
import { Colors } from "../constants/colors";
import { Sizes } from "../constants/sizes";
import { CountriesController } from "../data/api/countries_controller";
import { lazyModule } from "../platform/timing/lazy_module";
import { PageController } from "../platform/ui/page_controller";
import { lookup } from "../platform/state/registry";
import { useScreenSize } from "../platform/device/screen_size";
import { useControllerValue } from "../platform/state/use_controller_value";
import { HeaderBand } from "./header_band";
import { MapCarousel, PageIndicator } from "./map_carousel";
import { useSearchMode } from "./use_search_mode";
import "./home.css";

export { SEARCH_HINT } from "./header_band";

/** The details dialog's module, fetched at the first tap on a row unless loaded ahead. */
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
  const searchButton = useRef<HTMLButtonElement>(null);
  const search = useSearchMode(searchButton);
  const [pageController] = useState(() => new PageController(0));

  const titleBar = (
    <header className="home__title-bar" style={{ height: height / 17 }}>
      <h1 className="home__title" style={{ fontSize: Sizes.font36(width) }}>
        zarvo
      </h1>
      <div className="home__title-end">
        <MoreButton />
      </div>
    </header>
  );

  // countryList holds each of the continent's records once, and an empty search keeps them all.
  if (hasNoCountries && search.searchText === "") {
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

  return (
    <div className="home">
      {titleBar}
      <main className="home__body">
        <MapCarousel
          pageController={pageController}
          width={width}
          onCountryPressed={onCountryPressed}
        />
        <div style={{ height: Sizes.padding6(width), flex: "none" }} />
        <PageIndicator pageController={pageController} />
        <HeaderBand width={width} search={search} searchButton={searchButton} />
        <CountryList
          isSearching={search.isSearching}
          searchText={search.listSearchText}
          onCountryPressed={onCountryPressed}
        />
      </main>
    </div>
  );
}
