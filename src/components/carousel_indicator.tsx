import { memo } from "react";
import { Colors } from "../constants/colors";
import { Sizes } from "../constants/sizes";
import { CountriesController } from "../data/api/countries_controller";
import { Continent } from "../data/models/continents";
import { roundHalfAwayFromZero } from "../data/models/rounding";
import { lookup } from "../platform/registry";
import { useScreenWidth } from "../platform/screen_size";
import { useControllerValue } from "../platform/use_controller_value";
import { CONTINENT_GLYPHS } from "./continent_glyphs";
import { Icon } from "./icon";

export function getContinentIcon(continent: Continent, selected: boolean, width: number) {
  const size = Sizes.font9(width);
  const color = selected ? Colors.accentBlue : Colors.paleSlate;
  const glyph = CONTINENT_GLYPHS[continent.name];
  return (
    <span
      key={continent.name}
      data-continent={continent.name}
      data-selected={selected}
      aria-hidden="true"
      style={{ padding: Sizes.padding3(width), display: "block", lineHeight: 0 }}
    >
      {glyph === undefined ? (
        <Icon name="circle" size={size} color={color} />
      ) : (
        <span
          style={{
            fontFamily: "Continents",
            fontSize: size,
            lineHeight: `${size}px`,
            width: size,
            height: size,
            color,
            display: "block",
            textAlign: "center",
          }}
        >
          {String.fromCharCode(glyph)}
        </span>
      )}
    </span>
  );
}

/** Index of the nearest page, halves away from zero: position 0.5 selects page 1. */
export function nearestPage(currentPage: number): number {
  return roundHalfAwayFromZero(currentPage);
}

/**
 * What a screen reader hears once the carousel has turned: the continent it came to rest on,
 * as the list and the statistics show it. Not the icon's page, which changes mid-swipe: that
 * would lay the text out in a frame of the swipe and speak each continent swiped past.
 */
const CarouselStatus = memo(function CarouselStatus() {
  const continent = useControllerValue(
    lookup(CountriesController),
    (controller) => controller.currentContinent,
  );
  return (
    <span className="visually-hidden" aria-live="polite">
      {`Map ${continent.index + 1} of ${Continent.values.length}: ${continent.label}`}
    </span>
  );
});

interface IndicatorIconProps {
  continent: Continent;
  selected: boolean;
  width: number;
}

/** Rebuilt when it is selected or left: a half page crossed rebuilds two icons, not eight. */
const IndicatorIcon = memo(function IndicatorIcon({
  continent,
  selected,
  width,
}: IndicatorIconProps) {
  return getContinentIcon(continent, selected, width);
});

export function CarouselIndicator({ currentPage }: { currentPage: number }) {
  const width = useScreenWidth();
  const selectedIndex = nearestPage(currentPage);
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "center",
        alignSelf: "center",
        maxWidth: (width - 5 * Sizes.padding13(width)) / 2,
        flex: "none",
      }}
    >
      <CarouselStatus />
      {Continent.values.map((continent) => (
        <IndicatorIcon
          key={continent.name}
          continent={continent}
          selected={continent.index === selectedIndex}
          width={width}
        />
      ))}
    </div>
  );
}
