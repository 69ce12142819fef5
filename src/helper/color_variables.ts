import { Colors, customColorScheme } from "../constants/colors";

/**
 * The palette and the theme's colour roles as custom properties of the page (`accentBlue` is
 * `--accent-blue`), so the stylesheets name the colours of colors.ts instead of copying them.
 */
export function setColorVariables(style: CSSStyleDeclaration): void {
  for (const [name, value] of Object.entries({ ...Colors, ...customColorScheme })) {
    if (name === "brightness") continue;
    style.setProperty(`--${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`, value);
  }
}
