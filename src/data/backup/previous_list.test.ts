/*
 * Takes the previous list through its whole life against the controller that registerServices
 * returns: a change is made inside changeAndHold, then the list is brought back or altered by
 * other means. The offer ends through the controller's notifications, so the tests change the list
 * on the controller and only read the outcome.
 */
import { Continent } from "../models/continents";
import { registerServices } from "../../test/services";
import { previousList } from "./previous_list";

/**
 * The services come first: previousList() looks the controller up in the registry when it is first
 * made.
 */
function start(visited: string[]) {
  const { countriesController: countries } = registerServices({ visited });
  return { countries, previous: previousList() };
}

describe("the previous list", () => {
  it("holds the list from before a replace and brings it back exactly, once", () => {
    const { countries, previous } = start(["DE", "JP", "DE"]);
    expect(previous.codes).toBeNull();
    previous.changeAndHold(() => countries.replaceVisiteds(["FR"]));
    expect(previous.codes).toEqual(["DE", "JP", "DE"]);
    // Two, though three codes are held: the repeated DE counts once here but is kept for an exact
    // return.
    expect(previous.count).toBe(2);
    expect(previous.bringBack()).toBe(true);
    expect(countries.visitedCountryCodes).toEqual(["DE", "JP", "DE"]);
    expect(previous.codes).toBeNull();
    expect(previous.bringBack()).toBe(false);
    expect(countries.visitedCountryCodes).toEqual(["DE", "JP", "DE"]);
  });

  it.each([
    ["an add here", (c: Countries) => c.addToVisiteds("PE")],
    ["a remove here", (c: Countries) => c.removeFromVisiteds("FR")],
    [
      "a change in another window",
      (c: Countries) => {
        // Writes the store directly, past the controller, which learns of the new list only when
        // it takes up the stored one on the next line.
        void c.preferences.setStringList("VISITED_COUNTRY_LIST", ["FR", "BR", "PE"]);
        c.takeStoredVisitedCountries();
      },
    ],
  ])("ends its offer at %s, and a later bring-back changes nothing", (_, change) => {
    const { countries, previous } = start(["DE"]);
    previous.changeAndHold(() => countries.addAllToVisiteds(["FR", "BR"]));
    // Subscribed after changeAndHold, so the notification of the new offer is not counted; the
    // single call expected is the one from its end.
    const ended = vi.fn();
    previous.subscribe(ended);
    change(countries);
    expect(previous.codes).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
    const now = [...countries.visitedCountryCodes];
    expect(previous.bringBack()).toBe(false);
    expect(countries.visitedCountryCodes).toEqual(now);
  });

  it("keeps its offer through a change of continent and a stored list taken up unchanged", () => {
    const { countries, previous } = start(["DE"]);
    // The list stays at FR through both steps below, equal to what was held as the state after the
    // change, so the offer stands.
    previous.changeAndHold(() => countries.replaceVisiteds(["FR"]));
    countries.updateCurrentContinent(Continent.asia);
    countries.takeStoredVisitedCountries();
    expect(previous.codes).toEqual(["DE"]);
  });

  it("offers nothing for a change that left the list as it was, and a new change replaces the offer", () => {
    const { countries, previous } = start(["DE"]);
    previous.changeAndHold(() => countries.addAllToVisiteds(["DE"]));
    expect(previous.codes).toBeNull();
    // Two holds in a row: the second starts from DE, FR, and that is what comes back, not the DE
    // from before the first.
    previous.changeAndHold(() => countries.addAllToVisiteds(["FR"]));
    previous.changeAndHold(() => countries.replaceVisiteds(["JP"]));
    expect(previous.codes).toEqual(["DE", "FR"]);
    previous.bringBack();
    expect(countries.visitedCountryCodes).toEqual(["DE", "FR"]);
  });
});

type Countries = ReturnType<typeof start>["countries"];
