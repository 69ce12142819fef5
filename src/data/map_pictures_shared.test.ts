/*
 * Checks how the coloured maps follow a shared map, whether it is merely looked at or compared
 * with the visited list. A helper registers the services, sets the shared map and colours Europe
 * from the controller's fills; each test then changes the shared map or the visited list and reads
 * the stored copy or the picture layers. Pictures drawn ahead are made at an idle moment, so those
 * tests wait before they look. The last test replaces the picture owner with one that records the
 * fills it is given.
 */
import { Colors } from "../constants/colors";
import { lookup } from "../platform/state/registry";
import { registerServices } from "../test/services";
import type { CountriesController } from "./api/countries_controller";
import type { SharedMap } from "./api/shared_map";
import { mapDocument } from "./map_documents";
import { MapPictures } from "./map_pictures";
import { holdToggledPicture } from "./toggled_map_pictures";
import { holdEveryMap } from "./held_map_pictures";
import type { ComparedFills } from "./api/shared_map";
import { Continent } from "./models/continents";

/**
 * A real wait of 50 ms, so that work handed to whenIdle has run before a test looks at the layers.
 */
const idleMoments = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * Against visited codes FR and ES, this list gives all three compared fills: FR is both, ES only
 * mine, IT only theirs.
 */
const theirs = (isCompared: boolean): SharedMap => ({
  codes: ["FR", "IT"],
  name: "Ana",
  isCompared,
});

/** Europe coloured as its view leaves it, with the fills in force. */
function colouredEurope(visited: string[], shared: SharedMap | null = null) {
  const { countriesController, mapController } = registerServices({ visited });
  countriesController.showSharedMap(shared);
  // Reads mapFills anew at each call, so a test can colour again after it has changed the shared
  // map.
  const colour = () => {
    const { visited, compared } = countriesController.mapFills;
    mapController.updateMap(mapDocument(Continent.europe), visited, Continent.europe, compared);
  };
  colour();
  // Looks the copy up at each call, which lets a subscriber ask while a change is being announced.
  const isEmpty = () => mapController.maps.get(Continent.europe) === "";
  return { countriesController, mapController, pictures: lookup(MapPictures), colour, isEmpty };
}

/** The toggle of `code` as the details dialog foretells it: the fills it would leave. */
function fillsAfterToggle(countries: CountriesController, code: string) {
  // The filter makes a new array, so the push below leaves the controller's own list alone. With
  // FR and ES visited, toggling IT gives FR, ES, IT, and toggling ES gives FR.
  const codes = countries.visitedCountryCodes.filter((each) => each !== code);
  if (!countries.getIsVisited(code)) codes.push(code);
  return countries.mapFillsFor(codes);
}

describe("MapPictures with a shared map", () => {
  it.each([
    ["it opens", null, (c: CountriesController) => c.showSharedMap(theirs(false))],
    ["compare turns on", theirs(false), (c: CountriesController) => c.showSharedMap(theirs(true))],
    ["compare turns off", theirs(true), (c: CountriesController) => c.showSharedMap(theirs(false))],
    ["it closes", theirs(true), (c: CountriesController) => c.showSharedMap(null)],
    [
      "my list changes while compared",
      theirs(true),
      (c: CountriesController) => c.addToVisiteds("DE"),
    ],
  ])("drops the coloured copies when %s, before the views hear of it", (_case, shared, change) => {
    const { countriesController, isEmpty } = colouredEurope(["FR", "ES"], shared);
    const seen: boolean[] = [];
    // Records the copy's state at the moment of the notice. One true means a single notice, with
    // the copy already dropped; a copy dropped after the notice would record false.
    countriesController.subscribe(() => seen.push(isEmpty()));
    change(countriesController);
    expect(seen).toEqual([true]);
  });

  it("keeps their map's copy while my list changes under it", () => {
    const { countriesController, isEmpty } = colouredEurope(["FR"], theirs(false));
    // While their map is only looked at, the fills come from their codes, so adding DE to mine
    // changes nothing that is drawn.
    countriesController.addToVisiteds("DE");
    expect(isEmpty()).toBe(false);
  });

  it("colours what is shown: their codes looked at, three fills compared", () => {
    const { countriesController, mapController, colour } = colouredEurope(
      ["FR", "ES"],
      theirs(false),
    );
    // IT is only on their list and ES only on mine, so a fill on IT and none on ES shows whose
    // codes were used.
    const lookedAt = mapController.maps.get(Continent.europe)!;
    expect(lookedAt).toContain(`id="it" fill="${Colors.visitedFill}"`);
    expect(lookedAt).not.toContain(`id="es" fill=`);

    // Turning compare on drops the copy, so Europe must be coloured again before it is read.
    countriesController.showSharedMap(theirs(true));
    colour();
    const compared = mapController.maps.get(Continent.europe)!;
    expect(compared).toContain(`id="fr" fill="${Colors.visitedFill}"`);
    expect(compared).toContain(`id="es" fill="${Colors.onlyMineFill}"`);
    expect(compared).toContain(`id="it" fill="${Colors.onlyTheirsFill}"`);
  });

  it("draws nothing ahead for a toggle while their map is looked at", async () => {
    const { countriesController, pictures } = colouredEurope(["FR"], theirs(false));
    const held = holdToggledPicture(
      pictures,
      Continent.europe,
      fillsAfterToggle(countriesController, "DE"),
    );
    // Without this wait the layer ahead would be null merely because the idle work had not run
    // yet.
    await idleMoments();
    expect(pictures.layersOf(Continent.europe).ahead).toBeNull();
    held.release();
  });

  it("draws a compared toggle's new fill ahead, and lifts it at the toggle", async () => {
    // jsdom decodes no picture: this one is decoded at once.
    Object.defineProperty(HTMLImageElement.prototype, "decode", {
      configurable: true,
      // isReadyFor answers false until the held picture is decoded, so the expectations below
      // depend on this.
      value: () => Promise.resolve(),
    });
    const { countriesController, pictures } = colouredEurope(["FR", "ES"], theirs(true));
    // Italy, only theirs, becomes both; Spain stays only mine.
    const after = fillsAfterToggle(countriesController, "IT");
    const held = holdToggledPicture(pictures, Continent.europe, after);
    await idleMoments();
    expect(pictures.layersOf(Continent.europe).ahead?.text).toContain(
      `id="it" fill="${Colors.visitedFill}"`,
    );
    // Ready for the comparison, not for a plain fill of the same codes.
    expect(held.isReadyFor(after)).toBe(true);
    // The visited codes are the same, but without the compared part the fills give another key,
    // and the picture ahead does not match.
    expect(held.isReadyFor({ visited: after.visited })).toBe(false);

    countriesController.addToVisiteds("IT");
    // The layer drawn ahead has become the front one, and nothing waits beneath it any more.
    expect(pictures.layersOf(Continent.europe)).toEqual({ front: 1, ahead: null, isLayered: true });
    held.release();
    // The prototype is shared by the whole test file, so the method is taken off again; defining
    // it as configurable is what lets delete work.
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  it("holds every picture ahead of a swipe again for a shared map, in its fills", async () => {
    const { countriesController } = registerServices({ visited: ["FR"] });
    const coloured: { codes: readonly string[]; compared?: ComparedFills }[] = [];
    const owner = {
      colour: (text: string, codes: readonly string[], compared?: ComparedFills) => {
        // Leaves the compared key out when there is none, so a record shows which kind of fills
        // was asked for.
        coloured.push({ codes, ...(compared ? { compared } : {}) });
        return text;
      },
      hold: () => ({ release: () => {} }),
    };
    const stop = holdEveryMap(owner, countriesController, () => true);
    const count = Continent.values.length;
    // One colouring for each of the eight regions, then sixteen in all after the shared map opens.
    // Each wait may last 10 s, hence the test's own limit of 20 s.
    await vi.waitFor(() => expect(coloured).toHaveLength(count), { timeout: 10_000 });

    countriesController.showSharedMap(theirs(true));
    await vi.waitFor(() => expect(coloured).toHaveLength(2 * count), { timeout: 10_000 });
    // FR is on both lists and so counts as visited, which leaves onlyMine empty and IT only
    // theirs. The codes arrive here in lower case.
    expect(coloured.at(-1)).toEqual({
      codes: ["fr"],
      compared: { onlyMine: [], onlyTheirs: ["it"] },
    });
    stop();
  }, 20_000);
});
