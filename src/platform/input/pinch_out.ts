/**
 * Calls back once per two-finger gesture on the element whose fingers spread apart by a clear
 * margin, and hands on the gesture itself: whoever opens a view at the pinch can follow the same
 * two fingers until they lift. Touch events, not pointer events: the browser may take the
 * fingers for a scroll and cancel their pointers, but their touches still arrive, and at the
 * element they began on even once another view covers it.
 */
import { isPinchOut } from "./tap_recognizer";

export interface PinchSpan {
  /** The fingers' midpoint, in client px. */
  readonly mid: { readonly x: number; readonly y: number };
  readonly spread: number;
}

export interface LivePinch {
  /** The element the fingers came down on. */
  readonly element: HTMLElement;
  /** The fingers as they came down. */
  readonly start: PinchSpan;
  /** As they stand now, or as they stood when they lifted. */
  current(): PinchSpan;
  isDown(): boolean;
  /** Calls `onMove` at each move of the fingers and `onEnd` once they lift; returns a stop. */
  follow(onMove: (span: PinchSpan) => void, onEnd: () => void): () => void;
}

function spanOf(touches: TouchList): PinchSpan | null {
  const [a, b] = [touches[0], touches[1]];
  if (!a || !b) return null;
  return {
    mid: { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 },
    spread: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
  };
}

interface Follower {
  readonly onMove: (span: PinchSpan) => void;
  readonly onEnd: () => void;
}

interface HandedOn {
  span: PinchSpan;
  isDown: boolean;
  readonly followers: Set<Follower>;
}

export function onPinchOut(element: HTMLElement, onPinch: (pinch: LivePinch) => void): () => void {
  let start: PinchSpan | null = null;
  /** The pinch that has been handed on, until its fingers lift. */
  let handed: HandedOn | null = null;

  const end = () => {
    const ended = handed;
    handed = null;
    start = null;
    if (!ended) return;
    ended.isDown = false;
    for (const follower of ended.followers) follower.onEnd();
  };
  const handOn = (from: PinchSpan, now: PinchSpan) => {
    const state: HandedOn = { span: now, isDown: true, followers: new Set() };
    handed = state;
    onPinch({
      element,
      start: from,
      current: () => state.span,
      isDown: () => state.isDown,
      follow: (onMove, onEnd) => {
        if (!state.isDown) {
          onEnd();
          return () => {};
        }
        const follower = { onMove, onEnd };
        state.followers.add(follower);
        return () => state.followers.delete(follower);
      },
    });
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 2) {
      end();
      start = spanOf(event.touches);
    }
  };
  const onTouchMove = (event: TouchEvent) => {
    const span = spanOf(event.touches);
    if (start === null || event.touches.length !== 2 || !span) return;
    if (handed) {
      handed.span = span;
      for (const follower of handed.followers) follower.onMove(span);
    } else if (isPinchOut(start.spread, span.spread)) {
      handOn(start, span);
    }
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length < 2) end();
  };
  element.addEventListener("touchstart", onTouchStart, { passive: true });
  element.addEventListener("touchmove", onTouchMove, { passive: true });
  element.addEventListener("touchend", onTouchEnd, { passive: true });
  element.addEventListener("touchcancel", onTouchEnd, { passive: true });
  return () => {
    end();
    element.removeEventListener("touchstart", onTouchStart);
    element.removeEventListener("touchmove", onTouchMove);
    element.removeEventListener("touchend", onTouchEnd);
    element.removeEventListener("touchcancel", onTouchEnd);
  };
}
