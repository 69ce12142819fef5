/*
 * Holds the dark palette to measured contrast: each row of the table names a pair of colours that
 * meet in a view and the least ratio they may have. Another test compares the two palettes' names,
 * and the last one checks the separate colour scheme.
 */
import { Colors, DarkColors, darkColorScheme, type Palette } from "./colors";

/** WCAG's contrast ratio of two #rrggbb colours. */
function contrast(one: string, other: string): number {
  // Takes the three hex pairs in turn, so "#6ab6ee" gives 6a, b6 and ee, the first being 106 / 255
  // = 0.416. Each is made linear and weighted by how bright the eye finds it. The palette's rgba()
  // entries cannot be read this way.
  const luminance = (hex: string) =>
    [0, 2, 4]
      .map((at) => parseInt(hex.slice(1 + at, 3 + at), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, index) => sum + c * [0.2126, 0.7152, 0.0722][index]!, 0);
  // Sorted lighter first, so the order of the arguments does not matter: equal colours give 1,
  // black and white 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * Ties the pairs below to the palette, so a misspelt or removed name fails the type check.
 */
type Name = keyof Palette;

describe("DarkColors", () => {
  it("names every colour of the light palette, and no other", () => {
    expect(Object.keys(DarkColors).sort()).toEqual(Object.keys(Colors).sort());
  });

  // What stands on what in the views: text, then the focus ring and the map's parts.
  it.each<[string, Name, Name, number]>([
    ["a row's name", "textGrey", "white", 4.5],
    ["a visited row's name", "backgroundGrey", "accentBlue", 4.5],
    ["a pressed visited row's name", "backgroundGrey", "pressedBlue", 4.5],
    ["the statistics line", "paleSlate", "backgroundGrey", 4.5],
    ["the search hint", "paleSlate", "white", 4.5],
    ["the title", "accentBlue", "white", 4.5],
    ["remove", "dangerRed", "white", 4.5],
    ["add", "successGreen", "white", 4.5],
    ["the snack bar", "white", "textGrey", 4.5],
    ["the error snack bar", "white", "dangerRed", 4.5],
    ["the Share button", "white", "accentBlue", 4.5],
    ["a hovered button's icon", "paleSlate", "highlightGrey", 4.5],
    ["the focus ring on the screen", "accentBlue", "backgroundGrey", 3],
    ["the focus ring on a surface", "accentBlue", "white", 3],
    ["land against the sea", "mapLand", "backgroundGrey", 2],
    ["visited against land", "visitedFill", "mapLand", 2],
    ["borders between countries", "mapBorder", "mapLand", 2],
  ])("keeps %s apart: %s on %s at least %d:1", (_what, front, back, least) => {
    expect(contrast(DarkColors[front], DarkColors[back])).toBeGreaterThanOrEqual(least);
  });

  it("writes the app frame's default text legibly on its background", () => {
    expect(contrast(darkColorScheme.onSurface, darkColorScheme.surface)).toBeGreaterThan(4.5);
  });
});
