/*
 * Renders the whole home screen on fake timers and reads its statistics line as plain text, to pin
 * down when the line shows, whose countries it counts and which of its two wordings is up. The
 * line alternates between a count and a percentage every SWITCH_PERIOD_MS. Each test changes the
 * data through the controller that registerServices returns, or presses the search buttons, then
 * checks the text. Services are registered before the render because Home looks its controller up
 * while rendering.
 */
import { act, render, screen } from "@testing-library/react";
import { SWITCH_PERIOD_MS } from "../components/been_text";
import { Continent } from "../data/models/continents";
import { registerServices } from "../test/services";
import { Home } from "./home";

// Installed before each render, so that the line's switching timer is a fake one that tick can
// drive.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The act wrapper applies the state changes the timers cause before the next expectation reads the
 * DOM.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("the statistics line in the home screen", () => {
  beforeEach(() => {
    // jsdom lays nothing out; the lazily built list needs a view height to fill.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  });

  // Gives undefined when the element is absent, but an empty string when it is there with nothing
  // to say; the tests rely on the difference.
  const line = () => document.querySelector(".home__stats")?.textContent;

  it("is there only while the continent has a visited country, and keeps its phase across continents", () => {
    const { countriesController } = registerServices({ visited: ["FR", "DE"] });
    render(<Home />);
    expect(line()).toBe("been to 2 countries in the world");
    tick(SWITCH_PERIOD_MS);
    expect(line()).toBe("been to 1% of the world");

    act(() => countriesController.updateCurrentContinent(Continent.europe));
    expect(line()).toBe("been to 4% of Europe");

    act(() => countriesController.updateCurrentContinent(Continent.asia));
    expect(line()).toBe("");
    // The percentage was up before Asia emptied the line, yet the count returns: an empty line
    // loses its phase.
    act(() => countriesController.updateCurrentContinent(Continent.europe));
    expect(line()).toBe("been to 2 countries in Europe");
  });

  it("starts again with the count after the search mode", async () => {
    registerServices({ visited: ["FR", "DE"] });
    render(<Home />);
    tick(SWITCH_PERIOD_MS);
    expect(line()).toBe("been to 1% of the world");
    act(() => screen.getByRole("button", { name: "Search" }).click());
    expect(line()).toBeUndefined();
    // Search mode closes through its history entry, a moment after the press.
    await act(async () => screen.getByRole("button", { name: "Close search" }).click());
    expect(line()).toBe("been to 2 countries in the world");
  });

  it("follows an added or removed country without restarting", () => {
    const { countriesController } = registerServices({ visited: ["FR", "DE"] });
    render(<Home />);
    tick(SWITCH_PERIOD_MS);
    // Two and three countries both round to 1%, so the new country shows only in the count after
    // the next tick.
    act(() => countriesController.addToVisiteds("JP"));
    expect(line()).toBe("been to 1% of the world");
    tick(SWITCH_PERIOD_MS);
    expect(line()).toBe("been to 3 countries in the world");
    act(() => {
      for (const code of ["FR", "DE", "JP"]) countriesController.removeFromVisiteds(code);
    });
    expect(line()).toBe("");
  });

  it("counts a shared map's countries while it is open, looked at or compared, and mine again at its close", () => {
    const { countriesController } = registerServices({ visited: ["FR", "DE"] });
    render(<Home />);
    const theirs = { codes: ["JP", "CN", "IN"], name: null, isCompared: false };
    act(() => countriesController.showSharedMap(theirs));
    expect(line()).toBe("been to 3 countries in the world");
    act(() => countriesController.updateCurrentContinent(Continent.europe));
    // None of theirs is in Europe, though two of mine are.
    expect(line()).toBe("");
    act(() => countriesController.updateCurrentContinent(Continent.asia));
    act(() => countriesController.showSharedMap({ ...theirs, isCompared: true }));
    tick(SWITCH_PERIOD_MS);
    expect(line()).toBe("been to 5% of Asia");
    // Asia held only their countries, so the line empties and Europe then starts with the count.
    act(() => countriesController.showSharedMap(null));
    expect(line()).toBe("");
    act(() => countriesController.updateCurrentContinent(Continent.europe));
    expect(line()).toBe("been to 2 countries in Europe");
  });
});
