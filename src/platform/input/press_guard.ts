/**
 * A press acts only on what was on the screen when it began. Quick hands tap twice or three
 * times by habit; when the first tap opens or closes something, the next ones must not land
 * on what appeared under the finger.
 *
 * Use: anything that appears over the screen (a dialog, a sheet, a full-screen view) calls
 * `openPressLayer(element)` when it is shown (or `usePressLayer(ref)` in a component), then
 * `markReady()` once it has finished opening, and `close()` when it goes:
 * - a press inside the layer acts only if it began after `markReady()`;
 * - when the layer closes, presses that began before (and the taps chained to them) act on
 *   nothing, and for CLOSE_SHIELD_MS no tap near the press that closed it reaches beneath.
 * Taps in quick succession at about the same place count as one gesture, begun at the first;
 * only its first tap acts (the second tap of a double tap does nothing). Typing in between
 * starts a new gesture.
 * Clicks from the keyboard or assistive technology (no pointer) are never held back.
 */
import { useLayoutEffect, type RefObject } from "react";
import { REPEAT_TAP_MS, SAME_PLACE_PX, type Point } from "./tap_recognizer";

export { REPEAT_TAP_MS } from "./tap_recognizer";
/** How long after a layer closes a tap near the press that closed it reaches nothing. */
export const CLOSE_SHIELD_MS = 300;
/** A press this recent when a layer closes counts as the one that closed it (its work may wait). */
const CLOSING_PRESS_MS = 1000;
/** How long a layer takes no press after it is shown, at the least. */
export const LAYER_SETTLE_MS = 300;

interface Press extends Point {
  /** When the gesture this press belongs to began. */
  readonly gestureStart: number;
  /** When this press began. */
  readonly startedAt: number;
  /** A later tap of a double or triple tap. */
  readonly isRepeat: boolean;
}

export interface PressLayer {
  /** From now on, presses that begin inside the layer act. */
  markReady(): void;
  /** The layer has left the screen. */
  close(): void;
}

interface Layer {
  readonly element: Element;
  readyAt: number;
  /** The last press that acted inside the layer, and when. */
  lastAction: (Point & { time: number }) | null;
}

const layers: Layer[] = [];
/** When what lies under every open layer last changed: the last close of a layer. */
let baseReadyAt = -Infinity;
let shield: (Point & { until: number }) | null = null;
let press: Press | null = null;
let lastTap: (Press & { endedAt: number }) | null = null;
let listening = false;

const now = () => performance.now();

function isNear(a: Point, b: Point): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) <= SAME_PLACE_PX;
}

function onPointerDown(event: PointerEvent): void {
  if (!event.isPrimary) return;
  const point = { x: event.clientX, y: event.clientY };
  // When the finger came down, not when a busy page got round to it.
  const time = event.timeStamp;
  const continues =
    lastTap !== null && time - lastTap.endedAt <= REPEAT_TAP_MS && isNear(point, lastTap);
  press =
    continues && lastTap
      ? { ...point, startedAt: time, gestureStart: lastTap.gestureStart, isRepeat: true }
      : { ...point, startedAt: time, gestureStart: time, isRepeat: false };
}

function onPointerUp(event: PointerEvent): void {
  if (!event.isPrimary || !press) return;
  lastTap = { ...press, endedAt: event.timeStamp };
}

/** Typing between two taps makes them two gestures. */
function onKeyOrInput(): void {
  lastTap = null;
}

/** A click a pointer made; keyboard and assistive technology clicks carry no pointer type. */
function isFromPointer(event: MouseEvent): boolean {
  const pointerType = (event as PointerEvent).pointerType;
  return pointerType ? true : event.detail > 0;
}

function innermostLayer(target: EventTarget | null): Layer | null {
  if (!(target instanceof Node)) return null;
  for (let index = layers.length - 1; index >= 0; index -= 1) {
    const layer = layers[index] as Layer;
    if (layer.element.contains(target)) return layer;
  }
  return null;
}

function shouldAct(event: MouseEvent): boolean {
  if (!isFromPointer(event) || !press) return true;
  if (press.isRepeat) return false;
  const layer = innermostLayer(event.target);
  const readyAt = layer ? layer.readyAt : baseReadyAt;
  if (press.gestureStart < readyAt) return false;
  const point = { x: event.clientX, y: event.clientY };
  const isShielded = shield && press.startedAt < shield.until && isNear(press, shield);
  if (!layer && isShielded) {
    return false;
  }
  if (layer) layer.lastAction = { ...point, time: now() };
  return true;
}

/**
 * Whether a press ending now may act, by the same rules as a click: for a view that acts on
 * the pointerup itself (see tap.ts) rather than on the click that follows it.
 */
export function pressMayAct(event: MouseEvent): boolean {
  return shouldAct(event);
}

function onClick(event: MouseEvent): void {
  if (shouldAct(event)) return;
  event.stopPropagation();
  event.preventDefault();
}

/** Starts watching presses; called once at start-up, before the first press. */
export function guardPresses(): void {
  if (listening) return;
  listening = true;
  // Capture on the window runs before any handler of the page.
  window.addEventListener("pointerdown", onPointerDown, true);
  window.addEventListener("pointerup", onPointerUp, true);
  window.addEventListener("click", onClick, true);
  window.addEventListener("keydown", onKeyOrInput, true);
  window.addEventListener("input", onKeyOrInput, true);
}

export function openPressLayer(element: Element): PressLayer {
  guardPresses();
  const layer: Layer = { element, readyAt: Infinity, lastAction: null };
  layers.push(layer);
  return {
    markReady: () => {
      if (layer.readyAt === Infinity) layer.readyAt = now();
    },
    close: () => {
      const index = layers.indexOf(layer);
      if (index < 0) return;
      layers.splice(index, 1);
      const time = now();
      // What was under the layer is new on the screen now.
      baseReadyAt = time;
      for (const each of layers) each.readyAt = Math.max(each.readyAt, time);
      const closing = layer.lastAction;
      if (closing && time - closing.time <= CLOSING_PRESS_MS) {
        shield = { x: closing.x, y: closing.y, until: time + CLOSE_SHIELD_MS };
      }
    },
  };
}

/**
 * Holds the element as a press layer while the component is shown, a new one for each `opening`
 * (none while it is null): ready once its opening animations have ended and it has stood for
 * LAYER_SETTLE_MS. `onReady` runs then.
 */
export function usePressLayer(
  ref: RefObject<Element | null>,
  opening: unknown,
  onReady?: () => void,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || opening === null) return;
    const layer = openPressLayer(element);
    let isOpen = true;
    // The animations are asked for once it has stood: asked at once, they would force a style
    // pass in the task that shows the layer. One still running then is waited for.
    const stood = new Promise((resolve) => setTimeout(resolve, LAYER_SETTLE_MS));
    const animated = stood.then(() => {
      const animations = isOpen ? (element.getAnimations?.() ?? []) : [];
      return Promise.allSettled(animations.map((each) => each.finished));
    });
    void animated.then(() => {
      if (!isOpen) return;
      layer.markReady();
      onReady?.();
    });
    return () => {
      isOpen = false;
      layer.close();
    };
    // Opened once for each opening; a new onReady each render changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, opening]);
}

/** Forgets every layer and press (tests). */
export function resetPressGuard(): void {
  layers.length = 0;
  baseReadyAt = -Infinity;
  shield = null;
  press = null;
  lastTap = null;
}
