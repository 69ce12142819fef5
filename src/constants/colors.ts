/** The palette, as CSS colours; the comments give the 32-bit ARGB value each stands for. */
export const Colors = {
  /** 0xFF117CBC: the accent and "visited" in the list and on the indicator. */
  accentBlue: "#117cbc",
  /** 0xFF0067A5 */
  pressedBlue: "#0067a5",
  /** 0xFFCDD7E3: quiet elements, and the fill of countries not visited on the maps. */
  paleSlate: "#cdd7e3",
  /** 0xFF505050 */
  textGrey: "#505050",
  /** 0xFFB85A58 */
  dangerRed: "#b85a58",
  /** 0xFF54A35B */
  successGreen: "#54a35b",
  /** 0xFFF6F6F6 */
  backgroundGrey: "#f6f6f6",
  /** 0xFFF2F2F2 */
  highlightGrey: "#f2f2f2",
  /** 0xFF797979 */
  captionGrey: "#797979",
  /** 0x20000000 */
  shadowFaint: "rgba(0, 0, 0, 0.125)",
  /** 0x14000000 */
  shadowSoft: "rgba(0, 0, 0, 0.078)",
  /** The fill of a visited country in a coloured map document. */
  visitedFill: "#1496e3",
  white: "#ffffff",
  /** The press overlay of an unvisited row: the theme's primary over white. */
  rowPressedGrey: "#ebebeb",
  /** Outside the portrait column on a wide window. */
  desktopBackdrop: "#e4e8ee",
  transparent: "rgba(0, 0, 0, 0)",
} as const;

/** The one theme's colour roles, used wherever a view leaves a colour at its default. */
export const customColorScheme = {
  brightness: "dark",
  primary: "#797979",
  onPrimary: "#0067a5",
  secondary: "#e1e4e8",
  onSecondary: "#c3c6cb",
  error: "#b85a58",
  onError: "#9f4f4d",
  surface: "#f6f6f6",
  onSurface: "#ededed",
} as const;
