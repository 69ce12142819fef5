import {
  colorVariable,
  DARK_THEME_QUERY,
  themeInForce,
  themes,
  type Theme,
} from "../constants/colors";

/**
 * The theme's palette and colour roles as custom properties of the page (`accentBlue` is
 * `--accent-blue`), so the stylesheets name the colours of colors.ts instead of copying them.
 * The browser's own parts (scroll bars, the field's controls) take the theme's `color-scheme`.
 */
export function setColorVariables(style: CSSStyleDeclaration, theme: Theme = "light"): void {
  const { colors, scheme } = themes[theme];
  for (const [name, value] of Object.entries({ ...colors, ...scheme })) {
    if (name === "brightness") continue;
    style.setProperty(colorVariable(name), value);
  }
  style.setProperty("color-scheme", theme);
}

/** Writes the variables of the system's theme now and again at each change of it. */
export function followSystemTheme(style: CSSStyleDeclaration): void {
  setColorVariables(style, themeInForce());
  if (typeof matchMedia !== "function") return;
  matchMedia(DARK_THEME_QUERY).addEventListener("change", () =>
    setColorVariables(style, themeInForce()),
  );
}
