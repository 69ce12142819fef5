/**
 * The continents' carousel: one MapPage per continent, the full-screen button over it, and the
 * indicator beneath. The continent the carousel rests on becomes the selected one.
 */
import { memo, useCallback, useEffect, useRef } from "react";
import { CarouselIndicator, nearestPage } from "../components/carousel_indicator";
import { FullScreenMapButton, openFullScreenMap } from "../components/map/full_screen_map_button";
import { Sizes } from "../constants/sizes";
import { CountriesController } from "../data/api/countries_controller";
import { MapPictures } from "../data/map_pictures";
import { Continent } from "../data/models/continents";
import { afterNextPaint } from "../platform/timing/after_paint";
import { DialogStack } from "../platform/dialogs/dialog_stack";
import type { PageController } from "../platform/ui/page_controller";
import { PagedView } from "../platform/ui/paged_view";
import { onPinchOut } from "../platform/input/pinch_out";
import { lookup } from "../platform/state/registry";
import { useControllerValue } from "../platform/state/use_controller_value";
import { MapPage } from "./map_page";

const PAGE_COUNT = Continent.values.length;

/**
 * The continent follows once the carousel stands on a whole page, after the frame it comes to
 * rest in, so that frame only settles the carousel.
 */
function useContinentFollowsCarousel(pageController: PageController): void {
  useEffect(() => {
    let cancelFollowing = () => {};
    const stopListening = pageController.subscribe(() => {
      const position = pageController.page;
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
}

export interface MapCarouselProps {
  pageController: PageController;
  width: number;
  onCountryPressed: (cca2: string) => void;
}

// Not rebuilt by the screen's search field; each page and the indicator follow the position on
// their own, so a swipe rebuilds neither the carousel nor the screen.
export const MapCarousel = memo(function MapCarousel({
  pageController,
  width,
  onCountryPressed,
}: MapCarouselProps) {
  useContinentFollowsCarousel(pageController);
  // Nothing can move the carousel while a dialog covers it: the taps there go first.
  const isAtRest = useCallback(
    () => pageController.page % 1 === 0 && lookup(DialogStack).open.length === 0,
    [pageController],
  );
  useEffect(() => lookup(MapPictures).holdEveryMap(isAtRest), [isAtRest]);
  const carouselRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const carousel = carouselRef.current;
    if (!carousel) return;
    return onPinchOut(carousel, (pinch) =>
      openFullScreenMap(lookup(CountriesController).currentContinent, width, pinch),
    );
  }, [width]);
  const carouselHeight = width / 1.75;
  const padding13 = Sizes.padding13(width);
  return (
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
      <div
        className="home__full-screen-button"
        style={{ right: padding13 / 2, bottom: padding13 / 2 }}
      >
        <FullScreenMapButton screenWidth={width} />
      </div>
    </div>
  );
});

/** The carousel's indicator, rebuilt only at the position's steps (whole pages, half pages). */
export function PageIndicator({ pageController }: { pageController: PageController }) {
  const currentPage = useControllerValue(pageController, (each) => nearestPage(each.page));
  return (
    <CarouselIndicator currentPage={currentPage} onIconPressed={pageController.animateToPage} />
  );
}
