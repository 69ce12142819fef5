/*
 * Tests the map component with its controllers: when a continent is coloured, when a stored copy
 * is reused, and when a change of the visited set reaches the picture. Changes go through a helper
 * that empties the stored copies and then alters the list, and the tests watch the image source
 * and calls to the colouring method. Later groups cover the picture prepared beneath the shown one
 * before a toggle, and the pictures made for the continents while the carousel rests.
 */
import { act, render, waitFor } from "@testing-library/react";
import { Colors } from "../constants/colors";
import { Continent } from "../data/models/continents";
import { registerServices, setWindowSize } from "../test/services";
import { Map, MapPicturesHeldAhead, usePreparedMap } from "./map";
import type { CountriesController } from "../data/api/countries_controller";
import type { MapController } from "../data/map_controller";
import { mapDocument } from "../data/map_documents";

/**
 * The sized box is the image's direct parent, so an extra wrapper around the image would make the
 * size tests measure the wrong element.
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
  // act flushes the resulting React work before it returns, so callers can check the picture on
  // the next line.
  act(() => {
    mapController.resetMaps();
    countriesController.addToVisiteds(code);
  });
}

describe("Map", () => {
  beforeEach(() => setWindowSize(400, 800));

  it("colours its continent once and reuses the copy at later builds", () => {
    const { mapController } = registerServices({ visited: ["FR", "JP"] });
    const updateMap = vi.spyOn(mapController, "updateMap");
    const { rerender } = render(
      <Map continent={Continent.europe} mapController={mapController} height={400 / 1.75} />,
    );
    rerender(
      <Map continent={Continent.europe} mapController={mapController} height={400 / 1.75} />,
    );

    expect(updateMap).toHaveBeenCalledOnce();
    // The whole visited list is passed, in lower case and not narrowed to the continent: jp is
    // there although Japan is not on Europe's map.
    expect(updateMap).toHaveBeenCalledWith(
      mapDocument(Continent.europe),
      ["fr", "jp"],
      Continent.europe,
    );
    expect(mapController.maps.get(Continent.europe)).toContain(
      `id="fr" fill="${Colors.visitedFill}"`,
    );
    // Asia's copy is still empty because no map of Asia was rendered; colouring happens per
    // continent, on demand.
    expect(mapController.maps.get(Continent.asia)).toBe("");
  });

  it("draws a stored copy without colouring again, even one made before the visited set changed", () => {
    const { countriesController, mapController } = registerServices({ visited: ["FR"] });
    // The stored copy has Japan filled while the visited list holds France, so the test can tell a
    // reused copy from a freshly coloured one.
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
    const shown = () => container.querySelector("img")?.getAttribute("src");
    const before = shown();
    // Spied on after the first render, so the initial colouring is not counted.
    const updateMap = vi.spyOn(mapController, "updateMap");

    addAsToggleDoes(countriesController, mapController, "JP");
    // The stored copies were emptied, yet nothing is coloured: Japan does not appear on Europe's
    // map, so the picture already shown is still right.
    expect(updateMap).not.toHaveBeenCalled();
    expect(shown()).toBe(before);

    addAsToggleDoes(countriesController, mapController, "DE");
    // Germany does change Europe's picture. The list passed now also holds jp, which was added
    // earlier without a recolouring.
    expect(updateMap).toHaveBeenCalledWith(
      mapDocument(Continent.europe),
      ["fr", "jp", "de"],
      Continent.europe,
    );
    expect(shown()).not.toBe(before);
  });

  it("takes up a change at once where it is shown, and out of sight at the next idle moment", async () => {
    const { countriesController, mapController } = registerServices({ visited: ["FR"] });
    // Read through the isAtRest callback at the time of each change, so the test can flip it
    // without rendering the map again.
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
    // act has finished and the old picture still stands: an unseen map puts its work off instead
    // of doing it within the change.
    expect(shown()).toBe(unseen);
    await waitFor(() => expect(shown()).not.toBe(unseen));
    expect(mapController.maps.get(Continent.europe)).toContain(
      `id="de" fill="${Colors.visitedFill}"`,
    );

    isShown = true;
    const before = shown();
    addAsToggleDoes(countriesController, mapController, "IT");
    // No waiting here, unlike above: a map in view has to show the toggle at once.
    expect(shown()).not.toBe(before);
  });

  // At width 400 the box height is 228.57 - 17.07 = 211.50. At 1000 the part taken off is 20.48,
  // which is 480 / 23.4375, and not the 42.67 that the full width would give. South America's box
  // narrows at 1000 to 500 * 1587.4 / 1863.4, about 425.9, while the world keeps the full width.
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
      // A component of its own, because a hook can only run inside one; it draws nothing, and its
      // prop switches the preparation on and off.
      function Preparing({ isWanted }: { isWanted: boolean }) {
        usePreparedMap(Continent.europe, ["fr", "de"], isWanted);
        return null;
      }
      const { container } = render(
        <Map
          continent={Continent.europe}
          mapController={services.mapController}
          height={400 / 1.75}
        />,
      );
      const shown = container.querySelector("img") as HTMLImageElement;
      // Rendered as a separate React root, yet the picture turns up inside the map's container:
      // the two are linked by the continent and not by a common parent.
      const { rerender } = render(<Preparing isWanted />);
      // The picture is not there straight after the render, so it is waited for; aria-hidden tells
      // it from the one shown.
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
      // It stays in the document, almost transparent and behind the shown picture, instead of
      // being taken out of rendering with display: none.
      expect(ahead).toHaveStyle({ position: "absolute", zIndex: "-1", opacity: "0.01" });
      expect(ahead.getAttribute("src")).not.toBe(shown.getAttribute("src"));
      expect(ahead.alt).toBe("");

      addAsToggleDoes(countriesController, mapController, "DE");
      expect(container.querySelectorAll("img")).toHaveLength(1);
      // Compares the element itself and not its source: a new image with the same URL would fail
      // here.
      expect(container.querySelector("img")).toBe(ahead);
      expect(ahead).not.toHaveAttribute("aria-hidden");
      // The inline styles that kept it out of sight must be cleared, or the map would stay nearly
      // invisible after the change.
      expect([ahead.style.opacity, ahead.style.zIndex]).toEqual(["", ""]);

      stopWanting();
      // Once shown, the element belongs to the map: ending the preparation must not remove it.
      expect(container.querySelector("img")).toBe(ahead);
    });

    it("goes when it is no longer wanted, and the one shown stays", async () => {
      const { container, shown, stopWanting } = await mapWithPictureAhead();
      expect(container.querySelectorAll("img")).toHaveLength(2);

      stopWanting();
      expect(container.querySelectorAll("img")).toHaveLength(1);
      // Only the prepared image is taken away; the shown one remains the same element and is not
      // rebuilt.
      expect(container.querySelector("img")).toBe(shown);
    });
  });

  describe("pictures held ahead", () => {
    /** The SVG texts made into pictures from now on, as their Blob URLs were asked for. */
    function watchPictures(): { texts: Promise<string>[]; stop: () => void } {
      // Each promise is added at the moment a URL is asked for, so the array's length counts
      // pictures at once, while their texts arrive later.
      const texts: Promise<string>[] = [];
      const spy = vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
        texts.push(
          new Promise((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(String(reader.result));
            reader.readAsText(blob as Blob);
          }),
        );
        // The length is read after the push, so the first URL ends in 1 and no two pictures share
        // one.
        return `blob:test/ahead-${texts.length}`;
      });
      return { texts, stop: () => spy.mockRestore() };
    }
    // Gives idle work 50 ms to run, inside act so that React updates made in that time are
    // flushed.
    const idleMoments = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    it("makes every continent's picture only while the carousel is at rest, and again for a new visited set", async () => {
      // A country on every continent, which no other test colours: pictures are cached by text.
      const { countriesController } = registerServices({
        visited: ["PT", "EG", "JP", "US", "BR", "AU", "AQ"],
      });
      const pictures = watchPictures();
      let atRest = false;
      render(<MapPicturesHeldAhead isAtRest={() => atRest} />);
      await idleMoments();
      // Nothing is made while the callback says the carousel is moving, even though idle time has
      // passed.
      expect(pictures.texts).toHaveLength(0);

      atRest = true;
      // No new render follows the flip of atRest, so the component has to ask again by itself. One
      // picture is expected for each continent value, the world included.
      await waitFor(() => expect(pictures.texts).toHaveLength(Continent.values.length));
      const first = await Promise.all(pictures.texts);
      const fill = `fill="${Colors.visitedFill}"`;
      // Portugal is filled in two pictures, Europe's and the world's.
      expect(first.filter((text) => text.includes(`id="pt" ${fill}`))).toHaveLength(2);
      // Germany is not visited, so its fill appears nowhere; this shows that the check tells
      // visited countries from the rest.
      expect(first.some((text) => text.includes(`id="de" ${fill}`))).toBe(false);

      // Only Europe's and the world's pictures change; the others are still at hand.
      act(() => countriesController.addToVisiteds("ES"));
      await waitFor(() => expect(pictures.texts).toHaveLength(Continent.values.length + 2));
      // Skips the first round's texts and leaves the two pictures made after Spain was added.
      const second = await Promise.all(pictures.texts.slice(Continent.values.length));
      expect(second.filter((text) => text.includes(`id="es" ${fill}`))).toHaveLength(2);
      // Portugal is still filled beside Spain in both, so a new picture carries the whole visited
      // set and not just the latest addition.
      expect(second.filter((text) => text.includes(`id="pt" ${fill}`))).toHaveLength(2);
      pictures.stop();
    });
  });
});
