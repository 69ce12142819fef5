import { memo, useState, type FocusEvent, type KeyboardEvent } from "react";
import { ThemeColors } from "../constants/colors";
import { Sizes } from "../constants/sizes";
import { CountriesController } from "../data/api/countries_controller";
import { Continent } from "../data/models/continents";
import { roundHalfAwayFromZero } from "../data/models/rounding";
import { lookup } from "../platform/state/registry";
import { useScreenWidth } from "../platform/device/screen_size";
import { useTap } from "../platform/input/tap";
import { useControllerValue } from "../platform/state/use_controller_value";
import { CONTINENT_GLYPHS } from "./continent_glyphs";
import { Icon } from "./icon";
import "./carousel_indicator.css";

export function getContinentIcon(continent: Continent, selected: boolean, width: number) {
  const size = Sizes.font9(width);
  const color = selected ? ThemeColors.accentBlue : ThemeColors.paleSlate;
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
  /** The row's one Tab stop. */
  isTabStop: boolean;
  width: number;
  onPressed: (page: number) => void;
}

/** Rebuilt when it is selected or left: a half page crossed rebuilds two icons, not eight. */
const IndicatorIcon = memo(function IndicatorIcon({
  continent,
  selected,
  isTabStop,
  width,
  onPressed,
}: IndicatorIconProps) {
  const tap = useTap(() => onPressed(continent.index));
  return (
    <button
      type="button"
      className="carousel-indicator__icon"
      aria-label={continent.label}
      title={continent.label}
      aria-current={selected ? "true" : undefined}
      tabIndex={isTabStop ? 0 : -1}
      {...tap}
    >
      {getContinentIcon(continent, selected, width)}
    </button>
  );
});

const FOCUS_KEYS: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowLeft: (at) => at - 1,
  ArrowRight: (at) => at + 1,
  Home: () => 0,
  End: (_, count) => count - 1,
};

function iconIndex(row: HTMLElement, element: unknown): number {
  return Array.from(row.querySelectorAll("button")).findIndex((icon) => icon === element);
}

/** Moves the focus along the icons, as in any toolbar; Enter or Space then turns the carousel. */
function moveFocus(event: KeyboardEvent<HTMLDivElement>) {
  const icons = event.currentTarget.querySelectorAll("button");
  const at = iconIndex(event.currentTarget, document.activeElement);
  const step = FOCUS_KEYS[event.key];
  if (at < 0 || !step) return;
  event.preventDefault();
  icons[Math.min(Math.max(step(at, icons.length), 0), icons.length - 1)]?.focus();
}

export interface CarouselIndicatorProps {
  currentPage: number;
  /** A tap, Enter or Space on an icon, with the page of its continent. */
  onIconPressed: (page: number) => void;
}

export function CarouselIndicator({ currentPage, onIconPressed }: CarouselIndicatorProps) {
  const width = useScreenWidth();
  const selectedIndex = nearestPage(currentPage);
  // Tab enters the row at the selected icon, and leaves it from the one the arrows moved to.
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);
  const onFocus = (event: FocusEvent<HTMLDivElement>) =>
    setFocusedIndex(iconIndex(event.currentTarget, event.target));
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusedIndex(null);
  };
  const tabStop = focusedIndex ?? selectedIndex;
  return (
    <div
      role="toolbar"
      aria-label="Continents"
      onKeyDown={moveFocus}
      onFocus={onFocus}
      onBlur={onBlur}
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
          isTabStop={continent.index === tabStop}
          width={width}
          onPressed={onIconPressed}
        />
      ))}
    </div>
  );
}
