import { fireEvent, render, screen } from "@testing-library/react";
import { PageController } from "./page_controller";
import { PagedView } from "./paged_view";

const PAGE_WIDTH = 390;

/** Eight pages of a carousel driven by the controller; returns its scroller. */
function renderCarousel(controller: PageController): HTMLElement {
  render(
    <PagedView
      controller={controller}
      pageCount={8}
      pageWidth={PAGE_WIDTH}
      height={200}
      label="Maps"
      buildPage={(index) => <p>page {index}</p>}
    />,
  );
  return screen.getByRole("region", { name: "Maps" });
}

describe("PagedView keys", () => {
  it("counts quick presses from the page they turn to, also when a scroll is cut short between pages", () => {
    const view = renderCarousel(new PageController(0));
    const scrolledTo: number[] = [];
    view.scrollTo = ((options: ScrollToOptions) => scrolledTo.push(options.left ?? NaN)) as never;

    fireEvent.keyDown(view, { key: "ArrowRight" });
    fireEvent.keyDown(view, { key: "ArrowRight" });
    // The first smooth scroll, cut short by the second, ends between two pages.
    view.scrollLeft = 1.4 * PAGE_WIDTH;
    fireEvent(view, new Event("scrollend"));
    fireEvent.keyDown(view, { key: "ArrowRight" });
    expect(scrolledTo).toEqual([1, 2, 3].map((page) => page * PAGE_WIDTH));

    // At rest on a page, the next press counts from there.
    view.scrollLeft = 3 * PAGE_WIDTH;
    fireEvent(view, new Event("scrollend"));
    fireEvent.keyDown(view, { key: "ArrowLeft" });
    expect(scrolledTo.at(-1)).toBe(2 * PAGE_WIDTH);
  });
});

describe("PagedView turned by its controller", () => {
  it("scrolls smoothly to the page, counts the arrows from there, and leaves a view a finger holds alone", () => {
    const controller = new PageController(0);
    const view = renderCarousel(controller);
    const scrolls: ScrollToOptions[] = [];
    view.scrollTo = ((options: ScrollToOptions) => scrolls.push(options)) as never;

    controller.animateToPage(5);
    expect(scrolls).toEqual([{ left: 5 * PAGE_WIDTH, behavior: "smooth" }]);
    // Still on its way: the arrow turns on from the page it is going to.
    fireEvent.keyDown(view, { key: "ArrowRight" });
    expect(scrolls.at(-1)?.left).toBe(6 * PAGE_WIDTH);

    // The page under a finger stays under it; once it lifts, the view turns again.
    fireEvent.touchStart(view, { touches: [{ clientX: 100, clientY: 100 }] });
    controller.animateToPage(2);
    expect(scrolls).toHaveLength(2);
    fireEvent.touchEnd(view, { touches: [] });
    controller.animateToPage(2);
    expect(scrolls.at(-1)?.left).toBe(2 * PAGE_WIDTH);
  });
});

describe("PageController", () => {
  it("tells its subscribers of whole pages reached or left and half pages crossed, and no more", () => {
    const controller = new PageController(2);
    const steps: number[] = [];
    const positions: number[] = [];
    controller.subscribe(() => steps.push(controller.page));
    controller.subscribeToEveryPosition(() => positions.push(controller.page));
    // A swipe from page 2 to page 3 and back to 2, with a fling past 4 at the end.
    const swipe = [2.1, 2.3, 2.49, 2.5, 2.9, 3, 3, 2.8, 2.6, 2.4, 2, 3.7, 4.2, 4];
    for (const position of swipe) controller.report(position);
    expect(steps).toEqual([2.1, 2.5, 3, 2.8, 2.4, 2, 3.7, 4.2, 4]);
    expect(positions).toEqual(swipe.filter((position, at) => position !== swipe[at - 1]));
    expect(controller.page).toBe(4);
  });
});
