/*
 * Renders the whole home screen in jsdom over registered test services and checks how it answers
 * to search, swipes, controller changes and presses. Layout and scrolling are supplied by hand:
 * element sizes come from faked getters, and a swipe is a scroll position followed by an event.
 * Some updates land at once and others a frame or an idle moment later, so a plain expect right
 * after an action checks what must already hold, or must not have changed yet, while waitFor and
 * the findBy queries check what follows.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Continent } from "../data/models/continents";
import { registerServices } from "../test/services";
import { carouselPageScale } from "./carousel_scale";
import { Home, SEARCH_HINT } from "./home";
import { homePanes } from "./home_panes";

describe("Home", () => {
  // jsdom lays nothing out; the lazily built list needs a view height to fill.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  });
  // The faked getters sit on the prototype shared by all HTML elements, so they would reach into
  // later tests if left in place.
  afterEach(() => vi.restoreAllMocks());

  it('shows only the title and "not found" while the controller holds no countries', () => {
    registerServices({ isFilled: false });
    render(<Home />);
    expect(screen.getByRole("heading", { name: "zarvo" })).toBeInTheDocument();
    expect(screen.getByText("not found")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Search" })).not.toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Maps" })).not.toBeInTheDocument();
  });

  it("switches the header band between its normal and its search mode", async () => {
    registerServices();
    const user = userEvent.setup();
    render(<Home />);
    expect(screen.getByRole("button", { name: "Share" })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Search" }));
    const field = screen.getByLabelText(SEARCH_HINT);
    expect(field).toHaveFocus();
    expect(screen.queryByRole("button", { name: "Share" })).not.toBeInTheDocument();

    await user.type(field, "xyz");
    // The list follows the field after the next frame.
    expect(await screen.findByText("Total of 0 countries")).toBeInTheDocument();
    // The text "not found" belongs to a controller without countries; a search without a match
    // shows a total of 0 instead.
    expect(screen.queryByText("not found")).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Close search" }));
    // Closing and opening again must give an empty field, so the typed "xyz" may not outlive the
    // search mode.
    await user.click(screen.getByRole("button", { name: "Search" }));
    expect(screen.getByLabelText(SEARCH_HINT)).toHaveValue("");
  });

  it("keeps the search mode and text when the controller notifies", async () => {
    const { countriesController: controller } = registerServices();
    const user = userEvent.setup();
    render(<Home />);
    await user.click(screen.getByRole("button", { name: "Search" }));
    await user.type(screen.getByLabelText(SEARCH_HINT), "xyz");

    // A change to the visited list notifies the screen while the search is open; neither the
    // field's text nor the filtered list may be reset by it.
    act(() => controller.addToVisiteds("FR"));
    expect(screen.getByLabelText(SEARCH_HINT)).toHaveValue("xyz");
    expect(await screen.findByText("Total of 0 countries")).toBeInTheDocument();
  });
});

describe("Home carousel", () => {
  // jsdom's window is wider than tall, so the carousel stands in the maps' pane.
  const pageWidth = () => homePanes(window.innerWidth, window.innerHeight).mapsWidth;

  // Positions are in page widths, counted from 0, so 2.5 is halfway between the third and the
  // fourth page. The event is chosen by the caller: "scroll" stands for a swipe still moving,
  // "scrollend" for one that has come to rest.
  function scrollCarouselTo(position: number, event: "scroll" | "scrollend") {
    const carousel = screen.getByRole("region", { name: "Maps" });
    act(() => {
      carousel.scrollLeft = position * pageWidth();
      carousel.dispatchEvent(new Event(event));
    });
  }

  const selectedIcon = () =>
    document.querySelector('[data-selected="true"]')?.getAttribute("data-continent");

  // How much each page is scaled is carouselPageScale's table; here, what the swipe changes.
  it("changes the continent only at a whole page, and the icon already mid-swipe", async () => {
    const { countriesController } = registerServices();
    render(<Home />);

    // At 2.5 the icon already belongs to page 3, Europe, while the controller still holds the
    // world. The spoken text counts from 1, so page 3 is announced as map 4.
    scrollCarouselTo(2.5, "scroll");
    expect(selectedIcon()).toBe("europe");
    expect(countriesController.currentContinent.name).toBe("world");
    // A screen reader hears only the continent the carousel comes to rest on.
    expect(screen.getByText("Map 1 of 8: the world")).toBeInTheDocument();

    scrollCarouselTo(3, "scrollend");
    await waitFor(() => expect(countriesController.currentContinent.name).toBe("europe"));
    expect(await screen.findByText("Map 4 of 8: Europe")).toBeInTheDocument();
  });

  it("scales every page with the position, mid-swipe and at rest", () => {
    registerServices();
    render(<Home />);
    const pages = screen.getAllByRole("group");
    const carouselHeight = pageWidth() / 1.75;
    // At 2.25, page 2 has scale 1 - 0.25 * 0.2 = 0.95, page 3 has 0.8 + 0.25 * 0.2 = 0.85, and the
    // others stay at 0.8. At 2.75 the two middle values change places. The jump from 3 back to 0
    // checks that no page keeps a scale from an earlier position.
    for (const position of [2.25, 2.75, 3, 0]) {
      scrollCarouselTo(position, position % 1 === 0 ? "scrollend" : "scroll");
      pages.forEach((page, index) => {
        const { scale } = carouselPageScale(position, index);
        // The shift is half the height that scaling takes away: a page 100px high at scale 0.8
        // loses 20px and moves down by 10px.
        expect(page.style.transform).toBe(
          `translateY(${(carouselHeight * (1 - scale)) / 2}px) scaleY(${scale})`,
        );
      });
    }
  });

  it("draws maps, each on a layer of its own, only on the page at the position and the next one", () => {
    registerServices();
    render(<Home />);
    scrollCarouselTo(2.25, "scroll");
    const pages = screen.getAllByRole("group");
    const drawn = pages.map((page) => page.querySelector("img") !== null);
    expect(drawn).toEqual([false, false, true, true, false, false, false, false]);
    // The layer must go with the map: a page has will-change set exactly when it draws an image.
    expect(pages.map((page) => page.style.willChange === "transform")).toEqual(drawn);
  });

  it("lets the pages take up their places at rest at an idle moment, and a move at once", async () => {
    registerServices();
    render(<Home />);
    const pages = screen.getAllByRole("group");
    const layers = () => pages.map((page) => page.style.willChange === "transform");
    scrollCarouselTo(2.25, "scroll");

    // The frame the swipe ends in changes no page: the one left and the next are out of sight.
    scrollCarouselTo(3, "scrollend");
    // Read without waiting, so this is the state right after the swipe's end: pages 2 and 3 still
    // hold the layers, although at position 3 the pair is 3 and 4.
    expect(layers()).toEqual([false, false, true, true, false, false, false, false]);
    expect(pages[2]?.querySelector("img")).not.toBeNull();
    await waitFor(() =>
      expect(layers()).toEqual([false, false, false, true, true, false, false, false]),
    );
    expect(pages[2]?.querySelector("img")).toBeNull();
    // The next page comes ahead at that moment, and with its map.
    expect(pages[4]?.querySelector("img")).not.toBeNull();

    scrollCarouselTo(2.5, "scroll");
    // No waitFor here: page 2 comes back into sight with this move, so its layer and map have to
    // be there at once, not at the next idle moment.
    expect(layers()).toEqual([false, false, true, true, false, false, false, false]);
    expect(pages[2]?.querySelector("img")).not.toBeNull();
  });
});

describe("Home list", () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  });
  afterEach(() => vi.restoreAllMocks());

  // Queried afresh on each call, in document order, so the first entry is the top row and elements
  // from two calls can be compared by identity.
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>("[data-cca2]"));
  // Down and up share one pointerId and one spot, so together they form a single press without
  // movement.
  const touch = { isPrimary: true, pointerId: 1, button: 0, clientX: 20, clientY: 20 };

  it("refills the rows already built with another continent's countries, after a frame", async () => {
    const { countriesController } = registerServices();
    render(<Home onCountryPressed={() => {}} />);
    const worldRows = rows();
    expect(worldRows.length).toBeGreaterThan(5);

    // The frame that shows the new continent's statistics does not also refill the list.
    act(() => countriesController.updateCurrentContinent(Continent.oceania));
    expect(rows()[0]?.dataset.cca2).toBe("AF");
    await waitFor(() => expect(rows()[0]?.dataset.cca2).toBe("AS"));
    const oceaniaRows = rows();
    // Compares the elements themselves: each row shown for Oceania must be one that was built for
    // the world, refilled and not created anew.
    expect(oceaniaRows.every((row) => worldRows.includes(row))).toBe(true);
    expect(oceaniaRows.map((row) => row.textContent)).toEqual(
      countriesController.countryList.slice(0, oceaniaRows.length).map((each) => each.name),
    );
  });

  it("keeps a country's row element when a toggle moves it", () => {
    const { countriesController } = registerServices();
    render(<Home onCountryPressed={() => {}} />);
    const albania = rows().find((row) => row.dataset.cca2 === "AL");
    act(() => countriesController.addToVisiteds("AL"));
    // Marking Albania as visited moves it to the top of the list. toBe asks for the very same
    // element, so a row rebuilt with equal content would fail.
    expect(rows()[0]).toBe(albania);
    expect(albania?.querySelector("button")).toHaveAccessibleDescription("visited");
  });

  it("opens nothing for a press whose row shows another country by the lift", async () => {
    const { countriesController } = registerServices();
    const pressed = vi.fn();
    render(<Home onCountryPressed={pressed} />);
    const row = rows().find((each) => each.dataset.cca2 === "AF") as HTMLElement;
    const button = row.querySelector("button") as HTMLButtonElement;

    // The press begins on AF, and the row is refilled under the finger before the lift, so the
    // country at the lift is not the one that was pressed.
    fireEvent.pointerDown(button, touch);
    act(() => countriesController.updateCurrentContinent(Continent.oceania));
    await waitFor(() => expect(row.dataset.cca2).not.toBe("AF"));
    const refilledWith = row.dataset.cca2;
    // The row must still be in the page with its new country; on a detached element the missing
    // call below would prove nothing.
    expect(row.isConnected && refilledWith !== "AF").toBe(true);
    fireEvent.pointerUp(button, touch);
    expect(pressed).not.toHaveBeenCalled();

    // A second press, under a new pointer id, begins and ends on the same country, so it opens
    // that one, once. This shows that the dropped press leaves the button working.
    fireEvent.pointerDown(button, { ...touch, pointerId: 2 });
    fireEvent.pointerUp(button, { ...touch, pointerId: 2 });
    expect(pressed).toHaveBeenCalledExactlyOnceWith(refilledWith);
  });
});
