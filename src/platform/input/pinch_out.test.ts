/*
 * Dispatches made-up touch events on a fresh div and checks when a spreading pair of fingers is
 * handed on, and what the pinch then reports during and after the lift. The pinches land in a
 * shared list that is emptied before each test. Order matters: a touchstart with two fingers sets
 * the spread that later moves are measured against.
 */
import { onPinchOut, type LivePinch } from "./pinch_out";

/** A touch event with the fingers at the given client points. */
function touch(element: HTMLElement, type: string, points: readonly [number, number][]) {
  // A plain Event will do, because the listeners read nothing from it but touches.
  const event = new Event(type);
  const touches = points.map(([clientX, clientY]) => ({ clientX, clientY }));
  Object.defineProperty(event, "touches", { value: touches });
  element.dispatchEvent(event);
}

/**
 * The midpoint stays at (x, 200): fingers(40) puts them at 80 and 120, exactly 40 px apart.
 */
const fingers = (spread: number, x = 100): [number, number][] => [
  [x - spread / 2, 200],
  [x + spread / 2, 200],
];

describe("onPinchOut", () => {
  let element: HTMLElement;
  let pinches: LivePinch[];
  let detach: () => void;
  beforeEach(() => {
    element = document.createElement("div");
    pinches = [];
    detach = onPinchOut(element, (pinch) => pinches.push(pinch));
  });
  afterEach(() => detach());

  it("hands on the pinch once, past the margin, with where its fingers came down", () => {
    touch(element, "touchstart", fingers(40));
    touch(element, "touchmove", fingers(50));
    expect(pinches).toEqual([]);
    // From 40 px a pinch needs both 52 px (the factor) and 80 px (40 more), so 50 fails and 90
    // passes; 100 and 120 then only update the span.
    for (const spread of [90, 100, 120]) touch(element, "touchmove", fingers(spread));
    expect(pinches).toHaveLength(1);
    expect(pinches[0]?.start).toEqual({ mid: { x: 100, y: 200 }, spread: 40 });
    expect(pinches[0]?.current().spread).toBe(120);
  });

  it("lets the view it opened follow the same fingers until they lift", () => {
    touch(element, "touchstart", fingers(40));
    touch(element, "touchmove", fingers(90));
    const moves: number[] = [];
    const onEnd = vi.fn();
    pinches[0]?.follow((span) => moves.push(span.mid.x), onEnd);
    touch(element, "touchmove", fingers(100, 130));
    touch(element, "touchmove", fingers(110, 160));
    // One finger left already ends the pinch, so the move to 190 reaches no follower and leaves
    // the last span alone.
    touch(element, "touchend", [[100, 200]]);
    touch(element, "touchmove", fingers(120, 190));
    expect(moves).toEqual([130, 160]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(pinches[0]?.isDown()).toBe(false);
    // Where they stood as they lifted.
    expect(pinches[0]?.current().mid.x).toBe(160);
  });

  it("tells a follower that comes after the lift at once", () => {
    touch(element, "touchstart", fingers(40));
    touch(element, "touchmove", fingers(90));
    touch(element, "touchend", []);
    const onEnd = vi.fn();
    pinches[0]?.follow(() => {}, onEnd);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("counts a new pair of fingers as a new pinch", () => {
    touch(element, "touchstart", fingers(40));
    touch(element, "touchmove", fingers(90));
    touch(element, "touchend", []);
    touch(element, "touchstart", fingers(30));
    touch(element, "touchmove", fingers(80));
    expect(pinches.map((pinch) => pinch.start.spread)).toEqual([40, 30]);
  });
});
