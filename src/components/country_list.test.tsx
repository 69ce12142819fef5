import { act, render } from "@testing-library/react";
import { registerServices } from "../test/services";
import { CountryList } from "./country_list";

// Idle moments come when the test says.
const idleQueue = new Set<() => void>();
vi.mock("../platform/when_idle", () => ({
  whenIdle: (run: () => void) => {
    idleQueue.add(run);
    return () => idleQueue.delete(run);
  },
}));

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

  it("builds the rows beyond the view at the idle moment after each refill, not with it", () => {
    registerServices();
    const list = (searchText: string) => (
      <CountryList
        isSearching={searchText !== ""}
        searchText={searchText}
        onCountryPressed={() => {}}
      />
    );
    const { rerender } = render(list(""));
    const inView = builtRows();
    expect(inView).toBeGreaterThan(0);
    runIdleCallbacks();
    expect(builtRows()).toBe(inView + 6);

    // "a" leaves far more countries than a view holds.
    rerender(list("a"));
    expect(builtRows()).toBe(inView);
    runIdleCallbacks();
    expect(builtRows()).toBe(inView + 6);

    // Rows built beyond the view are kept while nothing refills the list.
    rerender(list("a"));
    expect(builtRows()).toBe(inView + 6);
  });
});
