/**
 * What counts as a tap, a double tap, a repeated press and a pinch outwards, for every view that
 * recognises them (rows, map taps, the full-screen map, the carousel, the press guard): their
 * constants stand here side by side, and nowhere else.
 */

/** How far a tap may wander, in CSS px, and still be a tap. */
export const TAP_SLOP_PX = 10;
/** A press held longer than this is no tap (where a long press could mean something else). */
export const TAP_LIMIT_MS = 500;
/**
 * A second tap this soon and near zooms the full-screen map. Short, because a single tap there
 * waits it out before it opens the country.
 */
export const DOUBLE_TAP_MS = 250;
export const DOUBLE_TAP_REACH_PX = 40;
/**
 * A press this soon and near after the last one continues its gesture for the press guard.
 * Longer and wider than a double tap: taps repeated by habit come slower and land less
 * precisely than a deliberate double tap.
 */
export const REPEAT_TAP_MS = 500;
export const SAME_PLACE_PX = 48;
/** Two fingers pinch outwards once their spread grows by this factor and this many CSS px. */
export const PINCH_OUT_FACTOR = 1.3;
export const PINCH_OUT_MIN_PX = 40;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface TimedPoint extends Point {
  /** An event's timeStamp: when the finger moved, not when a busy page got round to it. */
  readonly time: number;
}

/** Whether a finger at `to` has wandered too far from `from` for a tap. */
export function isBeyondSlop(from: Point, to: Point): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) >= TAP_SLOP_PX;
}

/** Whether `later` comes within `ms` and `px` of `earlier`: a second tap of the same gesture. */
export function isFollowUp(earlier: TimedPoint, later: TimedPoint, ms: number, px: number) {
  return (
    later.time - earlier.time <= ms && Math.hypot(later.x - earlier.x, later.y - earlier.y) <= px
  );
}

/** Whether a spread of two fingers has grown from `start` far enough to be a pinch outwards. */
export function isPinchOut(startSpread: number, spread: number): boolean {
  return spread >= startSpread * PINCH_OUT_FACTOR && spread - startSpread >= PINCH_OUT_MIN_PX;
}

interface PointerSample {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
}

/**
 * Follows one pointer from down to up and tells whether it made a tap: it lifted within
 * TAP_LIMIT_MS (where it has that limit) and never wandered past the slop. Moves that are not
 * reported are not seen, so a view that skips them checks the lift's place alone.
 */
export class TapRecognizer {
  private press: (TimedPoint & { readonly id: number; isMoved: boolean }) | null = null;

  private readonly hasTimeLimit: boolean;

  constructor({ hasTimeLimit = true } = {}) {
    this.hasTimeLimit = hasTimeLimit;
  }

  down(event: PointerSample): void {
    const { pointerId: id, clientX: x, clientY: y, timeStamp: time } = event;
    this.press = { id, x, y, time, isMoved: false };
  }

  move(event: PointerSample): void {
    const press = this.press;
    if (press?.id !== event.pointerId) return;
    if (isBeyondSlop(press, { x: event.clientX, y: event.clientY })) press.isMoved = true;
  }

  cancel(): void {
    this.press = null;
  }

  /** Whether a press of this pointer is being followed. */
  isFollowing(pointerId: number): boolean {
    return this.press?.id === pointerId;
  }

  /** Ends the press; whether it was a tap. */
  up(event: PointerSample): boolean {
    const press = this.press;
    if (press?.id !== event.pointerId) return false;
    this.press = null;
    if (press.isMoved || isBeyondSlop(press, { x: event.clientX, y: event.clientY })) return false;
    return !this.hasTimeLimit || event.timeStamp - press.time <= TAP_LIMIT_MS;
  }
}
