/**
 * The home screen's layout for a window size: one column, or on a window wider than tall the
 * maps in one pane (title bar, carousel, icons) and the band with the list in the other, each
 * pane sized by the scale of its own width.
 */
import { Sizes } from "../constants/sizes";
import { frameSize, hasTwoPanes, MIN_COLUMN_WIDTH } from "../platform/device/screen_size";

export interface HomePanes {
  readonly twoPanes: boolean;
  /** W of the title bar, the carousel and the icons. */
  readonly mapsWidth: number;
  /** W of the header band and the list. */
  readonly listWidth: number;
  readonly titleBarHeight: number;
}

/** The list's share of a wide window; it takes at least a portrait column's least width. */
const LIST_PANE_SHARE = 0.4;

/** Keeps the bar, and the More button in it, a finger's size on a low window. */
const MIN_TITLE_BAR_HEIGHT = 24;

export function titleBarHeight(height: number): number {
  return Math.max(height / 17, MIN_TITLE_BAR_HEIGHT);
}

/** The maps pane's height per px of its width: the carousel, the gap and the icons' row. */
function mapsHeightPerWidth(width: number): number {
  const indicator = Sizes.font9(width) + 2 * Sizes.padding3(width);
  return (width / 1.75 + Sizes.padding6(width) + indicator) / width;
}

export function homePanes(width: number, height: number): HomePanes {
  const bar = titleBarHeight(height);
  if (!hasTwoPanes(width, height)) {
    const column = frameSize(width, height).width;
    return { twoPanes: false, mapsWidth: column, listWidth: column, titleBarHeight: bar };
  }
  const list = Math.max(MIN_COLUMN_WIDTH, width * LIST_PANE_SHARE);
  const wanted = width - list;
  // A low window gives the maps no more width than their height lets them show whole; the
  // ratio at the wanted width is the least, as the scale stops growing at 480.
  const fitting = (height - bar) / mapsHeightPerWidth(Math.min(wanted, 480));
  const maps = Math.floor(Math.min(wanted, fitting));
  return { twoPanes: true, mapsWidth: maps, listWidth: width - maps, titleBarHeight: bar };
}
