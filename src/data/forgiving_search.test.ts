/*
 * Tests the search from its parts up to its results: the typo distance and the folded key alone,
 * then filterBySearch with an other-name search handed to it, then the matches on other maps.
 * Calling filterBySearch without that third argument gives the plain name matches, which several
 * tests use as the baseline that the forgiving results must keep and extend. The world list and
 * the two searches are built once and shared by all tests.
 */
import { CountriesController } from "./api/countries_controller";
import { Continent } from "./models/continents";
import type { CountryDetail } from "./models/country_detail";
import { MemoryPreferenceStore } from "../platform/storage/memory_preference_store";
import { foldedKey } from "./names/forgiving_search";
import { otherNameSearch } from "./names/search_names";
import { typoDistance } from "./names/typo_distance";
import { filterBySearch } from "./search_filter";
import { otherMapMatches } from "./search_filter_other_maps";
import { GERMAN_SEARCHES, TYPO_SEARCHES } from "../test/cases/search_cases";

/**
 * A new controller on its own store for each call, so choosing a continent for one list leaves the
 * others as they are.
 */
function listOf(continent: Continent): readonly CountryDetail[] {
  const controller = new CountriesController(new MemoryPreferenceStore());
  controller.initialise();
  controller.updateCurrentContinent(continent);
  return controller.countryList;
}

const world = listOf(Continent.world);
/**
 * The same countries searched for an English and for a German reader; only the language differs,
 * so a difference in results comes from it.
 */
const english = otherNameSearch(world, ["en-US"]);
const german = otherNameSearch(world, ["de-DE"]);
const names = (countries: readonly CountryDetail[]) => countries.map((country) => country.name);
const found = (text: string, search = english, list = world) =>
  names(filterBySearch(list, text, search));

describe("typoDistance", () => {
  it.each([
    ["italy", "italy", 1, 0],
    ["itlay", "italy", 1, 1], // two neighbours swapped are one typo
    ["germny", "germany", 1, 1],
    ["frannce", "france", 1, 1], // a name shorter than the text, whole
    ["phillipines", "philippines", 2, 2],
    ["phillipines", "philippines", 1, 2], // more than allowed is `most + 1`
    ["colom", "colombia", 1, 0], // a beginning of the name
    ["spain", "saint lucia", 1, 2], // but no beginning shorter than the text
    ["nepal", "ne", 2, 3],
  ])("from %j to %j, at most %d, is %d", (text, name, most, distance) => {
    // Distances above the limit come back as one more than it. "spain" is one dropped letter from
    // "sain", a beginning of "saint lucia", but that has four letters against five, so it does not
    // count and the result is 2.
    expect(typoDistance(text, name, most)).toBe(distance);
  });
});

describe("foldedKey", () => {
  it.each([
    ["turkei", "tuerkei"],
    ["osterreich", "oesterreich"],
    ["weißrussland", "weissrussland"],
    ["danemark", "daenemark"],
    ["venezuela", "venezula"],
  ])("folds %j and %j alike", (a, b) => {
    // The keys are compared with each other and not with a fixed text, so the form of the key may
    // change as long as the pairs agree. The last pair shows that "ue" folds even where it stands
    // for no umlaut.
    expect(foldedKey(a)).toBe(foldedKey(b));
  });
});

describe("forgiving search", () => {
  it.each([...TYPO_SEARCHES, ["Itlay", ["Italy"]] as const])(
    "finds a typo: %j is %j",
    (text, countries) => {
      // The whole list is compared, so a surplus country fails the test as much as a missing one.
      expect(found(text)).toEqual(countries);
    },
  );

  it.each([
    // Short texts are not read as typos: "chad" one letter off would be Chile, Chin...
    ["itly", []],
    ["chad", ["Chad"]],
    ["spain", ["Spain"]],
    // The first letter is kept, and only the names people read count, not the dataset's
    // dozens of languages ("chine" is China in French).
    ["congo", ["DR Congo", "Republic of the Congo"]],
    ["chile", ["Chile"]],
    // A blank at the end ends the word.
    ["germny ", []],
  ])("does not flood: %j finds %j", (text, countries) => {
    // "itly" is one letter short of Italy and finds nothing, while the five letters of "itlay"
    // above do; "germny" finds Germany only without the blank at its end.
    expect(found(text)).toEqual(countries);
  });

  it.each([
    ["us", "United States"],
    ["de", "Germany"],
    ["jp", "Japan"],
    ["u.s.a.", "United States"],
    ["U.S.A", "United States"],
    ["u.k.", "United Kingdom"],
    ["u a e", "United Arab Emirates"],
  ])("finds the country of a code: %j, after the name matches", (text, country) => {
    // The name matches alone. The country must not be among them, or the test would pass without
    // the code being read at all.
    const exact = names(filterBySearch(world, text));
    expect(exact).not.toContain(country);
    expect(found(text)).toEqual([...exact, country]);
  });

  // The order among the results matters here: the country that the letters stand for leads, ahead
  // of the two longer names that start with its own.
  it("puts the country of a code before the names that begin with it", () => {
    expect(found("u.s.")).toEqual([
      "United States",
      "United States Minor Outlying Islands",
      "United States Virgin Islands",
    ]);
  });

  // The spellings with ae, oe, ue and ss stand for umlauts and ß. The French and Spanish names
  // show that a name written in full is found in other languages too, even for a German reader.
  it.each([
    ...GERMAN_SEARCHES,
    ["Oesterreich", "Austria"],
    ["Daenemark", "Denmark"],
    ["Grossbritannien", "United Kingdom"],
    ["Weißrussland", "Belarus"],
    ["Elfenbeinkueste", "Ivory Coast"],
    ["Grande-Bretagne", "United Kingdom"],
    ["Gran Bretaña", "United Kingdom"],
  ] as const)("in German, %j finds %s", (text, country) => {
    expect(found(text, german)).toEqual([country]);
  });

  // "Tuerk" folds like "Turk", so it begins both the German name of Turkey, written with an
  // umlaut, and names written with a plain u.
  it("finds the beginnings of folded names", () => {
    expect(found("Tuerk", german)).toEqual(["Turkey", "Turkmenistan", "Turks and Caicos Islands"]);
  });

  // One "s" short of "Deutschland": forgiven for a German reader, not for an English one.
  it("finds a typo of a name in the person's language only", () => {
    expect(found("deutchland", german)).toEqual(["Germany"]);
    expect(found("deutchland", english)).toEqual([]);
  });

  it("leaves the name matches first and as they were", () => {
    for (const text of ["ma", "us", "in", "austria", "ireland", "guinea", "sudan", "niger"]) {
      const exact = names(filterBySearch(world, text));
      // Only the head of the result is compared: the forgiving search may add countries after the
      // name matches, but may not drop or reorder them.
      expect(found(text).slice(0, exact.length)).toEqual(exact);
    }
    // One letter off both ways: each finds itself first.
    expect(found("ireland")).toEqual(["Ireland", "Iceland"]);
    expect(found("iceland")).toEqual(["Iceland", "Ireland"]);
  });

  // Germany is not on the Asian list and the United States not on the European one, so neither a
  // typo nor a code brings in a country from outside the list searched.
  it("finds on the continent's own list only", () => {
    expect(found("germny", english, listOf(Continent.asia))).toEqual([]);
    const europe = listOf(Continent.europe);
    expect(found("us", english, europe)).toEqual(names(filterBySearch(europe, "us")));
  });
});

describe("otherMapMatches", () => {
  const all = world;
  // Gets the world list, since the matches lie outside the chosen continent, and writes each as
  // "country on map" so that both halves are checked at once.
  const matches = (continent: Continent, text: string) =>
    otherMapMatches(all, continent, text, english).map(
      ({ country, continent: map }) => `${country.name} on ${map.label}`,
    );

  it("gives each country found elsewhere with the map it is on", () => {
    expect(matches(Continent.europe, "russia")).toEqual(["Russia on Asia"]);
    // Typos are forgiven across maps as well, with the same search as on the continent's own list.
    expect(matches(Continent.asia, "germny")).toEqual(["Germany on Europe"]);
    expect(matches(Continent.northAmerica, "japan")).toEqual(["Japan on Asia"]);
  });

  it("leaves out the continent's own countries", () => {
    const europe = new Set(names(listOf(Continent.europe)));
    const elsewhere = otherMapMatches(all, Continent.europe, "ma", english);
    // Without this the two checks below would pass on an empty result.
    expect(elsewhere.length).toBeGreaterThan(0);
    expect(elsewhere.filter(({ country }) => europe.has(country.name))).toEqual([]);
    expect(elsewhere.every(({ continent }) => continent !== Continent.europe)).toBe(true);
  });

  it.each([
    [Continent.world, "russia"],
    [Continent.europe, ""],
    [Continent.europe, "  "],
    [Continent.europe, "france"],
  ])("gives none on %s for %j", (continent, text) => {
    // The world map leaves no other map to look on, empty and blank texts search for nothing, and
    // France is already on the European map.
    expect(otherMapMatches(all, continent, text, english)).toEqual([]);
  });
});
