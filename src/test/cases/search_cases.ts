// What a search shows, in the order of the list, for the levels that test it.

/** Searches of the world's list in an English browser: the table's names first, other names after. */
export const WORLD_SEARCHES: readonly (readonly [text: string, names: readonly string[]])[] = [
  ["usa", ["United States"]],
  ["uk", ["Ukraine", "United Kingdom"]],
  ["curacao", ["Curaçao"]],
  ["aland", ["New Zealand", "Åland Islands"]],
];

/** Searches of Europe's list, which other names leave as they are. */
export const EUROPE_SEARCHES: readonly (readonly [text: string, names: readonly string[]])[] = [
  [
    "ma",
    [
      "Malta",
      "Denmark",
      "Germany",
      "Isle of Man",
      "North Macedonia",
      "Romania",
      "San Marino",
      "Svalbard and Jan Mayen",
    ],
  ],
  // A trailing blank is part of the text.
  ["spain ", []],
];

/**
 * The names of the person's languages: Danish is none of the dataset's languages, so the
 * browser's own names find France by it.
 */
export const LANGUAGE_SEARCHES: readonly (readonly [
  locale: string,
  text: string,
  names: readonly string[],
])[] = [
  ["de-DE", "frankreich", ["France"]],
  ["da-DK", "frankrig", ["France"]],
  ["en-US", "frankrig", []],
];

/** Typos of names on the world's list in an English browser, each found as the one country. */
export const TYPO_SEARCHES: readonly (readonly [text: string, names: readonly string[]])[] = [
  ["germny", ["Germany"]],
  ["frannce", ["France"]],
  ["itlay", ["Italy"]],
  ["phillipines", ["Philippines"]],
  ["columbia", ["Colombia"]],
  ["new zeland", ["New Zealand"]],
];

/** German names typed without umlauts or ß, or with a typo, in a German browser. */
export const GERMAN_SEARCHES: readonly (readonly [text: string, name: string])[] = [
  ["Tuerkei", "Turkey"],
  ["Suedafrika", "South Africa"],
  ["Großbritannien", "United Kingdom"],
  ["Weissrussland", "Belarus"],
  ["Elfenbeinküste", "Ivory Coast"],
  ["Deutchland", "Germany"],
];
