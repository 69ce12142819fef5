/**
 * The current continent's countries, visited ones first (a shared map's while one is open, or
 * the groups of a comparison), or the search's results.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import * as Deadlines from "../../constants/deadlines";
import { Sizes } from "../../constants/sizes";
import { CountriesController } from "../../data/api/countries_controller";
import type { Continent } from "../../data/models/continents";
import type { CountryDetail } from "../../data/models/country_detail";
import { filterBySearch } from "../../data/search_filter";
import { afterNextPaint } from "../../platform/timing/after_paint";
import { lookup } from "../../platform/state/registry";
import { useScreenWidth } from "../../platform/device/screen_size";
import { useRowWindow } from "../../platform/ui/row_window";
import { useController } from "../../platform/state/use_controller";
import { whenIdleAndStill } from "../../platform/timing/when_idle";
import { CountryRow, rowStyle } from "./country_row";
import { assignRowKeys } from "./row_keys";
import { rowStateOf } from "./row_state";
import { ListFooter } from "./list_footer";
import { useOtherMapMatches } from "./other_map_row";
import { useOtherNameSearch } from "./use_other_name_search";
import "./country_list.css";

/** Rows built beyond each end of the view, so that a quick scroll finds them ready. */
const OVERSCAN = 6;

export interface CountryListProps {
  isSearching: boolean;
  searchText: string;
  onCountryPressed: (cca2: string) => void;
  /** A press on the row that names a match on another map; no row without it. */
  onOtherMapPressed?: (continent: Continent) => void;
}

/**
 * Follows the country data; another continent (a swipe that has come to rest) is taken up
 * only after the next frame has been painted, so that the frame that shows the continent's
 * statistics does not also refill the list. Every other change (a toggle) is shown at once.
 */
function useCountriesAfterRest(): CountriesController {
  const controller = lookup(CountriesController);
  const builtContinent = useRef(controller.currentContinent);
  const [, setBuilds] = useState(0);
  const pending = useRef<(() => void) | null>(null);
  const isFollowing = useCallback(() => {
    if (controller.currentContinent === builtContinent.current) return true;
    pending.current ??= afterNextPaint(() => {
      pending.current = null;
      setBuilds((builds) => builds + 1);
    });
    return false;
  }, [controller]);
  useController(controller, isFollowing);
  useLayoutEffect(() => {
    builtContinent.current = controller.currentContinent;
  });
  useEffect(() => () => pending.current?.(), []);
  return controller;
}

/**
 * The element keys of the built rows: another continent or another search refills the rows
 * already built (see assignRowKeys). Kept while the same countries are built, as a toggle that
 * only moves them leaves them; taken anew otherwise, the list's render then running again
 * before any row is built.
 */
function useRowKeys(codes: readonly string[]): ReadonlyMap<string, number> {
  const [keys, setKeys] = useState(() => assignRowKeys(new Map(), codes));
  if (codes.length === keys.size && codes.every((code) => keys.has(code))) return keys;
  const next = assignRowKeys(keys, codes);
  setKeys(next);
  return next;
}

/** The lazily built list: only the rows in view exist in the page. */
// Kept apart from the screen, which rebuilds at each keystroke of the search field: the list
// changes only with the data or the search text it is given.
export const CountryList = memo(function CountryList({
  isSearching,
  searchText,
  onCountryPressed,
  onOtherMapPressed,
}: CountryListProps) {
  const countriesController = useCountriesAfterRest();
  let list: readonly CountryDetail[] = countriesController.shownCountryList;
  const byOtherName = useOtherNameSearch(isSearching, countriesController.allCountries);
  if (isSearching) list = filterBySearch(list, searchText, byOtherName);
  const continent = countriesController.currentContinent;
  const isElsewhereShown = isSearching && onOtherMapPressed !== undefined;
  const elsewhere = useOtherMapMatches(isElsewhereShown, continent, searchText, byOtherName);

  const width = useScreenWidth();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The row that had the focus last (the one that opened a dialog) stays built wherever its
  // country moves, so the dialog can hand the focus back to it when it closes. A focus that
  // moves to another row rebuilds the list but no row: each is memoised and none changes.
  const [focusedCode, setFocusedCode] = useState<string | null>(null);
  const count = list.length;
  const focusedIndex = list.findIndex((country) => country.cca2 === focusedCode);
  // A row's text stands in a line 1.4 times its size (list_item.css), whatever face draws it;
  // rounded as the measurement is, so that the first measurement moves no row.
  const rowHeight = Math.round(
    Sizes.font18(width) * 1.4 + 2 * Sizes.padding8(width) + 2 * Sizes.padding4(width),
  );

  // A refilled list (another continent or search) builds only the rows in view in the frame
  // that shows it, which is the one after a swipe has come to rest, and the rows beyond at the
  // next idle moment with the screen still (not in the frames of the next swipe or tap). The
  // first build has them all: it is laid out before the first paint.
  const fill = `${continent.label}\n${isSearching ? searchText : ""}`;
  const [overscanFill, setOverscanFill] = useState(fill);
  useEffect(() => {
    if (overscanFill === fill) return;
    return whenIdleAndStill(() => setOverscanFill(fill), Deadlines.listOverscanIdleMs);
  }, [fill, overscanFill]);

  // Every country row has the same height: one measured row places all those built later.
  const rows = useRowWindow({
    scrollRef,
    rowCount: count,
    rowSize: rowHeight,
    footerSize: rowHeight,
    sizeKey: width,
    overscan: overscanFill === fill ? OVERSCAN : 0,
    keptIndex: focusedIndex,
  });

  // Another continent or another search starts at the top of its list. A list already there
  // (as the scroll events last told) is left alone: the write would lay the page out at once.
  const { isAtTop } = rows;
  useEffect(() => {
    if (scrollRef.current && !isAtTop()) scrollRef.current.scrollTop = 0;
  }, [continent, searchText, isAtTop]);

  const rowPadding = `${Sizes.padding4(width)}px ${Sizes.padding13(width)}px`;
  const { items } = rows;
  const rowKeys = useRowKeys(items.flatMap((item) => list[item.index]?.cca2 ?? []));

  return (
    <div
      ref={scrollRef}
      className="country-list"
      role="list"
      aria-label="Countries"
      onFocus={(event) => {
        const code = (event.target as HTMLElement).closest<HTMLElement>("[data-cca2]")?.dataset
          .cca2;
        if (code) setFocusedCode(code);
      }}
    >
      <div style={{ height: rows.totalSize, position: "relative" }}>
        {items.map((item) => {
          const country = list[item.index];
          if (!country) {
            return (
              <div
                key="total"
                data-index={item.index}
                ref={rows.measure}
                style={rowStyle(item.start)}
              >
                <ListFooter
                  count={count}
                  elsewhere={elsewhere}
                  onOtherMapPressed={onOtherMapPressed}
                />
              </div>
            );
          }
          return (
            <CountryRow
              key={`row ${rowKeys.get(country.cca2)}`}
              index={item.index}
              setSize={count}
              start={item.start}
              cca2={country.cca2}
              name={country.name}
              {...rowStateOf(countriesController, country.cca2)}
              padding={rowPadding}
              measure={rows.measure}
              onPressed={onCountryPressed}
            />
          );
        })}
      </div>
    </div>
  );
});
