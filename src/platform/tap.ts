/**
 * Acting on the tap itself: a press that lifts where it went down acts at its pointerup, not at
 * the click the browser synthesises some time later (after its hover and active restyles and
 * emulated mouse events). The click that follows such a press is then ignored; a click with no
 * press before it (keyboard, assistive technology) acts as usual. A press that moves further
 * than a finger wobbles, or that the browser takes for a scroll, does not act at all.
 */
import { useRef, type MouseEvent, type PointerEvent } from "react";
import { pressMayAct } from "./press_guard";

/**
 * Spares the browser the mouse events and the click it would synthesise after a touch that has
 * already acted: that work lands in the very frame that should show the tap's result. The
 * touchend goes to the element the finger first touched, even once it is taken off the page.
 */
export function skipCompatibilityClick(event: globalThis.PointerEvent): void {
  const target = event.target;
  if (event.pointerType !== "touch" || !(target instanceof EventTarget)) return;
  const cancel = (touchEnd: Event) => touchEnd.preventDefault();
  target.addEventListener("touchend", cancel, { once: true });
  // The touchend follows the pointerup in the same task; one that never comes leaves nothing.
  setTimeout(() => target.removeEventListener("touchend", cancel), 0);
}

/** How far a tap may wander, in CSS px, and still be a tap. */
export const TAP_SLOP_PX = 10;
/** A press held longer than this is no tap (where a long press could mean something else). */
export const TAP_LIMIT_MS = 500;
/** The click of a press that acted at its pointerup comes within this time. */
const FOLLOWING_CLICK_MS = 1000;

export interface TapHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(): void;
  onClick(event: MouseEvent): void;
}

/**
 * `subject` names what the element stands for (a row's country): an element whose subject
 * changes under a press (a list refilled in place) does not act at its lift.
 */
export function useTap(onTap: () => void, subject?: string): TapHandlers {
  const start = useRef<{ id: number; x: number; y: number; subject?: string } | null>(null);
  const actedAt = useRef(-Infinity);
  return {
    onPointerDown: (event) => {
      if (!event.isPrimary || event.button !== 0) return;
      start.current = { id: event.pointerId, x: event.clientX, y: event.clientY, subject };
    },
    onPointerUp: (event) => {
      const begun = start.current;
      start.current = null;
      if (!begun || begun.id !== event.pointerId) return;
      // The press is handled here, acted on or not: its click must not act after it.
      actedAt.current = event.timeStamp;
      if (Math.hypot(event.clientX - begun.x, event.clientY - begun.y) > TAP_SLOP_PX) return;
      if (begun.subject !== subject) return;
      if (!pressMayAct(event)) return;
      skipCompatibilityClick(event);
      onTap();
    },
    onPointerCancel: () => {
      start.current = null;
    },
    onClick: (event) => {
      const fromPointer = event.detail > 0;
      if (fromPointer && event.timeStamp - actedAt.current <= FOLLOWING_CLICK_MS) return;
      onTap();
    },
  };
}
