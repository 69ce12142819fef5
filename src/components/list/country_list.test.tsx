import { act, render, waitFor } from "@testing-library/react";
import { Continent } from "../../data/models/continents";
import type { SharedMap } from "../../data/api/shared_map";
import { registerServices } from "../../test/services";
import { CountryList } from "./country_list";

// Idle moments come when the test says.
const idleQueue = new Set<() => void>();
vi.mock("../../platform/timing/when_idle", () => {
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
const rowsByCode = () =>
  new Map(
    Array.from(document.querySelectorAll<HTMLElement>(".country-list [data-cca2]"), (row) => [
      row.dataset.cca2,
      row,
    ]),
  );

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

  it("keeps each built row's element through toggles, and the focused row built wherever it moves", () => {
    // Zimbabwe stands first while visited and far beyond the view once not.
    const { countriesController } = registerServices({ visited: ["ZW"] });
    render(<CountryList isSearching={false} searchText="" onCountryPressed={() => {}} />);
    const before = rowsByCode();
    const zimbabwe = before.get("ZW");
    // As a press leaves it, before its dialog opens.
    zimbabwe?.querySelector("button")?.focus();

    act(() => countriesController.removeFromVisiteds("ZW"));
    const after = rowsByCode();
    expect(after.get("ZW")).toBe(zimbabwe);
    // Every other row still built is the element it was: a toggle moves rows, it makes none.
    for (const [code, row] of after) if (before.has(code)) expect(row).toBe(before.get(code));

    const third = [...after.keys()][2] ?? "";
    const thirdRow = after.get(third);
    act(() => countriesController.addToVisiteds(third));
    expect(rowsByCode().get(third)).toBe(thirdRow);
    expect(rowsByCode().get("ZW")).toBe(zimbabwe);
  });

  /** The first built rows: code, what a screen reader hears beside the name, the mark's word. */
  const firstRows = (count: number) =>
    [...rowsByCode()].slice(0, count).map(([code, row]) => {
      const button = row?.querySelector("button") as HTMLElement;
      const description = button.getAttribute("aria-describedby");
      return [
        code,
        description === null ? null : document.getElementById(description)?.textContent,
        row?.querySelector(".list-item__mark")?.textContent ?? null,
      ];
    });

  it.each<[string, SharedMap | null, (string | null | undefined)[][]]>([
    [
      "one's own list",
      null,
      [
        ["FR", "visited", null],
        ["DE", "visited", null],
        ["AF", null, null],
      ],
    ],
    [
      "a shared map looked at",
      { codes: ["JP", "DE"], name: null, isCompared: false },
      [
        ["DE", "on their map", null],
        ["JP", "on their map", null],
        ["AF", null, null],
      ],
    ],
    [
      "a comparison, by group",
      { codes: ["JP", "DE"], name: "Ana", isCompared: true },
      [
        ["DE", "in both", "both"],
        ["FR", "only yours", "yours"],
        ["JP", "only theirs", "theirs"],
        ["AF", null, null],
      ],
    ],
  ])("orders and describes the rows of %s", (_, shared, rows) => {
    const { countriesController } = registerServices({ visited: ["FR", "DE"] });
    act(() => countriesController.showSharedMap(shared));
    render(<CountryList isSearching={false} searchText="" onCountryPressed={() => {}} />);
    expect(firstRows(rows.length)).toEqual(rows);
  });

  it("moves a row to its new group at a toggle of my list, and keeps the groups in a search", () => {
    const { countriesController } = registerServices({ visited: ["FR"] });
    act(() => countriesController.showSharedMap({ codes: ["JP"], name: null, isCompared: true }));
    const { rerender } = render(
      <CountryList isSearching={false} searchText="" onCountryPressed={() => {}} />,
    );
    act(() => countriesController.addToVisiteds("JP"));
    expect(firstRows(3)).toEqual([
      ["JP", "in both", "both"],
      ["FR", "only yours", "yours"],
      ["AF", null, null],
    ]);
    rerender(<CountryList isSearching searchText="jap" onCountryPressed={() => {}} />);
    expect(firstRows(1)).toEqual([["JP", "in both", "both"]]);
    act(() => countriesController.showSharedMap(null));
    expect(firstRows(1)).toEqual([["JP", "visited", null]]);
  });
});
