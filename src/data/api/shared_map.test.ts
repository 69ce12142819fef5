/*
 * Seeds an in-memory store, opens shared maps on a real controller and checks what the home screen
 * would show, first looked at and then compared. One's own list and the stored copy are read next
 * to the shown ones, since a shared map must change neither. The controller gets its display rules
 * through sharedMapRules(), which throws until installSharedMapRules has run, so they have to be
 * installed before a map is opened here.
 */
import { MemoryPreferenceStore } from "../../platform/storage/memory_preference_store";
import { Continent } from "../models/continents";
import { CountriesController, PREFERENCE_KEYS } from "./countries_controller";
import type { SharedMap } from "./shared_map";

const KEY = PREFERENCE_KEYS.visitedCountryList;

/**
 * The store is filled before initialise, which is where the controller reads the visited list.
 */
function startController(stored: string[]) {
  const store = new MemoryPreferenceStore({ [KEY]: stored });
  const controller = new CountriesController(store);
  controller.initialise();
  return { store, controller };
}

const shared = (codes: string[], isCompared = false): SharedMap => ({
  codes,
  name: null,
  isCompared,
});
const codes = (list: readonly { cca2: string }[]) => list.map((country) => country.cca2);

describe("a shared map on the home screen", () => {
  it("shows their countries in place of mine and stores nothing", () => {
    const { store, controller } = startController(["FR", "JP"]);
    controller.showSharedMap(shared(["DE", "FR", "BR"]));
    // The map lists Germany first, but the shown records follow the names: Brazil, France,
    // Germany.
    expect(codes(controller.shownVisiteds)).toEqual(["BR", "FR", "DE"].sort(byNameOf(controller)));
    expect(codes(controller.shownCountryList.slice(0, 3))).toEqual(codes(controller.shownVisiteds));
    expect(controller.getIsShown("DE")).toBe(true);
    expect(controller.getIsShown("JP")).toBe(false);
    // Fills keep the link's order, unlike the list above.
    expect(controller.mapFills).toEqual({ visited: ["de", "fr", "br"] });
    // Mine stays as it was, in the controller and in the store.
    expect(codes(controller.visiteds)).toEqual(["FR", "JP"]);
    expect(controller.getIsVisited("JP")).toBe(true);
    expect(store.getStringList(KEY)).toEqual(["FR", "JP"]);
    controller.updateCurrentContinent(Continent.europe);
    expect(codes(controller.shownVisiteds)).toEqual(["FR", "DE"]);
    // Two shown records round to 4 for any continent of 45 to 57 records: 2 / 57 is 3.51 per cent,
    // 2 / 58 only 3.45.
    expect(controller.shownPercentage).toBe(4);
    controller.showSharedMap(null);
    expect(codes(controller.shownVisiteds)).toEqual(["FR"]);
    // Japan is filled although Europe is still selected, because fills ignore the continent.
    expect(controller.mapFills).toEqual({ visited: ["fr", "jp"] });
  });

  it("compares: three fills, and the list by group (both, only mine, only theirs, the rest)", () => {
    const { controller } = startController(["JP", "FR", "IT"]);
    controller.showSharedMap(shared(["DE", "FR", "BR", "IT"], true));
    expect(controller.mapFills).toEqual({
      visited: ["fr", "it"],
      compared: { onlyMine: ["jp"], onlyTheirs: ["de", "br"] },
    });
    // Within a group the names decide, so Brazil precedes Germany here while the fills above have
    // "de" first. Afghanistan opens the rest.
    expect(codes(controller.shownCountryList.slice(0, 6))).toEqual([
      "FR",
      "IT",
      "JP",
      "BR",
      "DE",
      "AF",
    ]);
    expect(controller.shownCountryList).toHaveLength(250);
    expect(["FR", "JP", "DE", "US"].map((code) => controller.getCompareGroup(code))).toEqual([
      "both",
      "onlyMine",
      "onlyTheirs",
      null,
    ]);
    // A toggle moves a country between the groups.
    controller.addToVisiteds("DE");
    // The add notifies, which outdates the derived sets, so this read finds DE in both.
    expect(controller.getCompareGroup("DE")).toBe("both");
    expect(controller.mapFills.compared?.onlyTheirs).toEqual(["br"]);
  });

  it("has no groups while only looked at", () => {
    const { controller } = startController(["FR"]);
    controller.showSharedMap(shared(["FR"]));
    // France is in both lists, yet the group is null because isCompared is tested before the sets
    // are.
    expect(controller.getCompareGroup("FR")).toBeNull();
    expect(controller.mapFills.compared).toBeUndefined();
  });
});

function byNameOf(controller: CountriesController) {
  const name = (code: string) => controller.allCountries.find((c) => c.cca2 === code)?.name ?? "";
  return (a: string, b: string) => (name(a) < name(b) ? -1 : 1);
}
