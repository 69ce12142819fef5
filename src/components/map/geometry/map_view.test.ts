import {
  clampView,
  fittingView,
  panBy,
  pinchView,
  resizedView,
  zoomAround,
  type MapView,
  type ViewLimits,
} from "./map_view";

// A 200 x 100 map in a 100 x 200 viewport: it fits at 0.5 px per unit, 50 px high, centred.
const limits: ViewLimits = {
  viewport: { width: 100, height: 200 },
  frame: { width: 200, height: 100 },
  maxZoom: 12,
};
const fit = fittingView(limits);
const screenOf = (view: MapView, [x, y]: [number, number]) => [
  view.x + x * view.scale,
  view.y + y * view.scale,
];

describe("map view", () => {
  it("starts with the whole map fitted and centred", () => {
    expect(fit).toEqual({ scale: 0.5, x: 0, y: 75 });
  });

  it("zooms around a point, which keeps the place under it", () => {
    const zoomed = zoomAround(fit, 4, { x: 30, y: 100 }, limits);
    expect(zoomed.scale).toBe(2);
    // The document point that was at (30, 100) is still there.
    const place: [number, number] = [(30 - fit.x) / fit.scale, (100 - fit.y) / fit.scale];
    expect(screenOf(zoomed, place)).toEqual([30, 100]);
  });

  it.each([
    ["out past the fit", 0.1, 0.5],
    ["in past the limit", 100, 6],
  ])("stops zooming %s", (_, factor, scale) => {
    expect(zoomAround(fit, factor, { x: 50, y: 100 }, limits).scale).toBe(scale);
  });

  it("never pans the map away from the viewport's edges once it is larger", () => {
    const zoomed = zoomAround(fit, 8, { x: 50, y: 100 }, limits); // 4 px per unit: 800 x 400
    for (const [dx, dy] of [
      [10_000, 10_000],
      [-10_000, -10_000],
      [10_000, -10_000],
    ]) {
      const view = panBy(zoomed, dx as number, dy as number, limits);
      const [left, top] = screenOf(view, [0, 0]);
      const [right, bottom] = screenOf(view, [200, 100]);
      expect(left).toBeLessThanOrEqual(0);
      expect(top).toBeLessThanOrEqual(0);
      expect(right).toBeGreaterThanOrEqual(100);
      expect(bottom).toBeGreaterThanOrEqual(200);
    }
  });

  it("keeps a map narrower than the viewport centred along that axis", () => {
    // 2 px per unit: 400 wide (pans), 200 high (fills the height exactly).
    const view = clampView({ scale: 2, x: -150, y: 40 }, limits);
    expect(view).toEqual({ scale: 2, x: -150, y: 0 });
    expect(clampView({ scale: 1, x: -20, y: 10 }, limits)).toEqual({ scale: 1, x: -20, y: 50 });
  });

  it("pinches around the fingers: the place between them follows their midpoint", () => {
    const start = zoomAround(fit, 2, { x: 50, y: 100 }, limits);
    const from = { mid: { x: 40, y: 100 }, spread: 50 };
    const to = { mid: { x: 60, y: 110 }, spread: 150 };
    const view = pinchView(start, from, to, limits);
    expect(view.scale).toBeCloseTo(start.scale * 3, 9);
    const place: [number, number] = [(40 - start.x) / start.scale, (100 - start.y) / start.scale];
    const [x, y] = screenOf(view, place);
    expect(x).toBeCloseTo(60, 9);
    expect(y).toBeCloseTo(110, 9);
  });

  describe("a turn of the phone", () => {
    // The same map turned: 200 x 100 in a 200 x 100 viewport fits at 1 px per unit.
    const turned: ViewLimits = { ...limits, viewport: { width: 200, height: 100 } };
    const centreOf = (view: MapView, { viewport }: ViewLimits) => [
      (viewport.width / 2 - view.x) / view.scale,
      (viewport.height / 2 - view.y) / view.scale,
    ];

    it.each([
      // 4 px per unit in both; the place in the middle stays in the middle.
      ["keeps the place in the middle and the scale", 4, [120, 40], 4, [120, 40]],
      // 0.5 px per unit is less than the turned fit: the whole map, centred.
      [
        "shows the whole map when the scale no longer fills the viewport",
        0.5,
        [100, 50],
        1,
        [100, 50],
      ],
      // Near the right edge, the turned viewport is wider: it stops at the map's edge.
      ["stops at the map's edge", 2, [190, 50], 2, [150, 50]],
    ])("%s", (_, scale, centre, expectedScale, expectedCentre) => {
      const [cx, cy] = centre as [number, number];
      const before = clampView(
        {
          scale,
          x: limits.viewport.width / 2 - cx * scale,
          y: limits.viewport.height / 2 - cy * scale,
        },
        limits,
      );
      const after = resizedView(before, limits, turned);
      expect(after.scale).toBe(expectedScale);
      const [x, y] = centreOf(after, turned);
      expect(x).toBeCloseTo((expectedCentre as number[])[0] as number, 9);
      expect(y).toBeCloseTo((expectedCentre as number[])[1] as number, 9);
    });

    it("turned back, stands where it stood", () => {
      const before = zoomAround(fit, 9, { x: 30, y: 120 }, limits);
      expect(resizedView(resizedView(before, limits, turned), turned, limits)).toEqual(before);
    });
  });
});
