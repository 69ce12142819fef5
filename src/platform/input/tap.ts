/**
 * Acting on the tap itself: a press that lifts where it went down acts at its pointerup, not at
 * the click the browser synthesises some time later (after its hover and active restyles and
 * emulated mouse events). The click that follows such a press is then ignored; a click with no
 * press before it (keyboard, assistive technology) acts as usual. A press that moves further
 * than a finger wobbles, or that the browser takes for a scroll, does not act at all.
 */
import { useRef, useState, type MouseEvent, type PointerEvent } from "react";
import { pressMayAct } from "./press_guard";
import { TapRecognizer } from "./tap_recognizer";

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
  // A row has no long press of its own: a held finger still toggles it.
  const [taps] = useState(() => new TapRecognizer({ hasTimeLimit: false }));
  const subjectAtDown = useRef<string | undefined>(undefined);
  const actedAt = useRef(-Infinity);
  return {
    onPointerDown: (event) => {
      if (!event.isPrimary || event.button !== 0) return;
      taps.down(event);
      subjectAtDown.current = subject;
    },
    onPointerUp: (event) => {
      if (!taps.isFollowing(event.pointerId)) return;
      // The press is handled here, acted on or not: its click must not act after it.
      actedAt.current = event.timeStamp;
      if (!taps.up(event) || subjectAtDown.current !== subject) return;
      if (!pressMayAct(event)) return;
      skipCompatibilityClick(event);
      onTap();
    },
    onPointerCancel: () => taps.cancel(),
    onClick: (event) => {
      const fromPointer = event.detail > 0;
      if (fromPointer && event.timeStamp - actedAt.current <= FOLLOWING_CLICK_MS) return;
      onTap();
    },
  };
}
