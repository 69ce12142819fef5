/*
 * Checks the country dialog against real controllers: what it shows for a country code, what its
 * toggle changes, and in what order it closes. Tests of opening and closing go through
 * `openDetails`, which mounts the dialog host; tests of content alone render `CountryDetails`
 * directly, without a dialog around it. Both need `registerServices` first, since it supplies the
 * controllers the component reads and the tests then drive. The later groups cover the extra line
 * and toggle labels while a shared map is open, and the flag's own rules about which addresses it
 * loads and when.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeColors } from "../constants/colors";
import { Sizes } from "../constants/sizes";
import { Continent } from "../data/models/continents";
import { DialogStack } from "../platform/dialogs/dialog_stack";
import { DialogHost } from "../platform/dialogs/modal_dialog";
import { lookup } from "../platform/state/registry";
import { resetPressGuard } from "../platform/input/press_guard";
import { setUpDialogTests, untilModal } from "../test/dialog_methods";
import { registerServices, setWindowSize } from "../test/services";
import { CountryDetails, showCountryDetails } from "./country_details";
import { Flag } from "./flag";

setUpDialogTests();

/**
 * Mounts a new host, opens the dialog inside `act` so that its state updates are applied, and
 * waits for it to be modal. Call it once per test, after `registerServices`; a second country is
 * opened with `showCountryDetails` alone, because another call here would mount a second host.
 */
async function openDetails(code: string) {
  render(<DialogHost />);
  act(() => showCountryDetails(code));
  await untilModal();
  // `hidden: true` lets the role query match elements which count as left out of the accessibility
  // tree, so finding the dialog does not depend on how the test DOM judges its visibility. The
  // queries inside the dialog pass it for the same reason.
  return screen.getByRole("dialog", { hidden: true });
}

describe("CountryDetails", () => {
  it("shows the names, the flag, the population and the capital, named by the common name", async () => {
    registerServices();
    const dialog = await openDetails("FR");
    expect(dialog).toHaveAccessibleName("France");
    expect(within(dialog).getByRole("heading", { hidden: true })).toHaveTextContent("France");
    expect(within(dialog).getByText("French Republic")).toHaveStyle({ fontStyle: "italic" });
    expect(within(dialog).getByText("66,351,959")).toBeInTheDocument();
    expect(within(dialog).getByText("Paris")).toBeInTheDocument();
    // Two equal addresses are expected because the flag draws its picture once per layer.
    const flags = dialog.querySelectorAll("img");
    expect([...flags].map((image) => image.getAttribute("src"))).toEqual([
      "https://flagcdn.com/w320/fr.png",
      "https://flagcdn.com/w320/fr.png",
    ]);
  });

  it.each([
    ["Macau", "MO", "704,149"],
    ["Antarctica", "AQ", "1,000"],
  ])("shows only the population for %s, which has no capital", (_, code, population) => {
    registerServices();
    render(<CountryDetails countryCode={code} />);
    const facts = screen.getByText(population).closest(".country-details__facts") as HTMLElement;
    expect(facts.querySelectorAll("svg")).toHaveLength(1);
    // The gap after the population stays, and it is the one fact told.
    expect(facts).toHaveStyle({ paddingRight: `${Sizes.padding13(390)}px` });
    // Comparing the whole list of terms, rather than looking for "Population", also fails if an
    // empty entry for the capital is left behind.
    expect(
      within(facts)
        .getAllByRole("term")
        .map((term) => term.textContent),
    ).toEqual(["Population"]);
  });

  it.each([
    [false, "add to visited countries", ThemeColors.successGreen],
    [true, "remove from visited countries", ThemeColors.dangerRed],
  ])("when visited is %s, the toggle reads %s", (isVisited, label, color) => {
    registerServices({ visited: isVisited ? ["FR"] : [] });
    render(<CountryDetails countryCode="FR" />);
    const toggle = screen.getByRole("button", { name: label });
    // The size follows the window's width: at 390 it is 390 / 31.25 = 12.48px.
    expect(within(toggle).getByText(label)).toHaveStyle({ color, fontSize: `${390 / 31.25}px` });
  });

  it.each([
    ["adds", [] as string[], "addToVisiteds", ["FR"]],
    ["removes", ["FR"], "removeFromVisiteds", []],
    // An older version could store a code twice: one remove still ends with it not visited.
    ["removes every copy of", ["FR", "JP", "FR"], "removeFromVisiteds", ["JP"]],
  ] as const)(
    "%s the country, then forgets the coloured maps, then closes",
    async (_, visited, operation, stored) => {
      // The table is `as const`, so its lists are readonly; the spread hands the services a
      // mutable copy and leaves the row untouched.
      const { countriesController, mapController } = registerServices({ visited: [...visited] });
      // Puts a drawn map in place first, so that the empty string expected at the end shows it was
      // really forgotten.
      mapController.updateMap("<svg></svg>", [], Continent.world);
      // `vi.spyOn` still runs the real method, which the checks of the stored list and of the
      // closed dialog depend on.
      const change = vi.spyOn(countriesController, operation);
      const resetMaps = vi.spyOn(mapController, "resetMaps");
      const close = vi.spyOn(lookup(DialogStack), "close");
      const user = userEvent.setup();
      const dialog = await openDetails("FR");

      const toggle = within(dialog).getByRole("button", { hidden: true });
      await waitFor(() => expect(dialog).toHaveAttribute("data-settled", "true"));
      await user.click(toggle);
      // A second press (from the keyboard: not held back) while the first is being applied
      // changes nothing more.
      act(() => toggle.click());
      // Closed, it rests hidden until the next opening.
      await waitFor(() => expect(dialog).toHaveClass("modal-dialog--resting"));
      expect(dialog).not.toHaveAttribute("open");
      expect(change).toHaveBeenCalledTimes(1);
      expect(change).toHaveBeenCalledWith("FR");
      // Vitest numbers calls with one counter shared by all mocks, so the orders of three
      // different spies can be compared. A spy that was never called gives NaN, and any comparison
      // with NaN is false, so a missing step fails the test too.
      const [changed, reset, closed] = [change, resetMaps, close].map(
        (spy) => spy.mock.invocationCallOrder[0] ?? Number.NaN,
      );
      expect(changed).toBeLessThan(reset as number);
      expect(reset).toBeLessThan(closed as number);
      expect(countriesController.visitedCountryCodes).toEqual(stored);
      expect(mapController.maps.get(Continent.world)).toBe("");
    },
  );

  it("is not rebuilt by its own toggle's change while it leaves, and reads it at its rest", async () => {
    registerServices();
    const dialog = await openDetails("FR");
    const toggle = within(dialog).getByRole("button", { hidden: true });
    await waitFor(() => expect(dialog).toHaveAttribute("data-settled", "true"));
    // What the toggle says in the very commit that hides the dialog.
    const whileLeaving: string[] = [];
    // The observer's callback runs in a microtask after the class changes, so it reads the label
    // as that commit left it. The filter on `class` keeps changes of other attributes from adding
    // entries.
    new MutationObserver(() => {
      if (dialog.classList.contains("modal-dialog--leaving")) {
        whileLeaving.push(toggle.textContent ?? "");
      }
    }).observe(dialog, { attributes: true, attributeFilter: ["class"] });
    act(() => toggle.click());
    await waitFor(() => expect(dialog).toHaveClass("modal-dialog--resting"));
    // Exactly one entry: an empty list would mean the leaving state was never seen, and the old
    // label shows that the change already made to the list had not reached the dialog yet.
    expect(whileLeaving).toEqual(["add to visited countries"]);
    expect(toggle).toHaveTextContent("remove from visited countries");
  });

  it("opens the next country in the same element, with only its own flag, and its toggle acts again", async () => {
    const { countriesController } = registerServices();
    const user = userEvent.setup();
    const dialog = await openDetails("FR");
    // Both rounds share one set of services, so the visited list grows: FR alone after the first,
    // FR and JP after the second. The first round uses the dialog already opened above.
    for (const [code, name, visited] of [
      ["FR", "France", ["FR"]],
      ["JP", "Japan", ["FR", "JP"]],
    ] as const) {
      if (code !== "FR") {
        // A later tap, not a double tap's second at the toggle's place: the guard forgets the
        // last one, as REPEAT_TAP_MS would, without waiting it out.
        resetPressGuard();
        act(() => showCountryDetails(code));
        await untilModal();
      }
      // `toBe` compares identity: the host must reuse the very same element, not build an equal
      // one.
      expect(screen.getByRole("dialog", { hidden: true })).toBe(dialog);
      expect(dialog).toHaveAccessibleName(name);
      expect([...dialog.querySelectorAll("img")].map((image) => image.src)).toEqual([
        `https://flagcdn.com/w320/${code.toLowerCase()}.png`,
        `https://flagcdn.com/w320/${code.toLowerCase()}.png`,
      ]);
      await waitFor(() => expect(dialog).toHaveAttribute("data-settled", "true"));
      await user.click(within(dialog).getByRole("button", { hidden: true }));
      await waitFor(() => expect(dialog).toHaveClass("modal-dialog--resting"));
      expect(countriesController.visitedCountryCodes).toEqual(visited);
      // Resting, it holds no picture, so none is fetched for it.
      expect(dialog.querySelectorAll("img")).toHaveLength(0);
    }
  });

  it("shows the tapped country when the carousel came to rest on another continent meanwhile", async () => {
    const { countriesController } = registerServices();
    // France is not among Asia's countries, so the details must be found by the code and not
    // through the current continent.
    act(() => countriesController.updateCurrentContinent(Continent.asia));
    const dialog = await openDetails("FR");
    expect(dialog).toHaveAccessibleName("France");
    expect(within(dialog).getByText("Paris")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { hidden: true })).toHaveAccessibleName(
      "add to visited countries",
    );
  });

  it("follows the controller while it is open", () => {
    const { countriesController } = registerServices();
    render(<CountryDetails countryCode="FR" />);
    act(() => countriesController.addToVisiteds("FR"));
    expect(screen.getByRole("button", { name: "remove from visited countries" })).toBeVisible();
  });

  it("keeps the flag box and the text sizes still on a wide screen, while the blur grows", () => {
    setWindowSize(1000, 2000);
    registerServices();
    const { container } = render(<CountryDetails countryCode="FR" />);
    const front = container.querySelector(".flag__front") as HTMLElement;
    // The blur follows the full width, 1000 / 93.75 = about 10.67px, while the flag box below is
    // measured as if the screen were 480 wide: 480 / 4.16 = about 115.4px, not 1000 / 4.16 = about
    // 240.4px.
    expect(front.style.backdropFilter).toBe(`blur(${1000 / 93.75}px)`);
    expect(container.querySelector(".flag__colour")).toHaveStyle({
      width: `${480 / 4.16}px`,
      height: `${480 / 5.68}px`,
    });
    expect(screen.getByText("France")).toHaveStyle({ fontSize: "24px", fontWeight: "900" });
  });
});

describe("CountryDetails with a shared map open", () => {
  // The line depends only on whether FR is in each list, so a list holding just JP counts as not
  // having it.
  it.each([
    // mine, theirs, the link's name, the line
    [["FR"], ["FR"], null, "On both maps"],
    [["FR"], [], null, "On your map, not on theirs"],
    [[], ["FR"], null, "On their map, not on yours"],
    [[], ["JP"], null, "On neither map"],
    [["FR"], ["JP"], "Ana", "On your map, not on Ana's"],
    [[], ["FR"], "Ana", "On Ana's map, not on yours"],
    // A name is text, never markup.
    [[], ["FR"], "<b>Bo</b>", "On <b>Bo</b>'s map, not on yours"],
  ] as const)("mine %j, theirs %j, named %s: %s", (mine, theirs, name, line) => {
    const { countriesController } = registerServices({ visited: [...mine] });
    act(() => countriesController.showSharedMap({ codes: theirs, name, isCompared: false }));
    const { container } = render(<CountryDetails countryCode="FR" />);
    expect(container.querySelector(".country-details__standing")).toHaveTextContent(line);
    // If the name were parsed as markup, its tags would vanish from the text and a `b` element
    // would appear; the two checks catch both signs.
    expect(container.querySelector("b")).toBeNull();
  });

  it("toggles my list, not theirs, with its own label, and the shared map stays open", async () => {
    const { countriesController } = registerServices({ visited: ["JP"] });
    const shared = { codes: ["FR"], name: null, isCompared: true };
    act(() => countriesController.showSharedMap(shared));
    const user = userEvent.setup();
    const dialog = await openDetails("FR");
    const toggle = within(dialog).getByRole("button", { hidden: true });
    expect(toggle).toHaveAccessibleName("Add to my list");
    await waitFor(() => expect(dialog).toHaveAttribute("data-settled", "true"));
    await user.click(toggle);
    await waitFor(() => expect(dialog).toHaveClass("modal-dialog--resting"));
    expect(countriesController.visitedCountryCodes).toEqual(["JP", "FR"]);
    // The same object must still be there, so the toggle neither closed the shared map nor
    // replaced it with a changed copy.
    expect(countriesController.sharedMap).toBe(shared);
    expect(toggle).toHaveAccessibleName("Remove from my list");
    expect(dialog.querySelector(".country-details__standing")).toHaveTextContent("On both maps");
  });

  it("says nothing of a shared map once it is closed", () => {
    const { countriesController } = registerServices({ visited: ["FR"] });
    act(() => countriesController.showSharedMap({ codes: [], name: null, isCompared: false }));
    const { container } = render(<CountryDetails countryCode="FR" />);
    // Closes the shared map while the details stay mounted, so both the line and the toggle's
    // label must change back in place.
    act(() => countriesController.showSharedMap(null));
    expect(container.querySelector(".country-details__standing")).toBeNull();
    expect(screen.getByRole("button")).toHaveAccessibleName("remove from visited countries");
  });
});

describe("Flag", () => {
  it("loads an HTTPS address as a plain image, once per layer, without a referrer, after the first frame", async () => {
    const { container } = render(<Flag url="https://flagcdn.com/w320/fr.png" />);
    // Read straight after the render, before a frame has passed; the images may appear only later,
    // which the wait below allows for.
    expect(container.querySelector("img")).toBeNull();
    await waitFor(() => expect(container.querySelectorAll("img")).toHaveLength(2));
    const images = [...container.querySelectorAll("img")];
    for (const image of images) {
      expect(image).toHaveAttribute("src", "https://flagcdn.com/w320/fr.png");
      expect(image).toHaveAttribute("referrerpolicy", "no-referrer");
      expect(image).toHaveAttribute("decoding", "async");
    }
  });

  // None of these begins with `https:`; the one starting with two slashes would take its scheme
  // from the page.
  it.each([
    "http://flagcdn.com/w320/fr.png",
    "javascript:alert(1)",
    "data:image/svg+xml,<svg/>",
    "//flagcdn.com/w320/fr.png",
    "",
  ])("leaves the boxes blank at full size for %j", async (url) => {
    setWindowSize(390, 844);
    const { container } = render(<Flag url={url} />);
    // Images are added only after the first frame, so an immediate check would pass for any
    // address. The pause gives a wrongly accepted one time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(container.querySelector("img")).toBeNull();
    // The box keeps its size without a picture, 390 / 4.16 = 93.75px, so the layout does not
    // shift.
    expect(container.querySelector(".flag__colour")).toHaveStyle({ width: `${390 / 4.16}px` });
  });
});
