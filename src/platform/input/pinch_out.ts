/**
 * Calls back once per two-finger gesture on the element whose fingers spread apart by a clear
 * margin. Touch events, not pointer events: the browser may take the fingers for a scroll and
 * cancel their pointers, but their touches still arrive.
 */
import { isPinchOut } from "./tap_recognizer";

function spreadOf(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

export function onPinchOut(element: HTMLElement, onPinch: () => void): () => void {
  let startSpread: number | null = null;
  let isDone = false;
  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 2) {
      startSpread = spreadOf(event.touches);
      isDone = false;
    }
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startSpread === null || isDone || event.touches.length !== 2) return;
    if (isPinchOut(startSpread, spreadOf(event.touches))) {
      isDone = true;
      onPinch();
    }
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length < 2) startSpread = null;
  };
  element.addEventListener("touchstart", onTouchStart, { passive: true });
  element.addEventListener("touchmove", onTouchMove, { passive: true });
  element.addEventListener("touchend", onTouchEnd, { passive: true });
  element.addEventListener("touchcancel", onTouchEnd, { passive: true });
  return () => {
    element.removeEventListener("touchstart", onTouchStart);
    element.removeEventListener("touchmove", onTouchMove);
    element.removeEventListener("touchend", onTouchEnd);
    element.removeEventListener("touchcancel", onTouchEnd);
  };
}
