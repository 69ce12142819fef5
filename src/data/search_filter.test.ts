/*
 * Checks the search in two stages: first by the table's own names alone, then with the search by
 * other names added. The lists come from a real CountriesController over a memory store, and
 * results are compared as names, in order. The second stage receives only the countries the first
 * one missed, so its finds come after the name matches.
 */
import { CountriesController } from "./api/countries_controller";
import { Continent } from "./models/continents";
import { CountryDetail } from "./models/country_detail";
import { MemoryPreferenceStore } from "../platform/storage/memory_preference_store";
import { otherNameSearch } from "./names/search_names";
import { filterBySearch } from "./search_filter";
import { EUROPE_SEARCHES, LANGUAGE_SEARCHES, WORLD_SEARCHES } from "../test/cases/search_cases";

/**
 * Makes a new controller and store at each call, so no test sees a continent or visited country
 * set by another.
 */
function europeList(): readonly CountryDetail[] {
  const controller = new CountriesController(new MemoryPreferenceStore());
  controller.initialise();
  controller.updateCurrentContinent(Continent.europe);
  return controller.countryList;
}

const names = (countries: readonly CountryDetail[]) => countries.map((country) => country.name);

describe("search filter", () => {
  // The table's own names: those that begin with the text first, then those that contain it.
  it.each(EUROPE_SEARCHES)("in Europe, %j finds %j", (text, found) => {
    expect(names(filterBySearch(europeList(), text))).toEqual(found);
  });

  it.each([
    ["åland", true],
    ["land", true],
    ["aland", false],
  ])("in Europe, %j finds Åland Islands: %s", (text, isFound) => {
    // Only case is folded here: "land" is contained in the name, while "aland" misses because å
    // stays å.
    expect(names(filterBySearch(europeList(), text)).includes("Åland Islands")).toBe(isFound);
  });

  it("finds everything for an empty text", () => {
    // Every name starts with the empty text, so all countries land in the first group and keep
    // their order.
    const list = europeList();
    expect(filterBySearch(list, "")).toEqual(list);
  });

  it("keeps the list's own order inside each group, so a visited name that only contains the text comes later", () => {
    // The fields left out are read as "" or 0, so a name and a code are enough for a country.
    const make = (name: string, cca2: string) =>
      CountryDetail.fromJson({ name: { common: name, official: name }, cca2 });
    // A visited-first list: "Oman" is visited and listed first, but only contains "ma".
    const list = [make("Oman", "OM"), make("Malta", "MT"), make("Mali", "ML")];
    expect(names(filterBySearch(list, "ma"))).toEqual(["Malta", "Mali", "Oman"]);
  });

  it("lower-cases both sides with the full Unicode mapping and folds nothing else", () => {
    const make = (name: string) =>
      CountryDetail.fromJson({ name: { common: name, official: name }, cca2: "XX" });
    // Lower-casing İ gives an i followed by a combining dot, and the last search text below is
    // written that way. The ç of Curaçao is kept, so "curacao" misses.
    const list = [make("ÅLAND"), make("Curaçao"), make("İzmir")];
    expect(names(filterBySearch(list, "ÅL"))).toEqual(["ÅLAND"]);
    expect(names(filterBySearch(list, "curacao"))).toEqual([]);
    expect(names(filterBySearch(list, "i̇z"))).toEqual(["İzmir"]);
  });
});

describe("search by other names", () => {
  // Built once for the whole group, as the tests only read it; no continent is chosen, and the
  // list is taken as the world's.
  const world = (() => {
    const controller = new CountriesController(new MemoryPreferenceStore());
    controller.initialise();
    return controller.countryList;
  })();
  const english = otherNameSearch(world, ["en-US"]);

  it.each(WORLD_SEARCHES)("on the world, %j finds %j, the name matches first", (text, found) => {
    expect(names(filterBySearch(world, text, english))).toEqual(found);
  });

  it.each([...EUROPE_SEARCHES.map(([text]) => text), "åland"])(
    "leaves the results of %j in Europe as they are",
    (text) => {
      const europe = europeList();
      // Equal results mean that the other names add nothing for these texts, neither a further
      // country nor another order.
      expect(filterBySearch(europe, text, english)).toEqual(filterBySearch(europe, text));
    },
  );

  it.each([
    ["reunion", "Réunion"],
    ["sao tome", "São Tomé and Príncipe"],
    ["czech republic", "Czechia"],
    ["holland", "Netherlands"],
    ["burma", "Myanmar"],
    ["england", "United Kingdom"],
    ["great britain", "United Kingdom"],
    ["st lucia", "Saint Lucia"],
    ["cabo verde", "Cape Verde"],
    ["east timor", "Timor-Leste"],
    ["guinea bissau", "Guinea-Bissau"],
    ["bosnia & herzegovina", "Bosnia and Herzegovina"],
    ["Deutsch", "Germany"],
  ])("%j finds %s", (text, name) => {
    // Asks only that the country is among the results, since a text may find others too. Keys fold
    // both sides: "st lucia" becomes "saint lucia", and "&" becomes "and".
    expect(names(filterBySearch(world, text, english))).toContain(name);
  });

  it("finds by another name of two letters only when it is the whole name", () => {
    // "gr" begins "great britain", and is no name of its own.
    expect(names(filterBySearch(world, "gr", english))).not.toContain("United Kingdom");
  });

  it.each(LANGUAGE_SEARCHES)("a %s browser finds %j on the world as %j", (locale, text, found) => {
    // The search is built anew for each row, because the browser's region names depend on the
    // locale.
    expect(names(filterBySearch(world, text, otherNameSearch(world, [locale])))).toEqual(found);
  });

  it("passes over a language that is no language", () => {
    // Intl.DisplayNames throws on the second tag; that language is skipped and the Danish names
    // still work.
    const danish = otherNameSearch(world, ["da-DK", "not a language"]);
    expect(names(filterBySearch(world, "frankrig", danish))).toEqual(["France"]);
  });
});
