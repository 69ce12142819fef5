// Files a restore reads or refuses, for the levels that test it.

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Spread into the cases below, these two give a file its name and declared type, so that such
 * cases differ only in their bytes and message.
 */
const json = { name: "list.json", type: "application/json" };
const text = { name: "list.txt", type: "text/plain" };

/**
 * The name and type are what the file claims to be, and the bytes may contradict them: the picture
 * and the spreadsheet's own file are both declared as plain text.
 */
export interface RefusedFile {
  readonly what: string;
  readonly name: string;
  readonly type: string;
  /**
   * Bytes and not a string, so that a case can hold content that is not text at all.
   */
  readonly bytes: Uint8Array;
  /** What the person is told. */
  readonly message: string;
}

/**
 * The binary megabyte, 1,048,576 bytes. The oversized case repeats a line of 3 bytes; repeat drops
 * the fraction of 349,526.33, so 349,526 lines make 1,048,578 bytes, just 2 over the limit.
 */
const ONE_MB = 1024 * 1024;

/**
 * The JSON cases come in two groups with different messages: content that does not parse, such as
 * a list without its closing bracket, and content that parses but has another shape, such as an
 * array of numbers or a bare string. The backup of a later format is valid JSON too, and is told
 * apart by its version.
 */
export const REFUSED_FILES: readonly RefusedFile[] = [
  { what: "an empty file", ...text, bytes: utf8(""), message: "This file is empty." },
  { what: "blank lines only", ...text, bytes: utf8(" \n\t\n"), message: "This file is empty." },
  ...[
    ["a picture", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]],
    ["a spreadsheet's own file", [0x50, 0x4b, 0x03, 0x04, 0x14, 0x00]],
  ].map(([what, bytes]) => ({
    what: what as string,
    ...text,
    bytes: new Uint8Array(bytes as number[]),
    message:
      "This file is not text, so it cannot be read. From a spreadsheet, save it as CSV first.",
  })),
  ...["FR, JP", '["FR", "JP"'].map((content) => ({
    what: `a JSON file that is not JSON: ${content}`,
    ...json,
    bytes: utf8(content),
    message: "This file says it is JSON but is not valid JSON.",
  })),
  ...['{"visited":["FR"]}', "[1, 2]", '"FR"'].map((content) => ({
    what: `JSON of another shape: ${content}`,
    ...json,
    bytes: utf8(content),
    message: "This JSON file is neither a zarvo backup nor a list of country codes.",
  })),
  {
    what: "a backup of a later format",
    ...json,
    bytes: utf8('{"app":"zarvo","version":2,"visited":["FR"]}'),
    message: "This backup was saved by a newer version of zarvo.",
  },
  {
    what: "a file over 1 MB",
    name: "huge.txt",
    type: "text/plain",
    bytes: utf8("FR\n".repeat(ONE_MB / 3 + 1)),
    message: "This file is larger than 1 MB, far too large for a list of countries.",
  },
];

/**
 * What reading one text should give. A row marked not visited adds to the count alone: its country
 * stands neither in the codes nor among the unknown entries.
 */
export interface ReadTable {
  readonly what: string;
  readonly text: string;
  /**
   * In order of first appearance, each country once: "United States of America" and a later "USA"
   * give a single US.
   */
  readonly codes: readonly string[];
  /**
   * Entries spelled as in the text, in its order, so "de" stays in lower case.
   */
  readonly unknown: readonly string[];
  readonly notVisitedRows: number;
  /** The summary's lines, where a restore in the page shows them. */
  readonly summary?: readonly string[];
}

/**
 * Builds a case without summary lines; one that needs them is written out as an object. Codes and
 * unknown entries have the same type, so swapping them would compile.
 */
const table = (
  what: string,
  text: string,
  codes: readonly string[],
  unknown: readonly string[],
  notVisitedRows: number,
): ReadTable => ({ what, text, codes, unknown, notVisitedRows });

/**
 * Several cases differ by one circumstance. Two-letter words are codes when every cell is one or
 * the column's header says so, but "no" among full names is unknown. Under a header, the cities
 * and dates of the trips table are passed over, while with no header "2019" and "Tokyo" are
 * reported as unknown. A blank cell beside "x" marks a row as not visited, yet a row too short to
 * reach the visited column still counts as visited.
 */
export const READ_TABLES: readonly ReadTable[] = [
  {
    what: "a spreadsheet's header, visited column and other names",
    text: [
      "\uFEFFCountry,Visited",
      "United States of America,yes",
      "Czech Republic,yes",
      "Côte d'Ivoire,yes",
      "Turkey,no",
      "Deutschland,yes",
      "GBR,yes",
      "USA,yes",
      "Burma,yes",
    ].join("\r\n"),
    codes: ["US", "CZ", "CI", "DE", "GB", "MM"],
    unknown: [],
    notVisitedRows: 1,
    summary: [
      "6 countries found: United States, Czechia, Ivory Coast, Germany, United Kingdom, Myanmar",
      "1 row marked not visited",
    ],
  },
  {
    // "de" among names is a word, not a code.
    what: "a CSV of names with unknown entries",
    text: 'france,de\nJapan\n"Bonaire, Sint Eustatius and Saba",Atlantis\nÅland Islands;XX\n',
    codes: ["FR", "JP", "BQ", "AX"],
    unknown: ["de", "Atlantis", "XX"],
    notVisitedRows: 0,
    summary: [
      "4 countries found: France, Japan, Caribbean Netherlands, Åland Islands",
      "3 not recognised: de, Atlantis, XX",
    ],
  },
  {
    // Every cell two letters: codes, which the summary then names.
    what: "a notes file of short words",
    text: "no\nis\nin\nat\nme\nbe\nus\nso\nam\n",
    codes: ["NO", "IS", "IN", "AT", "ME", "BE", "US", "SO", "AM"],
    unknown: [],
    notVisitedRows: 0,
    summary: [
      "9 countries found: Norway, Iceland, India, Austria, Montenegro, Belgium, United States, Somalia, Armenia",
    ],
  },
  table("rows all marked no", "Country,Visited\nGermany,no\nItaly,N\nPeru,n", [], [], 3),
  table("yes/no cells with no header", "France,yes\nJapan,no\nPeru,true", ["FR", "PE"], [], 1),
  table("x/blank cells", "France,x\nJapan,\nPeru,x", ["FR", "PE"], [], 1),
  table(
    "a row too short to reach the visited column",
    "Country,Visited\nFrance\nJapan,no",
    ["FR"],
    [],
    1,
  ),
  table(
    "a 'been' header with other words",
    "Place;Been there\nFrance;2019\nJapan;0",
    ["FR"],
    [],
    1,
  ),
  table("short words among names", "France\nno\nJapan", ["FR", "JP"], ["no"], 0),
  table(
    "a column headed as codes",
    "Place,ISO code\nSomewhere,in\nElsewhere,FR",
    ["IN", "FR"],
    [],
    0,
  ),
  table(
    "a trips table, whose cities and dates are no countries",
    "Country,City,Date\nFrance,Paris,2020-01-01\nLuxembourg,Luxembourg,2021\nJapan,Tokyo,2022",
    ["FR", "LU", "JP"],
    [],
    0,
  ),
  table("a quoted cell with a comma", '"Korea, Republic of"\n"Viet Nam"', ["KR", "VN"], [], 0),
  table(
    "semicolons, a byte-order mark and Windows line ends",
    "\uFEFFCountry;Visited\r\nFrance;yes\r\nSpain;no\r\n",
    ["FR"],
    [],
    1,
  ),
  table("tabs", "Country\tNotes\nFrance\tnice\nBrazil\t", ["FR", "BR"], [], 0),
  table("names nobody knows", "France\nAtlantis\nNarnia", ["FR"], ["Atlantis", "Narnia"], 0),
  table(
    "other things with no header",
    "France,2019\nJapan,Tokyo",
    ["FR", "JP"],
    ["2019", "Tokyo"],
    0,
  ),
];
