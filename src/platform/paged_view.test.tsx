/*
 * Drives a rendered PagedView with arrow keys and records the offsets it asks to scroll to, which
 * shows the page each press counts from.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { PagedView, PageController } from "./paged_view";

const PAGE_WIDTH = 390;

describe("PagedView keys", () => {
  it("counts quick presses from the page they turn to, also when a scroll is cut short between pages", () => {
    render(
      <PagedView
        controller={new PageController(0)}
        pageCount={8}
        pageWidth={PAGE_WIDTH}
        height={200}
        label="Maps"
        buildPage={(index) => <p>page {index}</p>}
      />,
    );
    const view = screen.getByRole("region", { name: "Maps" });
    const scrolledTo: number[] = [];
    // Nothing really scrolls here: scrollLeft changes only where the test sets it, and a call
    // without `left` is recorded as NaN, which fails the comparison.
    view.scrollTo = ((options: ScrollToOptions) => scrolledTo.push(options.left ?? NaN)) as never;

    fireEvent.keyDown(view, { key: "ArrowRight" });
    fireEvent.keyDown(view, { key: "ArrowRight" });
    // The first smooth scroll, cut short by the second, ends between two pages.
    view.scrollLeft = 1.4 * PAGE_WIDTH;
    fireEvent(view, new Event("scrollend"));
    fireEvent.keyDown(view, { key: "ArrowRight" });
    // Expects 390, 780 and 1170. Counted from the page nearest to offset 546, page 1, the third
    // press would ask for 780 again.
    expect(scrolledTo).toEqual([1, 2, 3].map((page) => page * PAGE_WIDTH));

    // At rest on a page, the next press counts from there.
    view.scrollLeft = 3 * PAGE_WIDTH;
    fireEvent(view, new Event("scrollend"));
    fireEvent.keyDown(view, { key: "ArrowLeft" });
    expect(scrolledTo.at(-1)).toBe(2 * PAGE_WIDTH);
  });
});
