/*
 * Renders the map component against registered test services and checks when it colours, when it
 * reuses a stored copy and how its picture elements are laid out. Each test registers services
 * with a visited list, renders a continent, then changes the list through the countries
 * controller. The outcome is read in two places: the text kept in the map controller's `maps`, and
 * the `img` elements in the page. Spies on `updateMap` tell a fresh colouring from a reuse, so
 * where a test sets one matters. The nested group adds a second React tree that holds a picture in
 * advance.
 */
import { act, render, waitFor } from "@testing-library/react";
import { Colors } from "../constants/colors";
import { Continent } from "../data/models/continents";
import { registerServices, setWindowSize } from "../test/services";
import { Map } from "./map";
import type { CountriesController } from "../data/api/countries_controller";
import type { MapController } from "../data/map_controller";
import { mapDocument } from "../data/map_documents";
import { MapPictures } from "../data/map_pictures";
import { holdToggledPicture } from "../data/toggled_map_pictures";
import { lookup } from "../platform/state/registry";
import { useEffect } from "react";

/**
 * The box's size is set on the image's parent, so it is reached from the first image. The cast
 * hides a missing image: the result is then undefined and the caller's first use of it throws.
 */
function pictureBox(container: HTMLElement): HTMLElement {
  return container.querySelector("img")?.parentElement as HTMLElement;
}

/** Adds the country as a toggle does: the stored copies go, then the list changes. */
function addAsToggleDoes(
  countriesController: CountriesController,
  mapController: MapController,
  code: string,
): void {
  // Both calls share one `act`, so React has rendered and run its effects once it returns, and
  // callers can assert on the next line.
  act(() => {
    mapController.resetMaps();
    countriesController.addToVisiteds(code);
  });
}

describe("Map", () => {
  beforeEach(() => setWindowSize(400, 800));

  it("colours its continent once and reuses the copy at later builds", () => {
    const { mapController } = registerServices({ visited: ["FR", "JP"] });
    // The spy still runs the real method, which the check of the stored text below depends on.
    const updateMap = vi.spyOn(mapController, "updateMap");
    const { rerender } = render(
      <Map continent={Continent.europe} mapController={mapController} height={400 / 1.75} />,
    );
    rerender(
      <Map continent={Continent.europe} mapController={mapController} height={400 / 1.75} />,
    );

    expect(updateMap).toHaveBeenCalledOnce();
    // The whole visited list is passed, in lower case, even though Japan is not on this map.
    expect(updateMap).toHaveBeenCalledWith(
      mapDocument(Continent.europe),
      ["fr", "jp"],
      Continent.europe,
    );
    expect(mapController.maps.get(Continent.europe)).toContain(
      `id="fr" fill="${Colors.visitedFill}"`,
    );
    expect(mapController.maps.get(Continent.asia)).toBe("");
  });

  it("draws a stored copy without colouring again, even one made before the visited set changed", () => {
    const { countriesController, mapController } = registerServices({ visited: ["FR"] });
    // Stored by hand with Japan while the list holds France, so a new colouring would show in the
    // text. It comes before the spy, which would otherwise count this call.
    mapController.updateMap(mapDocument(Continent.world), ["jp"], Continent.world);
    const updateMap = vi.spyOn(mapController, "updateMap");
    render(<Map continent={Continent.world} mapController={mapController} height={228} />);
    expect(updateMap).not.toHaveBeenCalled();
    expect(countriesController.visitedCodes).toEqual(["fr"]);
    expect(mapController.maps.get(Continent.world)).toContain(
      `id="jp" fill="${Colors.visitedFill}"`,
    );
  });

  it("takes up a change of the visited set only where it changes the picture", () => {
    const { countriesController, mapController } = registerServices({ visited: ["FR"] });
    const { container } = render(
      <Map continent={Continent.europe} mapController={mapController} height={400 / 1.75} />,
    );
    // A function, not a value: the `src` has to be read afresh after each change.
    const shown = () => container.querySelector("img")?.getAttribute("src");
    const before = shown();
    const updateMap = vi.spyOn(mapController, "updateMap");

    addAsToggleDoes(countriesController, mapController, "JP");
    expect(updateMap).not.toHaveBeenCalled();
    expect(shown()).toBe(before);

    addAsToggleDoes(countriesController, mapController, "DE");
    // Germany is on the map, so it is coloured again, with Japan still in the list and the codes
    // in the order they were added.
    expect(updateMap).toHaveBeenCalledWith(
      mapDocument(Continent.europe),
      ["fr", "jp", "de"],
      Continent.europe,
    );
    expect(shown()).not.toBe(before);
  });

  it("takes up a change at once where it is shown, and out of sight at the next idle moment", async () => {
    const { countriesController, mapController } = registerServices({ visited: ["FR"] });
    // `isAtRest` reads this variable through its closure, so changing it later needs no new
    // render.
    let isShown = false;
    const { container } = render(
      <Map
        continent={Continent.europe}
        mapController={mapController}
        height={400 / 1.75}
        isAtRest={() => isShown}
      />,
    );
    const shown = () => container.querySelector("img")?.getAttribute("src");

    const unseen = shown();
    addAsToggleDoes(countriesController, mapController, "DE");
    // Checked straight after `act`, before any waiting: out of sight, the old picture is still
    // there.
    expect(shown()).toBe(unseen);
    await waitFor(() => expect(shown()).not.toBe(unseen));
    expect(mapController.maps.get(Continent.europe)).toContain(
      `id="de" fill="${Colors.visitedFill}"`,
    );

    isShown = true;
    const before = shown();
    addAsToggleDoes(countriesController, mapController, "IT");
    expect(shown()).not.toBe(before);
  });

  it("takes up a change that no one told the maps of: an import, an undo, another window", () => {
    const { countriesController, mapController } = registerServices({ visited: ["FR"] });
    const { container } = render(
      <Map continent={Continent.europe} mapController={mapController} height={400 / 1.75} />,
    );
    // Reads the stored text, unlike the tests above, which compare the image's `src`.
    const shown = () => mapController.maps.get(Continent.europe) ?? "";
    const image = container.querySelector("img");
    // No `resetMaps` comes first here, so the map has to notice the new list by itself.
    act(() => countriesController.replaceVisiteds(["DE"]));
    expect(shown()).toContain(`id="de" fill="${Colors.visitedFill}"`);
    // Matches any fill colour directly after the id, so France must have lost its fill altogether.
    expect(shown()).not.toContain(`id="fr" fill=`);
    // The same element: it keeps its old picture until the new one is decoded.
    expect(container.querySelector("img")).toBe(image);

    act(() => countriesController.replaceVisiteds(["FR"]));
    expect(shown()).toContain(`id="fr" fill="${Colors.visitedFill}"`);
    expect(shown()).not.toContain(`id="de" fill=`);
  });

  // The height is width / 1.75 less the top padding: at 400, 228.57 - 17.07 = 211.50. The width is
  // 500 times the frame's width over its height, capped at the screen's: South America's 425.94 is
  // cut to 400 on the narrow screen and kept at 1000.
  it.each([
    // width, continent, box width, box height
    [400, Continent.world, 400, 400 / 1.75 - 400 / 23.4375],
    [400, Continent.southAmerica, 400, 400 / 1.75 - 400 / 23.4375],
    [1000, Continent.southAmerica, (500 * 1587.4) / 1863.4, 1000 / 1.75 - 20.48],
    [1000, Continent.world, 1000, 1000 / 1.75 - 20.48],
  ])("at width %d sizes the picture box of %s", (width, continent, boxWidth, boxHeight) => {
    setWindowSize(width, width * 2);
    const { mapController } = registerServices();
    const { container } = render(
      <Map continent={continent} mapController={mapController} height={width / 1.75} />,
    );
    const box = pictureBox(container);
    expect(parseFloat(box.style.width)).toBeCloseTo(boxWidth, 6);
    expect(parseFloat(box.style.height)).toBeCloseTo(boxHeight, 6);
    expect(container.querySelector("img")).toHaveStyle({ objectFit: "contain" });
  });

  describe("the picture drawn ahead", () => {
    /** Europe's map with France visited, and a preparation of its picture with Germany too. */
    async function mapWithPictureAhead() {
      const services = registerServices({ visited: ["FR"] });
      // Holds the picture from an effect, whose cleanup releases it once `isWanted` turns false or
      // the component unmounts.
      function Preparing({ isWanted }: { isWanted: boolean }) {
        useEffect(() => {
          if (!isWanted) return;
          // The codes must be the set the list will have after the toggle, France and then
          // Germany, for the prepared picture to be the one needed.
          const held = holdToggledPicture(lookup(MapPictures), Continent.europe, {
            visited: ["fr", "de"],
          });
          return () => held.release();
        }, [isWanted]);
        return null;
      }
      const { container } = render(
        <Map
          continent={Continent.europe}
          mapController={services.mapController}
          height={400 / 1.75}
        />,
      );
      // Taken before the preparation starts, while the map has a single image.
      const shown = container.querySelector("img") as HTMLImageElement;
      const { rerender } = render(<Preparing isWanted />);
      // The picture ahead does not appear in the same step as the request, so the test polls for
      // it.
      const ahead = await waitFor(() => {
        const image = container.querySelector<HTMLImageElement>('img[aria-hidden="true"]');
        expect(image).not.toBeNull();
        return image as HTMLImageElement;
      });
      const stopWanting = () => rerender(<Preparing isWanted={false} />);
      return { ...services, container, shown, ahead, stopWanting };
    }

    it("stands beneath the one shown, and is the very element shown after the change", async () => {
      const { countriesController, mapController, container, shown, ahead, stopWanting } =
        await mapWithPictureAhead();
      expect(ahead.parentElement).toBe(shown.parentElement);
      expect(ahead).toHaveStyle({ position: "absolute", zIndex: "-1", opacity: "0.01" });
      expect(ahead.getAttribute("src")).not.toBe(shown.getAttribute("src"));
      expect(ahead.alt).toBe("");

      addAsToggleDoes(countriesController, mapController, "DE");
      expect(container.querySelectorAll("img")).toHaveLength(1);
      // Identity, not just an equal `src`: the element keeps its React key when its layer becomes
      // the front one, so it is not created anew.
      expect(container.querySelector("img")).toBe(ahead);
      expect(ahead).not.toHaveAttribute("aria-hidden");
      expect([ahead.style.opacity, ahead.style.zIndex]).toEqual(["", ""]);

      // Releasing the hold after the change must not take away the picture now shown.
      stopWanting();
      expect(container.querySelector("img")).toBe(ahead);
    });

    it("goes when it is no longer wanted, and the one shown stays", async () => {
      const { container, shown, stopWanting } = await mapWithPictureAhead();
      expect(container.querySelectorAll("img")).toHaveLength(2);

      stopWanting();
      expect(container.querySelectorAll("img")).toHaveLength(1);
      expect(container.querySelector("img")).toBe(shown);
    });
  });
});
