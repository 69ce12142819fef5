/*
 * Runs the controller against an in-memory store, and once against local storage where the write
 * itself is checked. Most tests start it through one helper, change visits or the continent, then
 * read back both the controller's lists and what the store holds. Together they fix the rules for
 * order, duplicates, letter case, rounding and notifications that the views depend on.
 */
import { LocalStoragePreferenceStore } from "../../platform/storage/local_storage_preference_store";
import { MemoryPreferenceStore } from "../../platform/storage/memory_preference_store";
import { SharedStorage } from "../../test/shared_storage";
import { Continent } from "../models/continents";
import { CountriesController, PREFERENCE_KEYS, toggleCode } from "./countries_controller";

const KEY = PREFERENCE_KEYS.visitedCountryList;

/**
 * Without an argument the key is absent from the store, whereas an empty array is stored as an
 * empty list. The count begins after initialise, so the notification of the start is not in it.
 */
function startController(stored?: string[]) {
  const store = new MemoryPreferenceStore(stored ? { [KEY]: stored } : {});
  const controller = new CountriesController(store);
  controller.initialise();
  let notifications = 0;
  controller.subscribe(() => (notifications += 1));
  return { store, controller, notifications: () => notifications };
}

const names = (list: readonly { name: string }[]) => list.map((country) => country.name);
const codes = (list: readonly { cca2: string }[]) => list.map((country) => country.cca2);

describe("CountriesController", () => {
  it("starts on the world with the 250 records and the stored codes, notifying once", () => {
    // Built by hand here because the listener has to be in place before initialise to hear its
    // notification.
    const store = new MemoryPreferenceStore({ [KEY]: ["JP", "FR"] });
    const controller = new CountriesController(store);
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.initialise();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.currentContinent).toBe(Continent.world);
    expect(controller.allCountries).toHaveLength(250);
    // The very same array and not an equal one: the world is not filtered into a copy.
    expect(controller.continentCountries).toBe(controller.allCountries);
    expect(controller.visitedCountryCodes).toEqual(["JP", "FR"]);
  });

  it("starts with no visits and writes nothing when nothing is stored", () => {
    const { store, controller } = startController();
    expect(controller.visiteds).toEqual([]);
    expect(controller.visitedPercentage).toBe(0);
    expect(store.containsKey(KEY)).toBe(false);
  });

  // By code unit Å (U+00C5) comes after every unaccented letter, and the capital R of "DR" before
  // the small j of "Dj". A sort by locale would place both differently.
  it("orders names by UTF-16 code units: Åland Islands last, DR Congo before Djibouti", () => {
    const { controller } = startController();
    const list = names(controller.countryList);
    expect(list.at(-1)).toBe("Åland Islands");
    expect(list.indexOf("DR Congo")).toBeLessThan(list.indexOf("Djibouti"));
    expect(list).toEqual([...list].sort());
  });

  it("lists the visited records first, each group in name order, every record once", () => {
    const { controller } = startController(["JP", "FR", "AX"]);
    const list = controller.countryList;
    expect(names(list.slice(0, 3))).toEqual(["France", "Japan", "Åland Islands"]);
    expect(list).toHaveLength(250);
    // The length alone would not show a record listed twice while another is missing; 250 distinct
    // ones do.
    expect(new Set(list).size).toBe(250);
    controller.addToVisiteds("BR");
    expect(names(controller.countryList.slice(0, 4))).toEqual([
      "Brazil",
      "France",
      "Japan",
      "Åland Islands",
    ]);
    expect(controller.countryList[0]).toBe(controller.allCountries.find((c) => c.cca2 === "BR"));
  });

  // The stored list may already hold a duplicate. Adding FR leaves both of its entries as they
  // are, the second DE is ignored, and visiteds still lists France once. Removing FR then takes
  // out both entries.
  it("never stores a code twice, and one removal clears a code stored twice before", () => {
    const { store, controller } = startController(["FR", "JP", "FR"]);
    controller.addToVisiteds("FR");
    controller.addToVisiteds("DE");
    controller.addToVisiteds("DE");
    expect(store.getStringList(KEY)).toEqual(["FR", "JP", "FR", "DE"]);
    expect(names(controller.visiteds)).toEqual(["France", "Germany", "Japan"]);
    controller.removeFromVisiteds("FR");
    expect(controller.getIsVisited("FR")).toBe(false);
    expect(store.getStringList(KEY)).toEqual(["JP", "DE"]);
  });

  // The expected lists are in lower case, as visitedCodes gives them; toggleCode works on codes as
  // stored, so its result is lowered before the comparison.
  it.each([
    { stored: ["JP"], code: "FR", after: ["jp", "fr"] },
    { stored: ["FR", "JP", "FR"], code: "FR", after: ["jp"] },
    { stored: [], code: "DE", after: ["de"] },
  ])("toggles $code over $stored as toggleCode foretells it", ({ stored, code, after }) => {
    const { controller } = startController(stored);
    const foretold = [...stored];
    // toggleCode changes the array it is given, hence the copy. Its last argument is the state
    // wanted afterwards, so it has to be asked before the controller itself is changed.
    toggleCode(foretold, code, !controller.getIsVisited(code));
    if (controller.getIsVisited(code)) controller.removeFromVisiteds(code);
    else controller.addToVisiteds(code);
    expect(controller.visitedCodes).toEqual(after);
    expect(foretold.map((each) => each.toLowerCase())).toEqual(after);
  });

  it("adds an imported list after its own codes and replaces the list exactly", () => {
    const { store, controller, notifications } = startController(["JP", "JP", "DE"]);
    // Of the four codes only FR and BR are new: DE is there already and the second FR is dropped.
    // The doubled JP of the stored list stays, and replaceVisiteds below keeps it too. Each call
    // notifies once, however many codes it takes.
    controller.addAllToVisiteds(["FR", "DE", "BR", "FR"]);
    expect(store.getStringList(KEY)).toEqual(["JP", "JP", "DE", "FR", "BR"]);
    controller.replaceVisiteds(["JP", "JP", "DE"]);
    expect(controller.visitedCountryCodes).toEqual(["JP", "JP", "DE"]);
    expect(store.getStringList(KEY)).toEqual(["JP", "JP", "DE"]);
    expect(notifications()).toBe(2);
  });

  // Rounded to the nearest whole: 1 of 250 is 0.4% and gives 0, while 2 of 250 is 0.8% and gives
  // 1. The share is of the selected continent, so 1 of Antarctica's 5 gives 20.
  it.each([
    [Continent.world, 1, 0],
    [Continent.world, 2, 1],
    [Continent.world, 250, 100],
    [Continent.africa, 1, 2],
    [Continent.antarctica, 1, 20],
    [Continent.antarctica, 5, 100],
    [Continent.southAmerica, 7, 50],
  ])("gives %s with %i visited %i per cent", (continent, visited, percentage) => {
    const { controller } = startController();
    controller.updateCurrentContinent(continent);
    for (const country of controller.continentCountries.slice(0, visited)) {
      controller.addToVisiteds(country.cca2);
    }
    expect(controller.visitedPercentage).toBe(percentage);
  });

  // The label and the records' "NorthAmerica" are not written alike, so the match cannot be an
  // exact one. TC coming first shows that the list is not sorted by name, unlike countryList.
  it("filters a continent by its label without regard to case, keeping table order", () => {
    const { controller } = startController();
    controller.updateCurrentContinent(Continent.northAmerica);
    expect(controller.continentCountries).toHaveLength(42);
    expect(controller.continentCountries[0]?.cca2).toBe("TC");
    expect(controller.continentCountries.every((c) => c.continent === "NorthAmerica")).toBe(true);
    controller.updateCurrentContinent(Continent.world);
    expect(controller.continentCountries).toBe(controller.allCountries);
  });

  // Europe counts once, FR once, and removing DE once although it was not visited: an add or a
  // removal here notifies without regard to whether the list changed.
  it("notifies once per change and not when the selected continent is selected again", () => {
    const { controller, notifications } = startController();
    controller.updateCurrentContinent(Continent.world);
    expect(notifications()).toBe(0);
    controller.updateCurrentContinent(Continent.europe);
    controller.updateCurrentContinent(Continent.europe);
    expect(notifications()).toBe(1);
    controller.addToVisiteds("FR");
    controller.removeFromVisiteds("DE");
    expect(notifications()).toBe(3);
  });

  // A removal writes the list even when nothing was taken out. The write is waited for, as it need
  // not have happened by the time the call returns.
  it("saves the unchanged list when removing a code that is not visited", async () => {
    const shared = new SharedStorage({ [KEY]: '["FR"]' });
    const controller = new CountriesController(
      LocalStoragePreferenceStore.open(shared.openWindow().storage),
    );
    controller.initialise();
    controller.removeFromVisiteds("DE");
    await vi.waitFor(() => expect(shared.writes).toEqual([[KEY, '["FR"]']]));
  });

  // Codes are matched in their stored case. Both entries read "fr" through visitedCodes, but
  // removing "FR" takes only the upper-case one. The "fr" left over stays in the list, yet it
  // matches no country and adds nothing to the percentage.
  it("keeps a stored code that names no record without counting it", () => {
    const { controller } = startController(["fr", "FR"]);
    expect(controller.visitedCodes).toEqual(["fr", "fr"]);
    controller.removeFromVisiteds("FR");
    expect(controller.visitedCodes).toEqual(["fr"]);
    expect(controller.getIsVisited("FR")).toBe(false);
    expect(controller.visiteds).toEqual([]);
    expect(controller.visitedPercentage).toBe(0);
  });

  // The lookup goes through the selected continent's countries, so a code that is valid elsewhere
  // gives undefined and callers must allow for that.
  it("finds a country only in the selected continent", () => {
    const { controller } = startController();
    controller.updateCurrentContinent(Continent.asia);
    expect(controller.getCountry("JP")?.name).toBe("Japan");
    expect(controller.getCountry("FR")).toBeUndefined();
  });

  // The order is that of the visits and not of the names. The selected continent is not brought
  // back: a new controller starts on the world.
  it("brings the visited codes back in the order they were added for a new controller", () => {
    const { store, controller } = startController();
    for (const code of ["JP", "AX", "BR", "FR"]) controller.addToVisiteds(code);
    controller.updateCurrentContinent(Continent.europe);
    const restarted = new CountriesController(store);
    restarted.initialise();
    expect(restarted.visitedCountryCodes).toEqual(["JP", "AX", "BR", "FR"]);
    expect(restarted.currentContinent).toBe(Continent.world);
  });

  // Callers may change the lists they get. Each of the three is altered here, and neither the
  // controller's codes nor the stored ones follow.
  it("returns new lists that do not change the controller or the store", () => {
    const { store, controller } = startController(["FR"]);
    const stored = controller.getStoredVisitedCountries();
    stored.push("JP");
    controller.visitedCodes.push("jp");
    controller.visiteds.pop();
    expect(controller.visitedCountryCodes).toEqual(["FR"]);
    expect(store.getStringList(KEY)).toEqual(["FR"]);
    expect(codes(controller.visiteds)).toEqual(["FR"]);
  });

  // All three texts are valid JSON, so it is the shape that is refused: an object in place of the
  // list, a number in place of a record, and a name that is a string and not an object.
  it("fails to parse a table that is not a list of objects", () => {
    const { controller } = startController();
    expect(() => controller.parseCountries('{"name":{}}')).toThrow(TypeError);
    expect(() => controller.parseCountries("[1]")).toThrow(TypeError);
    expect(() => controller.parseCountries('[{"name":"x"}]')).toThrow(TypeError);
  });
});
