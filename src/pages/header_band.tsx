/**
 * The band between the carousel and the list: the statistics line, which opens the statistics
 * sheet, and the share and search buttons, or the search field in search mode. Its statistics and share button follow the
 * selected continent and the visited list on their own: a toggle or the end of a swipe rebuilds
 * them and the list, not the whole screen.
 */
import { BeenText } from "../components/been_text";
import { InputBar } from "../components/input_bar";
import { openStatisticsSheet } from "../components/openers";
import { ShareButton } from "../components/share_button";
import { SquareButton } from "../components/square_button";
import { cornerRadius, Sizes } from "../constants/sizes";
import { CountriesController } from "../data/api/countries_controller";
import { lookup } from "../platform/state/registry";
import { useController } from "../platform/state/use_controller";
import { useControllerValue } from "../platform/state/use_controller_value";
import type { RefObject } from "react";
import type { SearchMode } from "./use_search_mode";

export const SEARCH_HINT = "Search for countries...";

/**
 * The statistics line, shown once the continent has a visited country: a shared map's countries
 * while one is open (looked at or compared), one's own otherwise.
 */
function VisitedStats() {
  const countriesController = useController(lookup(CountriesController));
  const count = countriesController.shownVisiteds.length;
  // No key: the line keeps its phase and timer across continents.
  return count > 0 ? (
    <BeenText
      count={count}
      percentage={countriesController.shownPercentage}
      continent={countriesController.currentContinent}
      onPressed={openStatisticsSheet}
    />
  ) : null;
}

function CurrentShareButton() {
  const continent = useControllerValue(
    lookup(CountriesController),
    (each) => each.currentContinent,
  );
  return <ShareButton continent={continent} />;
}

export interface HeaderBandProps {
  width: number;
  search: SearchMode;
  searchButton: RefObject<HTMLButtonElement | null>;
}

export function HeaderBand({ width, search, searchButton }: HeaderBandProps) {
  const padding13 = Sizes.padding13(width);
  return (
    <div
      className="home__header-band"
      style={{
        height: Sizes.size36(width),
        padding: `${Sizes.padding6(width)}px ${padding13}px ${padding13}px`,
      }}
    >
      {search.isSearching ? (
        <div
          className="home__search-box"
          style={{ borderRadius: cornerRadius(width), paddingLeft: padding13 }}
        >
          <InputBar hint={SEARCH_HINT} onChange={search.setText} onEscape={search.escape} />
          <div className="home__divider" />
          <SquareButton icon="search_off" label="Close search" onPressed={search.close} />
        </div>
      ) : (
        <>
          <div className="home__stats">
            <VisitedStats />
          </div>
          <CurrentShareButton />
          <div style={{ width: Sizes.padding1(width), flex: "none" }} />
          <SquareButton ref={searchButton} icon="search" label="Search" onPressed={search.open} />
        </>
      )}
    </div>
  );
}
