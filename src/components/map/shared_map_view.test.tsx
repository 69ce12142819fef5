/*
 * Runs one mounted Europe map through a shared map's whole life: opened, compared, then closed.
 * Each step changes the controller inside act, so the view has rendered again before its alt text
 * and the coloured document held by the map controller are read. The steps build on each other and
 * must keep their order.
 */
import { act, render } from "@testing-library/react";
import { Colors } from "../../constants/colors";
import { Continent } from "../../data/models/continents";
import { registerServices, setWindowSize } from "../../test/services";
import { Map } from "../map";

describe("a map view under a shared map", () => {
  beforeEach(() => setWindowSize(400, 800));

  it("follows the shared map opening, compared and closed: its picture and its name", () => {
    const { countriesController, mapController } = registerServices({ visited: ["FR", "ES"] });
    const { container } = render(
      <Map continent={Continent.europe} mapController={mapController} height={400 / 1.75} />,
    );
    // Queried anew at each call, so a replaced image element is never read stale; images hidden
    // from screen readers are passed over.
    const picture = () => container.querySelector("img:not([aria-hidden])");
    const coloured = () => mapController.maps.get(Continent.europe) ?? "";
    // FR is on both lists, ES only on mine and IT only on theirs, so each compare group holds one
    // country.
    const shared = { codes: ["FR", "IT"], name: "Ana", isCompared: false };

    act(() => countriesController.showSharedMap(shared));
    expect(picture()?.getAttribute("alt")).toBe("Map of Europe, Ana's map: 2 of 51 countries");
    expect(coloured()).toContain(`id="it" fill="${Colors.visitedFill}"`);
    expect(coloured()).not.toContain(`id="es" fill=`);

    act(() => countriesController.showSharedMap({ ...shared, isCompared: true }));
    expect(picture()?.getAttribute("alt")).toBe(
      "Map of Europe: 1 in both, 1 only yours, 1 only theirs",
    );
    expect(coloured()).toContain(`id="es" fill="${Colors.onlyMineFill}"`);
    expect(coloured()).toContain(`id="it" fill="${Colors.onlyTheirsFill}"`);

    act(() => countriesController.showSharedMap(null));
    expect(picture()?.getAttribute("alt")).toBe("Map of Europe, 2 of 51 countries visited");
    expect(coloured()).toContain(`id="es" fill="${Colors.visitedFill}"`);
    expect(coloured()).not.toContain(`id="it" fill=`);
  });
});
