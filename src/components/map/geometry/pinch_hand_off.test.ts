/*
 * Checks how a carousel pinch becomes a view of the full-screen map: first the document point
 * under the fingers, then the scale and offset that keep it under their midpoint, up to the zoom
 * limit.
 */
import type { LivePinch, PinchSpan } from "../../../platform/input/pinch_out";
import { handedOffView, placeUnderFingers } from "./pinch_hand_off";
import { fitScale, type ViewLimits } from "./map_view";

const FRAME = { width: 2000, height: 1000 };
/**
 * Width decides the fit: min(400 / 2000, 800 / 1000) = 0.2.
 */
const LIMITS: ViewLimits = { viewport: { width: 400, height: 800 }, frame: FRAME, maxZoom: 12 };

/**
 * Only `start` matters here, as the tests pass the later span to handedOffView themselves.
 */
function pinchFrom(start: PinchSpan): LivePinch {
  return {
    element: document.body,
    start,
    current: () => start,
    isDown: () => true,
    follow: () => () => {},
  };
}

describe("a pinch handed on to the full-screen map", () => {
  // The carousel's picture: 400 x 300, the map letterboxed into its middle 400 x 200.
  const picture = new DOMRect(0, 50, 400, 300);

  it("reads the map's place under the fingers through the picture's letterbox", () => {
    const pinch = pinchFrom({ mid: { x: 100, y: 150 }, spread: 40 });
    // Drawn at 0.2, the map starts at y 100, so (100 - 0) / 0.2 = 500 and (150 - 100) / 0.2 = 250.
    expect(placeUnderFingers({ pinch, picture }, FRAME)).toEqual([500, 250]);
    expect(placeUnderFingers({ pinch, picture: null }, FRAME)).toEqual([1000, 500]);
  });

  it("stands at the whole map's scale times the spread, the place under the fingers' midpoint", () => {
    const handOff = { pinch: pinchFrom({ mid: { x: 100, y: 150 }, spread: 40 }), picture };
    const fit = fitScale(LIMITS);
    // Six times: the map is larger than the screen both ways, so nothing recentres it.
    const view = handedOffView(handOff, LIMITS, { mid: { x: 220, y: 200 }, spread: 240 });
    expect(view.scale).toBeCloseTo(fit * 6);
    // At scale 1.2, x is 220 - 500 * 1.2 = -380, inside the clamp's -2000 to 0.
    expect(view.x + 500 * view.scale).toBeCloseTo(220);
    expect(view.y + 250 * view.scale).toBeCloseTo(200);
  });

  it("keeps within the zoom's limit however far the fingers spread", () => {
    const handOff = { pinch: pinchFrom({ mid: { x: 100, y: 150 }, spread: 10 }), picture };
    const view = handedOffView(handOff, LIMITS, { mid: { x: 200, y: 400 }, spread: 1000 });
    // The spread grew 100 times, so the clamp to maxZoom decides: 0.2 * 12 = 2.4.
    expect(view.scale).toBeCloseTo(fitScale(LIMITS) * 12);
  });
});
