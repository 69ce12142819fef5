/**
 * The gestures of a zoomable map, on pointer events: one finger (or the mouse) pans, two pinch
 * around their midpoint, a double tap zooms in 2x at its point, a two-finger tap zooms out; the
 * wheel or a trackpad zooms around the pointer; + and - zoom and the arrow keys pan. A single
 * tap waits out the double-tap window before it counts, and only if its click reaches the map:
 * the page's press guard holds back clicks of presses that began before the map was ready.
 */
import {
  DOUBLE_TAP_MS,
  DOUBLE_TAP_REACH_PX,
  isBeyondSlop,
  isFollowUp,
  TAP_LIMIT_MS,
  type TimedPoint,
} from "../../platform/input/tap_recognizer";
import { panBy, pinchView, zoomAround, type MapView, type ViewLimits } from "./geometry/map_view";

/** After the last wheel event, the map counts as at rest. */
const WHEEL_REST_MS = 150;
const KEY_ZOOM = 1.5;
/** One arrow press pans by this share of the viewport. */
const KEY_PAN_SHARE = 0.2;

export interface GestureTarget {
  readonly view: () => MapView;
  readonly limits: () => ViewLimits;
  /** Shows the view at once, as a scaled picture: called at every step of a gesture. */
  readonly show: (view: MapView) => void;
  /** The gesture has ended: the view may be drawn again at full sharpness. */
  readonly rest: () => void;
  /** A single tap at a point of the viewport. */
  readonly tap: (x: number, y: number) => void;
}

interface Finger {
  x: number;
  y: number;
  readonly startX: number;
  readonly startY: number;
}

interface Press {
  readonly time: number;
  isMoved: boolean;
  fingers: number;
  /** Where the fingers were when the last one came down. */
  x: number;
  y: number;
}

const midpoint = (a: Finger, b: Finger) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const spread = (a: Finger, b: Finger) => Math.hypot(a.x - b.x, a.y - b.y);

export function attachMapGestures(element: HTMLElement, target: GestureTarget): () => void {
  const fingers = new Map<number, Finger>();
  let press: Press | null = null;
  let pan: { x: number; y: number } | null = null;
  let pinch: { start: MapView; from: { mid: { x: number; y: number }; spread: number } } | null =
    null;
  let pendingTap: (TimedPoint & { timer: number }) | null = null;
  /** A tap whose click has not arrived yet. */
  let unconfirmedTap: TimedPoint | null = null;
  let wheelTimer: number | undefined;

  // Measured when a gesture begins, not at every move: the element does not move meanwhile.
  let box = element.getBoundingClientRect();
  const local = (event: { clientX: number; clientY: number }) => ({
    x: event.clientX - box.left,
    y: event.clientY - box.top,
  });
  const show = (view: MapView) => target.show(view);
  const twoFingers = () => [...fingers.values()].slice(0, 2) as [Finger, Finger];

  // Whenever the number of fingers changes, the gesture goes on from where the map stands.
  const restartBaseline = () => {
    pan = null;
    pinch = null;
    if (fingers.size === 1) {
      const [only] = fingers.values();
      if (only) pan = { x: only.x, y: only.y };
    } else if (fingers.size >= 2) {
      const [a, b] = twoFingers();
      pinch = { start: target.view(), from: { mid: midpoint(a, b), spread: spread(a, b) } };
    }
  };

  const onTapEnd = (x: number, y: number, time: number) => {
    if (pendingTap && isFollowUp(pendingTap, { x, y, time }, DOUBLE_TAP_MS, DOUBLE_TAP_REACH_PX)) {
      clearTimeout(pendingTap.timer);
      pendingTap = null;
      show(zoomAround(target.view(), 2, { x, y }, target.limits()));
      return;
    }
    unconfirmedTap = { x, y, time };
  };

  const onClick = () => {
    const tap = unconfirmedTap;
    unconfirmedTap = null;
    if (!tap) return;
    if (pendingTap) {
      clearTimeout(pendingTap.timer);
      target.tap(pendingTap.x, pendingTap.y);
    }
    const timer = window.setTimeout(() => {
      pendingTap = null;
      target.tap(tap.x, tap.y);
    }, DOUBLE_TAP_MS);
    pendingTap = { ...tap, timer };
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    unconfirmedTap = null;
    if (fingers.size === 0) box = element.getBoundingClientRect();
    element.setPointerCapture?.(event.pointerId);
    const { x, y } = local(event);
    fingers.set(event.pointerId, { x, y, startX: x, startY: y });
    if (fingers.size === 1) {
      press = { time: event.timeStamp, isMoved: false, fingers: 1, x, y };
    } else if (press) {
      press.fingers = Math.max(press.fingers, fingers.size);
      const [a, b] = twoFingers();
      Object.assign(press, midpoint(a, b));
    }
    restartBaseline();
  };

  const onPointerMove = (event: PointerEvent) => {
    const finger = fingers.get(event.pointerId);
    if (!finger) return;
    const { x, y } = local(event);
    finger.x = x;
    finger.y = y;
    if (press && isBeyondSlop({ x: finger.startX, y: finger.startY }, finger)) {
      press.isMoved = true;
    }
    if (pinch && fingers.size >= 2) {
      const [a, b] = twoFingers();
      show(
        pinchView(
          pinch.start,
          pinch.from,
          { mid: midpoint(a, b), spread: spread(a, b) },
          target.limits(),
        ),
      );
    } else if (pan && press?.isMoved) {
      show(panBy(target.view(), x - pan.x, y - pan.y, target.limits()));
      pan = { x, y };
    }
  };

  const onPointerEnd = (event: PointerEvent) => {
    if (!fingers.delete(event.pointerId)) return;
    if (fingers.size > 0) {
      restartBaseline();
      return;
    }
    const ended = press;
    press = null;
    pan = null;
    pinch = null;
    const isTap =
      event.type === "pointerup" &&
      ended !== null &&
      !ended.isMoved &&
      event.timeStamp - ended.time <= TAP_LIMIT_MS;
    if (isTap && ended.fingers >= 2) {
      show(zoomAround(target.view(), 0.5, ended, target.limits()));
    } else if (isTap) {
      onTapEnd(ended.x, ended.y, event.timeStamp);
    }
    target.rest();
  };

  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    box = element.getBoundingClientRect();
    // Lines (Firefox's mouse wheel) are far larger steps than pixels; a trackpad's pinch comes
    // as a wheel with ctrlKey and small deltas.
    const pixels = event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
    const factor = Math.exp(-pixels * (event.ctrlKey ? 0.01 : 0.002));
    show(zoomAround(target.view(), factor, local(event), target.limits()));
    clearTimeout(wheelTimer);
    wheelTimer = window.setTimeout(target.rest, WHEEL_REST_MS);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const limits = target.limits();
    const centre = { x: limits.viewport.width / 2, y: limits.viewport.height / 2 };
    const stepX = limits.viewport.width * KEY_PAN_SHARE;
    const stepY = limits.viewport.height * KEY_PAN_SHARE;
    const view = target.view();
    const next: Record<string, () => MapView> = {
      "+": () => zoomAround(view, KEY_ZOOM, centre, limits),
      "=": () => zoomAround(view, KEY_ZOOM, centre, limits),
      "-": () => zoomAround(view, 1 / KEY_ZOOM, centre, limits),
      _: () => zoomAround(view, 1 / KEY_ZOOM, centre, limits),
      // The map moves the other way, to show what lies in the arrow's direction.
      ArrowLeft: () => panBy(view, stepX, 0, limits),
      ArrowRight: () => panBy(view, -stepX, 0, limits),
      ArrowUp: () => panBy(view, 0, stepY, limits),
      ArrowDown: () => panBy(view, 0, -stepY, limits),
    };
    const action = next[event.key];
    if (!action || event.altKey || event.metaKey || event.ctrlKey) return;
    event.preventDefault();
    show(action());
    target.rest();
  };

  element.addEventListener("pointerdown", onPointerDown);
  element.addEventListener("pointermove", onPointerMove);
  element.addEventListener("pointerup", onPointerEnd);
  element.addEventListener("pointercancel", onPointerEnd);
  element.addEventListener("wheel", onWheel, { passive: false });
  element.addEventListener("keydown", onKeyDown);
  element.addEventListener("click", onClick);
  return () => {
    if (pendingTap) clearTimeout(pendingTap.timer);
    clearTimeout(wheelTimer);
    element.removeEventListener("pointerdown", onPointerDown);
    element.removeEventListener("pointermove", onPointerMove);
    element.removeEventListener("pointerup", onPointerEnd);
    element.removeEventListener("pointercancel", onPointerEnd);
    element.removeEventListener("wheel", onWheel);
    element.removeEventListener("keydown", onKeyDown);
    element.removeEventListener("click", onClick);
  };
}
