/*
 * Checks which rows useRowWindow builds for an offset, a row count and a kept row. Rows renders
 * the hook's items as bare elements, scrollTo sets an offset and sends the event, and built reads
 * the indexes back from the page. The view's height is stubbed before each render, and the build
 * counter is shared by the tests, so it is reset before each.
 */
import { act, render } from "@testing-library/react";
import { useLayoutEffect, useRef } from "react";
import { useRowWindow, type RowWindowOptions } from "./row_window";

type Options = Omit<RowWindowOptions, "scrollRef" | "sizeKey">;

let builds = 0;
/**
 * Run as a layout effect without dependencies, it counts committed builds. The braces keep it from
 * returning the number, which React would take for a cleanup.
 */
const countBuild = () => {
  builds += 1;
};

function Rows(options: Options) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The items' measure is not attached, so the sizes passed in hold throughout.
  const rows = useRowWindow({ ...options, scrollRef, sizeKey: 390 });
  useLayoutEffect(countBuild);
  return (
    <div ref={scrollRef} data-testid="box" data-total={rows.totalSize}>
      {rows.items.map((item) => (
        <p key={item.index} data-index={item.index} data-start={item.start} />
      ))}
    </div>
  );
}

const built = () =>
  [...document.querySelectorAll("[data-index]")].map((each) =>
    Number(each.getAttribute("data-index")),
  );

function scrollTo(offset: number): void {
  const box = document.querySelector<HTMLElement>("[data-testid=box]") as HTMLElement;
  // Configurable, or a second call in one test would throw on redefining the property.
  Object.defineProperty(box, "scrollTop", { configurable: true, value: offset });
  act(() => {
    box.dispatchEvent(new Event("scroll"));
  });
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("useRowWindow", () => {
  // A view of 600 px over rows of 50: twelve rows at a time.
  beforeEach(() => {
    builds = 0;
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
  });
  afterEach(() => vi.restoreAllMocks());

  const base = { rowSize: 50, footerSize: 80, overscan: 2, keptIndex: -1 };

  // At offset 1000 the view covers rows 20 (1000 / 50) to 31 (1599 / 50, rounded down); two more
  // at each end give 18 to 33. With 20 rows the footer is index 20, where the range stops.
  it.each([
    { name: "at the top", rowCount: 100, offset: 0, keptIndex: -1, rows: range(0, 13) },
    { name: "scrolled", rowCount: 100, offset: 1000, keptIndex: -1, rows: range(18, 33) },
    {
      name: "at the end, with the footer",
      rowCount: 20,
      offset: 480,
      keptIndex: -1,
      rows: range(7, 20),
    },
    {
      name: "a kept row above",
      rowCount: 100,
      offset: 1000,
      keptIndex: 3,
      rows: [3, ...range(18, 33)],
    },
    {
      name: "a kept row below",
      rowCount: 100,
      offset: 0,
      keptIndex: 60,
      rows: [...range(0, 13), 60],
    },
    { name: "a kept row in view once", rowCount: 100, offset: 0, keptIndex: 5, rows: range(0, 13) },
    { name: "no rows: the footer alone", rowCount: 0, offset: 0, keptIndex: -1, rows: [0] },
  ])("builds the rows in view and beyond: $name", ({ rowCount, offset, keptIndex, rows }) => {
    render(<Rows {...base} rowCount={rowCount} keptIndex={keptIndex} />);
    if (offset > 0) scrollTo(offset);
    expect(built()).toEqual(rows);
  });

  it("places each row by its index and the footer after the last row", () => {
    render(<Rows {...base} rowCount={20} />);
    // The end: 20 rows and the footer are 1080 px.
    scrollTo(480);
    const starts = [...document.querySelectorAll("[data-index]")].map((each) =>
      Number(each.getAttribute("data-start")),
    );
    expect(starts).toEqual(range(7, 20).map((index) => index * 50));
    expect(document.querySelector("[data-testid=box]")).toHaveAttribute("data-total", "1080");
  });

  it("shows the end of a list that became shorter than its scroll offset, where the browser takes it", () => {
    const { rerender } = render(<Rows {...base} rowCount={100} />);
    scrollTo(4000);
    // No scroll event follows: the new row count alone has to move the view.
    rerender(<Rows {...base} rowCount={20} />);
    // 20 rows and the footer are 1080 px: the view stands at 480.
    expect(built()).toEqual(range(7, 20));
  });

  it("rebuilds only when a scroll brings other rows into view", () => {
    render(<Rows {...base} rowCount={100} />);
    // From 1 px to 49 px down, rows 0 to 12 show.
    scrollTo(10);
    // Counted after the first scroll, since leaving 0 already brings row 12 into view.
    const before = builds;
    scrollTo(30);
    scrollTo(49);
    expect(builds).toBe(before);
    // Row 0 leaves the view, which goes from 0-12 to 1-12: one build, though the overscan keeps
    // the built rows at 0 to 14.
    scrollTo(50);
    expect(builds).toBe(before + 1);
    expect(built()).toEqual(range(0, 14));
  });
});
