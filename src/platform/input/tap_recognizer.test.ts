/*
 * Feeds hand-made pointer samples to the recognizer and plain numbers to the gesture predicates,
 * with values just inside and outside their limits. A press must go down before its moves and lift
 * mean anything, and the time limit is judged from the timestamps alone, so no timers are needed.
 */
import { isFollowUp, isPinchOut, TapRecognizer } from "./tap_recognizer";

const at = (clientX: number, clientY: number, timeStamp: number, pointerId = 1) => ({
  pointerId,
  clientX,
  clientY,
  timeStamp,
});

describe("TapRecognizer", () => {
  // The wobble is 5 px, under the 10 px slop. The 30 px move marks the press as moved for good, so
  // coming back does not make it a tap again.
  it.each([
    ["lifts where it went down", [], at(100, 100, 120), true],
    ["wobbles a few px", [at(104, 103, 40)], at(102, 101, 120), true],
    ["wanders off and comes back", [at(130, 100, 40)], at(100, 100, 120), false],
    ["lifts a finger's width away", [], at(112, 100, 120), false],
    ["is held past the limit", [], at(100, 100, 700), false],
    ["is lifted by another pointer", [], at(100, 100, 120, 2), false],
  ])("a press that %s is a tap: %s", (_, moves, lift, isTap) => {
    const taps = new TapRecognizer();
    taps.down(at(100, 100, 0));
    for (const move of moves) taps.move(move);
    expect(taps.up(lift)).toBe(isTap);
  });

  it("takes a held press for a tap where asked, and no press after a cancel or a lift", () => {
    const held = new TapRecognizer({ hasTimeLimit: false });
    held.down(at(100, 100, 0));
    expect(held.up(at(100, 100, 5000))).toBe(true);
    // Its lift ended the press: a second lift is no tap.
    expect(held.up(at(100, 100, 5001))).toBe(false);

    // The same recognizer is used again: a new down replaces whatever the last press left.
    held.down(at(100, 100, 0));
    held.cancel();
    expect(held.isFollowing(1)).toBe(false);
    expect(held.up(at(100, 100, 100))).toBe(false);
  });
});

describe("gesture predicates", () => {
  it.each([
    [{ x: 10, y: 0, time: 200 }, true],
    [{ x: 0, y: 0, time: 251 }, false],
    [{ x: 41, y: 0, time: 100 }, false],
  ])("a tap at %o follows one at the origin within 250 ms and 40 px: %s", (later, expected) => {
    expect(isFollowUp({ x: 0, y: 0, time: 0 }, later, 250, 40)).toBe(expected);
  });

  it.each([
    // Grown by the factor but not by the px, then by the px but not the factor, then both.
    [100, 130, false],
    [200, 250, false],
    [100, 140, true],
  ])("two fingers spreading from %i to %i px pinch outwards: %s", (from, to, expected) => {
    // From 100 px the limits are 130 by factor and 140 by px; from 200 they are 260 and 240, so a
    // different one decides.
    expect(isPinchOut(from, to)).toBe(expected);
  });
});
