import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CountriesController } from "../data/api/countries_controller";
import { MapController } from "../data/map_controller";
import { MemoryPreferenceStore, PreferenceStore } from "../platform/preference_store";
import { lookup, registerLazySingleton, resetRegistry } from "../platform/registry";
import { Home, SEARCH_HINT } from "./home";

function registerServices({ isFilled = true } = {}): CountriesController {
  resetRegistry();
  const store = new MemoryPreferenceStore();
  registerLazySingleton(PreferenceStore, () => store);
  registerLazySingleton(
    CountriesController,
    () => new CountriesController(lookup(PreferenceStore)),
  );
  registerLazySingleton(MapController, () => new MapController());
  const controller = lookup(CountriesController);
  if (isFilled) controller.initialise();
  return controller;
}

describe("Home", () => {
  // jsdom lays nothing out; the lazily built list needs a view height to fill.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  });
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
    expect(screen.getByText("Total of 0 countries")).toBeInTheDocument();
    expect(screen.queryByText("not found")).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Close search" }));
    await user.click(screen.getByRole("button", { name: "Search" }));
    expect(screen.getByLabelText(SEARCH_HINT)).toHaveValue("");
  });

  it("keeps the search mode and text when the controller notifies", async () => {
    const controller = registerServices();
    const user = userEvent.setup();
    render(<Home />);
    await user.click(screen.getByRole("button", { name: "Search" }));
    await user.type(screen.getByLabelText(SEARCH_HINT), "xyz");

    act(() => controller.addToVisiteds("FR"));
    expect(screen.getByLabelText(SEARCH_HINT)).toHaveValue("xyz");
    expect(screen.getByText("Total of 0 countries")).toBeInTheDocument();
  });

  it("draws maps only on the page at the position and the next one", () => {
    registerServices();
    render(<Home />);
    const pages = screen.getAllByRole("group");
    expect(pages).toHaveLength(8);
    expect(
      pages.map((page) => page.querySelector("img") !== null || page.childElementCount > 0),
    ).toEqual([true, true, false, false, false, false, false, false]);
    expect(pages.map((page) => Number(page.dataset.scale))).toEqual([
      1, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8,
    ]);
  });
});
