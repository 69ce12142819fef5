/*
 * Exercises MapPictures against registered services, going through the countries controller as the
 * app's views would. The cases follow one coloured copy or picture through its life: dropped when
 * the visited set or the theme changes, its address kept while retained, drawn beneath a shown map
 * and lifted by a toggle, or made ahead of a swipe. Most start from colouredApp, which fills the
 * copies first so that dropping them can be observed. Work done at idle moments is awaited with
 * real time, whereas the address case runs on a fake clock.
 */
import { Colors, DarkColors } from "../constants/colors";
import * as Deadlines from "../constants/deadlines";
import { lookup } from "../platform/state/registry";
import { registerServices } from "../test/services";
import type { CountriesController } from "./api/countries_controller";
import { PREFERENCE_KEYS } from "./api/countries_controller";
import { inPalette } from "./map_colouring";
import { mapDocument } from "./map_documents";
import { MapPictures } from "./map_pictures";
import { holdToggledPicture } from "./toggled_map_pictures";
import { Continent } from "./models/continents";

/**
 * Matched directly after an id below, so these checks also rely on the fill being written as the
 * attribute next to the id.
 */
const fill = `fill="${Colors.visitedFill}"`;
/**
 * Real time, so it needs the real clock. Where a test expects that nothing was made, this wait is
 * the span in which it could have been.
 */
const idleMoments = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Europe and the world coloured, as the map views leave them. */
function colouredApp(visited: string[]) {
  const { countriesController, mapController } = registerServices({ visited });
  for (const continent of [Continent.europe, Continent.world]) {
    mapController.updateMap(mapDocument(continent), countriesController.visitedCodes, continent);
  }
  const pictures = lookup(MapPictures);
  // True for no maps at all as well, so it tells something only because the loop above has put two
  // colourings in.
  const isEmpty = () => [...mapController.maps.values()].every((text) => text === "");
  return { countriesController, mapController, pictures, isEmpty };
}

describe("MapPictures", () => {
  it.each([
    ["a toggle's add", (each: CountriesController) => each.addToVisiteds("DE")],
    ["a toggle's remove", (each: CountriesController) => each.removeFromVisiteds("FR")],
    ["an import's add", (each: CountriesController) => each.addAllToVisiteds(["JP", "DE"])],
    ["an import's replace", (each: CountriesController) => each.replaceVisiteds(["JP"])],
    [
      "another window's list",
      (each: CountriesController) => {
        // The write is not awaited: the case expects its notification before the change returns,
        // so the stored list must be readable at once.
        void each.preferences.setStringList(PREFERENCE_KEYS.visitedCountryList, ["IT"]);
        each.takeStoredVisitedCountries();
      },
    ],
  ])("drops the coloured copies at %s, before the views hear of it", (_case, change) => {
    const { countriesController, isEmpty } = colouredApp(["FR"]);
    const seen: boolean[] = [];
    // Subscribed after MapPictures has subscribed in its constructor. Each notification adds one
    // entry, so [true] means a single notification, with the copies already gone when it came.
    countriesController.subscribe(() => seen.push(isEmpty()));
    change(countriesController);
    expect(seen).toEqual([true]);
  });

  it("keeps the coloured copies when the notification leaves the visited set as it was", () => {
    const { countriesController, isEmpty } = colouredApp(["FR"]);
    // This changes neither the visited list nor the shared map. followMapFills compares lists by
    // identity, so a notification with an equal but new array would drop the copies too.
    countriesController.updateCurrentContinent(Continent.asia);
    countriesController.takeStoredVisitedCountries();
    expect(isEmpty()).toBe(false);
  });

  it("keeps a picture's address while it is retained, and drops it a while after the last release", () => {
    // Installed before the first url(), which already starts a drop timer for a picture nobody
    // retains.
    vi.useFakeTimers();
    try {
      const { pictures } = colouredApp([]);
      const revoke = vi.spyOn(URL, "revokeObjectURL");
      const text = '<svg><path id="fr"/></svg>';
      const url = pictures.url(text);
      // The first retain cancels the timer that url() started; with two users, one release leaves
      // a count of 1 and starts no new timer.
      const [releaseOne, releaseTwo] = [pictures.retain(text), pictures.retain(text)];
      vi.advanceTimersByTime(Deadlines.unusedPictureKeptMs * 2);
      releaseOne();
      vi.advanceTimersByTime(Deadlines.unusedPictureKeptMs * 2);
      expect(pictures.url(text)).toBe(url);
      expect(revoke).not.toHaveBeenCalled();

      releaseTwo();
      // One millisecond short of the limit the entry is still there, and asking for its address
      // does not restart the timer.
      vi.advanceTimersByTime(Deadlines.unusedPictureKeptMs - 1);
      expect(pictures.url(text)).toBe(url);
      vi.advanceTimersByTime(Deadlines.unusedPictureKeptMs);
      expect(revoke).toHaveBeenCalledWith(url);
      // The entry went with the revoked address, so the same text gets a new one.
      expect(pictures.url(text)).not.toBe(url);
    } finally {
      // Restored even when an expectation fails, since the idle waits of later tests need the real
      // clock.
      vi.useRealTimers();
    }
  });

  describe("the picture a toggle would show", () => {
    it("is drawn ahead only where it differs from the one shown, and lifted by the change to it", async () => {
      const { countriesController, pictures } = colouredApp(["FR"]);
      // Japan is not on Europe's map: the picture would be the one shown.
      const same = holdToggledPicture(pictures, Continent.europe, { visited: ["fr", "jp"] });
      await idleMoments();
      expect(pictures.layersOf(Continent.europe).ahead).toBeNull();
      same.release();

      const stop = holdToggledPicture(pictures, Continent.europe, { visited: ["fr", "de"] });
      await idleMoments();
      const drawn = pictures.layersOf(Continent.europe);
      // Drawing ahead fills the other slot only; slot 0 still shows the map.
      expect(drawn.front).toBe(0);
      expect(drawn.ahead?.text).toContain(`id="de" ${fill}`);

      // The visited set becomes FR and DE, whose key equals that of the layer drawn ahead, so the
      // slots swap within this call and no idle wait is needed.
      countriesController.addToVisiteds("DE");
      expect(pictures.layersOf(Continent.europe)).toEqual({
        front: 1,
        ahead: null,
        isLayered: true,
      });
      // Releasing after the lift must not undo it: the lifted slot is now the one shown.
      stop.release();
      expect(pictures.layersOf(Continent.europe).front).toBe(1);
    });

    it("stays beneath through another change, and goes when it is no longer wanted", async () => {
      const { countriesController, pictures } = colouredApp(["FR"]);
      const stop = holdToggledPicture(pictures, Continent.europe, { visited: ["fr", "de"] });
      await idleMoments();
      // FR and IT give another key than the FR and DE drawn ahead, so nothing is lifted.
      countriesController.addToVisiteds("IT");
      expect(pictures.layersOf(Continent.europe).front).toBe(0);
      expect(pictures.layersOf(Continent.europe).ahead?.text).toContain(`id="de" ${fill}`);

      // Clears the layer beneath, but isLayered stays true: setLayers carries it over once it was
      // set.
      stop.release();
      expect(pictures.layersOf(Continent.europe)).toEqual({
        front: 0,
        ahead: null,
        isLayered: true,
      });
    });

    it("is made at no moment once it is no longer wanted", async () => {
      const { pictures } = colouredApp(["FR"]);
      const held = holdToggledPicture(pictures, Continent.europe, { visited: ["fr", "de"] });
      // Released before an idle moment could come, so the drawing must be given up, not merely
      // removed afterwards.
      held.release();
      await idleMoments();
      expect(pictures.layersOf(Continent.europe).ahead).toBeNull();
      expect(held.isReadyFor({ visited: ["fr", "de"] })).toBe(false);
    });
  });

  describe("pictures held ahead", () => {
    /** The SVG texts made into pictures from now on, as their Blob URLs were asked for. */
    function watchPictures(): { texts: Promise<string>[]; stop: () => void } {
      const texts: Promise<string>[] = [];
      const spy = vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
        // Pushed at once, so the length counts pictures as they are asked for, while their texts
        // are read later.
        texts.push(
          new Promise((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.readAsText(blob as Blob);
          }),
        );
        return `blob:test/ahead-${texts.length}`;
      });
      return { texts, stop: () => spy.mockRestore() };
    }

    it("makes every continent's picture only while the carousel is at rest, and again for a new visited set", async () => {
      // A country on every continent.
      const { countriesController } = registerServices({
        visited: ["PT", "EG", "JP", "US", "BR", "AU", "AQ"],
      });
      // The spy must be in place before holding starts, or early pictures would go uncounted.
      const pictures = watchPictures();
      let atRest = false;
      const stop = lookup(MapPictures).holdEveryMap(() => atRest);
      await idleMoments();
      expect(pictures.texts).toHaveLength(0);

      atRest = true;
      await vi.waitFor(() => expect(pictures.texts).toHaveLength(Continent.values.length));
      const first = await Promise.all(pictures.texts);
      // Portugal is drawn on two maps, Europe's and the world's.
      expect(first.filter((text) => text.includes(`id="pt" ${fill}`))).toHaveLength(2);
      expect(first.some((text) => text.includes(`id="de" ${fill}`))).toBe(false);

      // Only Europe's and the world's pictures change; the others are still at hand.
      countriesController.addToVisiteds("ES");
      await vi.waitFor(() => expect(pictures.texts).toHaveLength(Continent.values.length + 2));
      // Skips the first round, leaving the two pictures remade for Spain.
      const second = await Promise.all(pictures.texts.slice(Continent.values.length));
      expect(second.filter((text) => text.includes(`id="es" ${fill}`))).toHaveLength(2);
      expect(second.filter((text) => text.includes(`id="pt" ${fill}`))).toHaveLength(2);
      stop();
      pictures.stop();
    });
  });
});

describe("MapPictures and the system's theme", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("colours in the dark palette, follows a turn at once, and the light copy comes back", () => {
    const query = Object.assign(new EventTarget(), { matches: false });
    // Stubbed before colouredApp, because MapPictures subscribes to the query in its constructor.
    // Each call returns this one object, so the event below reaches that listener.
    vi.stubGlobal("matchMedia", () => query);
    const { countriesController, mapController, pictures, isEmpty } = colouredApp(["FR"]);
    const light = mapController.maps.get(Continent.europe)!;
    const lightKey = pictures.colouringKey(mapDocument(Continent.europe), ["FR"]);
    const layersBefore = pictures.layersOf(Continent.europe);
    let notified = 0;
    pictures.subscribe(() => (notified += 1));

    // Set before the event: followTheme reads the theme again and returns early if it is
    // unchanged.
    query.matches = true;
    query.dispatchEvent(new Event("change"));
    // Every view rebuilds: its layers are new, its key is another and its copy is gone.
    expect([isEmpty(), notified > 0]).toEqual([true, true]);
    // Compared by identity: the new layers may hold equal values, but a new object is what marks
    // them as changed.
    expect(pictures.layersOf(Continent.europe)).not.toBe(layersBefore);
    expect(pictures.colouringKey(mapDocument(Continent.europe), ["FR"])).not.toBe(lightKey);

    const codes = countriesController.visitedCodes;
    const dark = mapController.updateMap(mapDocument(Continent.europe), codes, Continent.europe);
    // The text up to the first ">" is the root start tag, which carries the land colour.
    expect(dark.slice(0, dark.indexOf(">"))).toContain(`fill="${DarkColors.mapLand}"`);
    expect(dark).toContain(`id="fr" fill="${DarkColors.visitedFill}"`);
    expect(dark).not.toContain(fill);
    // The share image's copy: the very colouring the light theme shows.
    expect(inPalette(dark, Colors)).toBe(light);
  });
});
