/*
 * Renders the statistics sheet once and then moves the controller through three states: a
 * comparison with a named map, one with a nameless empty map, and no shared map. The later
 * expectations read the same mounted sheet, so they also prove that it follows the controller's
 * notifications. Each change is wrapped in act so that React has redrawn before the helpers read
 * the page.
 */
import { act, render, screen } from "@testing-library/react";
import { registerServices } from "../../test/services";
import { StatisticsSheet } from "./statistics_sheet";

/** The table's cells, row by row, as read: the head, the world's row and Europe's. */
const cells = () =>
  screen
    .getAllByRole("row")
    .map((row) => Array.from(row.querySelectorAll("th, td"), (cell) => cell.textContent))
    .filter(([region]) => region === "Region" || region === "World" || region === "Europe");

/**
 * In document order: the UN line, the population line, then the closing note, which is why the
 * tests take the first entries by position.
 */
const lines = () =>
  Array.from(document.querySelectorAll(".sheet__line"), (line) => line.textContent);

describe("StatisticsSheet", () => {
  it("sets a shared map's figures beside mine, headed by the link's name, and drops them at its close", () => {
    // Theirs: France, Germany and Antarctica (no UN member); mine: France.
    const { countriesController } = registerServices({ visited: ["FR"] });
    act(() =>
      countriesController.showSharedMap({
        codes: ["FR", "DE", "AQ"],
        name: "Ana",
        isCompared: true,
      }),
    );
    render(<StatisticsSheet />);
    // 3 of 250 is 1.2%, shown as 1%, and 1 of 250 is 0.4%, shown as <1% and not as 0%. Antarctica
    // counts in the world's 3 but not among the 2 UN members below.
    expect(cells()).toEqual([
      ["Region", "All", "Ana", "Yours"],
      ["World", "250", "3 · 1%", "1 · <1%"],
      ["Europe", "51", "2 · 4%", "1 · 2%"],
    ]);
    expect(lines().slice(0, 2)).toEqual([
      "2 of 193 UN member states on Ana's map, 1 on yours",
      "2% of the world's population lives in the countries on Ana's map, 1% in yours",
    ]);

    // A shared map without codes is still a shared map: the comparison stays, with zeros, until
    // null is given.
    act(() => countriesController.showSharedMap({ codes: [], name: null, isCompared: false }));
    expect(cells()).toEqual([
      ["Region", "All", "Theirs", "Yours"],
      ["World", "250", "0 · 0%", "1 · <1%"],
      ["Europe", "51", "0 · 0%", "1 · 2%"],
    ]);
    expect(lines()[0]).toBe("0 of 193 UN member states on their map, 1 on yours");

    act(() => countriesController.showSharedMap(null));
    expect(cells()).toEqual([
      ["Region", "Visited", "Share"],
      ["World", "1 of 250", "<1%"],
      ["Europe", "1 of 51", "2%"],
    ]);
  });
});
