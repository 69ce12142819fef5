/**
 * The palettes, one table per theme with the same names, as CSS colours. The light table is the
 * app's own palette (its comments give the 32-bit ARGB value each stands for); the dark one is
 * shown while the system asks for dark, and the share image always keeps the light one.
 */
export const Colors = {
  /** 0xFF117CBC: the accent and "visited" in the list and on the indicator. */
  accentBlue: "#117cbc",
  /** 0xFF0067A5 */
  pressedBlue: "#0067a5",
  /** 0xFFCDD7E3: quiet elements. */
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
  /** In a comparison with a shared map: visited by me only (those both visited take visitedFill). */
  onlyMineFill: "#009e73",
  /** In a comparison with a shared map: visited by them only. */
  onlyTheirsFill: "#e69f00",
  /** The fill of a country not visited: the map documents are written with paleSlate. */
  mapLand: "#cdd7e3",
  /** The borders between countries: the map documents are written with white. */
  mapBorder: "#ffffff",
  /** The surfaces: title bar, rows, buttons, dialogs and sheets; and text on the accent. */
  white: "#ffffff",
  /** The press overlay of an unvisited row: the theme's primary over white. */
  rowPressedGrey: "#ebebeb",
  /** Outside the portrait column on a wide window. */
  desktopBackdrop: "#e4e8ee",
  transparent: "rgba(0, 0, 0, 0)",
} as const;

export type Palette = { readonly [Name in keyof typeof Colors]: string };

/**
 * The dark theme. Each name keeps its role: `white` is the surfaces (so text on the accent is
 * dark on a light blue), `textGrey` the ordinary text (so the snack bar is light with dark text).
 * Text is at least 4.5:1 on what it stands on, and the land, the visited fill and the borders
 * (the screen's background, as white is in light) stay apart.
 */
export const DarkColors: Palette = {
  accentBlue: "#6ab6ee",
  pressedBlue: "#8cc7f2",
  paleSlate: "#939fae",
  textGrey: "#e4e7eb",
  dangerRed: "#f0928f",
  successGreen: "#7fcf87",
  backgroundGrey: "#15181c",
  highlightGrey: "#30353b",
  captionGrey: "#a7adb5",
  shadowFaint: "rgba(0, 0, 0, 0.5)",
  shadowSoft: "rgba(0, 0, 0, 0.4)",
  visitedFill: "#3f9fe6",
  onlyMineFill: "#2fbf94",
  onlyTheirsFill: "#f0b43c",
  mapLand: "#4e5866",
  mapBorder: "#15181c",
  white: "#22262b",
  rowPressedGrey: "#30353b",
  desktopBackdrop: "#0c0e10",
  transparent: "rgba(0, 0, 0, 0)",
};

/** The light theme's colour roles, used wherever a view leaves a colour at its default. */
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

export type ColorScheme = { readonly [Role in keyof typeof customColorScheme]: string };

export const darkColorScheme: ColorScheme = {
  brightness: "dark",
  primary: "#a7adb5",
  onPrimary: "#8cc7f2",
  secondary: "#3a4350",
  onSecondary: "#4a5361",
  error: "#f0928f",
  onError: "#d67b78",
  surface: "#15181c",
  onSurface: "#e4e7eb",
};

export type Theme = "light" | "dark";

export const themes: { readonly [Name in Theme]: { colors: Palette; scheme: ColorScheme } } = {
  light: { colors: Colors, scheme: customColorScheme },
  dark: { colors: DarkColors, scheme: darkColorScheme },
};

export const DARK_THEME_QUERY = "(prefers-color-scheme: dark)";

/** The theme the system asks for now (light where the page cannot ask). */
export function themeInForce(): Theme {
  return typeof matchMedia === "function" && matchMedia(DARK_THEME_QUERY).matches
    ? "dark"
    : "light";
}

/** Calls `listener` at each change of the system's theme; returns what ends it. */
export function onThemeChange(listener: () => void): () => void {
  if (typeof matchMedia !== "function") return () => {};
  const query = matchMedia(DARK_THEME_QUERY);
  query.addEventListener("change", listener);
  return () => query.removeEventListener("change", listener);
}

/** The palette of the theme in force, for what is drawn on a canvas. */
export function colorsInForce(): Palette {
  return themes[themeInForce()].colors;
}

/** A palette name as the page's custom property (`accentBlue` is `--accent-blue`). */
export function colorVariable(name: string): string {
  return `--${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** The palette as references to the page's variables: views follow a change of theme unbuilt. */
export const ThemeColors = Object.fromEntries(
  Object.keys(Colors).map((name) => [name, `var(${colorVariable(name)})`]),
) as Palette;
