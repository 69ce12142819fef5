/**
 * Code points of the "Continents" icon font's glyphs, by continent name; they are not in
 * continent order. The world has none: its indicator is a dot.
 */
export const CONTINENT_GLYPHS: Readonly<Record<string, number>> = {
  africa: 0xe800,
  asia: 0xe802,
  europe: 0xe804,
  northAmerica: 0xe806,
  southAmerica: 0xe803,
  oceania: 0xe805,
  antarctica: 0xe801,
};
