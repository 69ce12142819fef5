/*
 * Runs two windows of the app over one shared storage and checks how a visited list changed in one
 * reaches the other. A change travels in steps the tests control: the first window writes in the
 * background, settle lets that write finish, and deliverEvents hands the queued storage events to
 * the second window. Each window records what its subscribers would find at every notification, so
 * both the number of notifications and the state at that moment can be checked.
 */
import { CountriesController, PREFERENCE_KEYS } from "../data/api/countries_controller";
import type { MapController } from "../data/map_controller";
import { MapPictures } from "../data/map_pictures";
import { Continent } from "../data/models/continents";
import { LocalStoragePreferenceStore } from "../platform/storage/local_storage_preference_store";
import { SharedStorage } from "../test/shared_storage";
import { followOtherWindows } from "./follow_other_windows";

const KEY = PREFERENCE_KEYS.visitedCountryList;

/** A window of the app: its store, its controllers, and what each notification found. */
function openApp(shared: SharedStorage) {
  const window = shared.openWindow();
  const store = LocalStoragePreferenceStore.open(window.storage, window);
  const countries = new CountriesController(store);
  countries.initialise();
  // Made first, as the app's registry makes it before any view: it hears each change first.
  const maps = new MapPictures(countries).mapController;
  // The codes are copied and the cache is inspected inside the callback, so each entry shows the
  // state during the notification rather than after it.
  const seen: { codes: string[]; isMapCacheEmpty: boolean }[] = [];
  countries.subscribe(() =>
    seen.push({
      codes: [...countries.visitedCountryCodes],
      isMapCacheEmpty: [...maps.maps.values()].every((text) => text === ""),
    }),
  );
  return { window, countries, maps, seen };
}

/** Lets the background writes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Puts a text into the world's cache. Without it an empty cache would prove nothing, as no map
 * would have been coloured yet.
 */
const colourWorld = (maps: MapController) =>
  maps.updateMap('<path id="fr"/>', ["fr"], Continent.world);

describe("followOtherWindows", () => {
  it("takes up the other window's list with the maps' cache emptied before the notification", async () => {
    const shared = new SharedStorage({ [KEY]: '["FR"]' });
    const one = openApp(shared);
    const two = openApp(shared);
    // Followed only in the second window, as the first one makes the changes here.
    followOtherWindows(two.countries.preferences, two.countries);
    colourWorld(two.maps);

    one.countries.addToVisiteds("JP");
    await settle();
    two.window.deliverEvents();
    expect(two.seen).toEqual([{ codes: ["FR", "JP"], isMapCacheEmpty: true }]);
    expect(two.countries.visiteds.map((country) => country.cca2)).toEqual(["FR", "JP"]);
  });

  it("sends nothing and keeps the maps when the visited list did not change", async () => {
    const shared = new SharedStorage({ [KEY]: '["FR"]' });
    const one = openApp(shared);
    const two = openApp(shared);
    followOtherWindows(two.countries.preferences, two.countries);
    colourWorld(two.maps);

    // A key other than the visited list's is ignored by the follower, and removing DE leaves a
    // list that holds only FR as it was.
    one.window.storage.setItem("another key", "[]");
    one.countries.removeFromVisiteds("DE");
    await settle();
    // The second window heard of it through its own change first.
    one.countries.addToVisiteds("JP");
    await settle();
    // This change already takes in the JP stored by the first window, so the event still queued
    // brings nothing new when it is delivered.
    two.countries.addToVisiteds("IT");
    expect(two.seen).toHaveLength(1);
    // Coloured again after the window's own change, so the last check can tell whether the late
    // events emptied the cache.
    colourWorld(two.maps);
    two.window.deliverEvents();
    expect(two.seen).toHaveLength(1);
    expect(two.maps.maps.get(Continent.world)).not.toBe("");
  });

  it("takes up at subscription what was written after the controller read the store, and stops when ended", async () => {
    const shared = new SharedStorage();
    const one = openApp(shared);
    const two = openApp(shared);
    one.countries.addToVisiteds("FR");
    await settle();
    // Delivered while nobody follows, so the event is spent. Only the read that followOtherWindows
    // makes after subscribing can still bring FR in.
    two.window.deliverEvents();
    const unsubscribe = followOtherWindows(two.countries.preferences, two.countries);
    expect(two.seen).toEqual([{ codes: ["FR"], isMapCacheEmpty: true }]);

    unsubscribe();
    one.countries.addToVisiteds("JP");
    await settle();
    two.window.deliverEvents();
    // The count stays at the one notification from subscribing: the write of JP was delivered but
    // no longer heard.
    expect(two.seen).toHaveLength(1);
  });
});
