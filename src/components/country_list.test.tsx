import { act, render, waitFor } from "@testing-library/react";
import { Continent } from "../data/models/continents";
import { registerServices } from "../test/services";
import { CountryList } from "./country_list";

// Idle moments come when the test says.
const idleQueue = new Set<() => void>();
vi.mock("../platform/timing/when_idle", () => {
  const whenIdle = (run: () => void) => {
    idleQueue.add(run);
    return () => idleQueue.delete(run);
  };
  return { whenIdle, whenIdleAndStill: whenIdle };
});

function runIdleCallbacks(): void {
  act(() => {
    const due = [...idleQueue];
    idleQueue.clear();
    for (const run of due) run();
  });
}

const builtRows = () => document.querySelectorAll(".country-list [data-cca2]").length;

describe("CountryList", () => {
  // jsdom lays nothing out; the lazily built list needs a view height to fill.
  beforeEach(() => {
    idleQueue.clear();
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  });
  afterEach(() => vi.restoreAllMocks());

  it("builds the rows beyond the view at the idle moment after each refill, not with it", async () => {
    const { countriesController } = registerServices();
    const list = (searchText: string) => (
      <CountryList
        isSearching={searchText !== ""}
        searchText={searchText}
        onCountryPressed={() => {}}
      />
    );
    // The first build, before the first paint, has them all.
    const { rerender } = render(list(""));
    const built = builtRows();
    expect(idleQueue.size).toBe(0);

    // "a" leaves far more countries than a view holds.
    rerender(list("a"));
    const inView = builtRows();
    expect(inView).toBe(built - 6);
    runIdleCallbacks();
    expect(builtRows()).toBe(built);
    // Kept while nothing refills the list.
    rerender(list("a"));
    expect(builtRows()).toBe(built);

    // So does another continent, which the list takes up after the next frame.
    rerender(list(""));
    runIdleCallbacks();
    act(() => countriesController.updateCurrentContinent(Continent.africa));
    await waitFor(() => expect(builtRows()).toBe(inView));
    expect(document.querySelector("[data-cca2]")?.getAttribute("data-cca2")).toBe("DZ");
    await waitFor(() => expect(idleQueue.size).toBe(1));
    runIdleCallbacks();
    expect(builtRows()).toBe(built);
  });
});
