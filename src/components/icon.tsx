// Material Symbols Rounded (weight 400), inlined as SVG. Only the icons named here are bundled
// with the views that load first; a view loaded later brings its own (iconDrawing).
import addCircle from "@material-symbols/svg-400/rounded/add_circle.svg?raw";
import circleFill from "@material-symbols/svg-400/rounded/circle-fill.svg?raw";
import close from "@material-symbols/svg-400/rounded/close.svg?raw";
import deleteIcon from "@material-symbols/svg-400/rounded/delete.svg?raw";
import groups from "@material-symbols/svg-400/rounded/groups.svg?raw";
import moreVert from "@material-symbols/svg-400/rounded/more_vert.svg?raw";
import locationCity from "@material-symbols/svg-400/rounded/location_city.svg?raw";
import openInFull from "@material-symbols/svg-400/rounded/open_in_full.svg?raw";
import search from "@material-symbols/svg-400/rounded/search.svg?raw";
import searchOff from "@material-symbols/svg-400/rounded/search_off.svg?raw";
import share from "@material-symbols/svg-400/rounded/share.svg?raw";

export type IconName =
  | "share"
  | "open_in_full"
  | "close"
  | "search"
  | "search_off"
  | "circle"
  | "groups"
  | "location_city"
  | "delete"
  | "add_circle"
  | "more_vert";

const ICON_FILES: Readonly<Record<IconName, string>> = {
  share,
  open_in_full: openInFull,
  close,
  search,
  search_off: searchOff,
  circle: circleFill,
  groups,
  location_city: locationCity,
  delete: deleteIcon,
  add_circle: addCircle,
  more_vert: moreVert,
};

/** Every Material Symbols file draws one path in this box. */
const VIEW_BOX = "0 -960 960 960";

/**
 * Takes the first d attribute, so a file with several paths would lose the rest. The leading space
 * keeps the pattern from matching the end of id="...". Text without a match gives an empty string,
 * and the icon then draws nothing.
 */
function pathData(svg: string): string {
  return / d="([^"]+)"/.exec(svg)?.[1] ?? "";
}

/** An icon's drawing, made from its Material Symbols file by the view that brings it. */
export interface IconDrawing {
  readonly path: string;
}

export function iconDrawing(svg: string): IconDrawing {
  return { path: pathData(svg) };
}

/**
 * Worked out once as the module loads, so a render does a plain lookup. Object.fromEntries forgets
 * the key type; the cast holds because ICON_FILES has an entry for each name.
 */
const ICON_PATHS = Object.fromEntries(
  Object.entries(ICON_FILES).map(([name, svg]) => [name, pathData(svg)]),
) as Readonly<Record<IconName, string>>;

export interface IconProps {
  /** One of the icons bundled here, or the drawing of one a view brought. */
  name: IconName | IconDrawing;
  /** Width and height in CSS pixels. */
  size: number;
  /**
   * Set as the SVG's CSS color, which its fill picks up through currentColor.
   */
  color: string;
}

export function Icon({ name, size, color }: IconProps) {
  return (
    <svg
      viewBox={VIEW_BOX}
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      style={{ color, display: "block" }}
    >
      <path d={typeof name === "string" ? ICON_PATHS[name] : name.path} />
    </svg>
  );
}
