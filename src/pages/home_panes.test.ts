import { Sizes } from "../constants/sizes";
import { homePanes } from "./home_panes";

/** The maps pane's content, top to bottom: title bar, carousel, gap, icons. */
function mapsPaneHeight(width: number, bar: number): number {
  return (
    bar + width / 1.75 + Sizes.padding6(width) + Sizes.font9(width) + 2 * Sizes.padding3(width)
  );
}

describe("homePanes", () => {
  it.each([
    // [window, one column's width]: upright, and wider than tall under 600 px
    [390, 844, 390],
    [320, 568, 320],
    [560, 400, 360],
    [350, 340, 350],
  ])("lays a %ix%i window out in one column %i px wide", (width, height, column) => {
    expect(homePanes(width, height)).toMatchObject({
      twoPanes: false,
      mapsWidth: column,
      listWidth: column,
    });
  });

  it.each([
    // [window, maps pane, list pane]
    [844, 390, 484, 360],
    [1280, 800, 768, 512],
    [600, 599, 240, 360],
    // Low: the maps take no more than fits their height, the list the rest.
    [1600, 400, 598, 1002],
  ])("splits a %ix%i window into maps %i px and list %i px wide", (width, height, maps, list) => {
    const panes = homePanes(width, height);
    expect(panes).toMatchObject({ twoPanes: true, mapsWidth: maps, listWidth: list });
    expect(mapsPaneHeight(panes.mapsWidth, panes.titleBarHeight)).toBeLessThanOrEqual(height);
  });

  it("keeps the title bar a finger's height on a low window", () => {
    expect(homePanes(844, 390).titleBarHeight).toBe(24);
    expect(homePanes(390, 844).titleBarHeight).toBeCloseTo(844 / 17);
  });
});
