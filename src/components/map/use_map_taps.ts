/**
 * Taps on a map picture: a press that moves less than a finger's slop and ends soon after opens
 * the country under it, at once (the picture has no double-tap gesture to wait for). A press
 * counts only if the page was at rest when it began and still is when it ends, so a swipe, or a
 * tap that stops the page's snap, opens nothing. A mouse click is a tap by the same rule.
 */
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from "react";
import type { MapGeometry } from "./geometry/map_shapes";
import { pressMayAct } from "../../platform/input/press_guard";
import { skipCompatibilityClick } from "../../platform/input/tap";
import { TapRecognizer } from "../../platform/input/tap_recognizer";
import { lazyModule } from "../../platform/timing/lazy_module";
import { usePressMark } from "./map_press_mark";

export interface MapTapOptions {
  /** The uncoloured map document: its geometry is what a tap is tested on. */
  document: string;
  picture: RefObject<HTMLElement | null>;
  /** Absent where a tap on the map does nothing; given the code in upper case. */
  onCountryPressed?: (cca2: string) => void;
  /** Whether the picture's page stands still, at the moment of asking. */
  isAtRest?: () => boolean;
}

/**
 * The shapes and the hit test: fetched at the first press on a map, which is their first use, so
 * the first load is spared their bytes; the finger is still down while they arrive.
 */
export const mapTapLookupModule = lazyModule(() => import("./map_tap_lookup"));

function reportLoadError(error: unknown): void {
  console.error("Taps on the map could not be loaded.", error);
}

/**
 * Makes ahead what the first tap on a map would otherwise wait for: the document's shapes, their
 * paths for the fill test (kept for the run) and the canvas context they are tested on.
 */
export function prepareMapTaps(document: string): void {
  mapTapLookupModule.use((hits) => hits.prepareShapesOf(document), reportLoadError);
}

/** As prepareMapTaps, once a first press has brought the hit test in; until then, nothing. */
export function prepareMapTapsOnceUsed(document: string): void {
  if (mapTapLookupModule.isLoaded) prepareMapTaps(document);
}

export function useMapTaps({ document, picture, onCountryPressed, isAtRest }: MapTapOptions) {
  const [taps] = useState(() => new TapRecognizer());
  const [pressedCode, markPressed] = usePressMark();
  // The shapes the pressed country was found in, for its mark.
  const [pressedShapes, setPressedShapes] = useState<MapGeometry | null>(null);
  const canTap = () => onCountryPressed !== undefined && (isAtRest?.() ?? true);
  // Ends the following of a mouse press on the window.
  const stopFollowing = useRef<(() => void) | null>(null);
  useEffect(() => () => stopFollowing.current?.(), []);

  const onPointerMove = (event: globalThis.PointerEvent | PointerEvent) => taps.move(event);

  const onPointerCancel = () => {
    stopFollowing.current?.();
    taps.cancel();
  };

  // At the lift itself, not at the click the browser makes of it some frames later.
  const onPointerUp = (event: globalThis.PointerEvent | PointerEvent) => {
    stopFollowing.current?.();
    const element = picture.current;
    if (!taps.up(event) || !element || !canTap()) return;
    const bounds = element.getBoundingClientRect();
    mapTapLookupModule.use((hits) => {
      const found = hits.countryAt(document, bounds, event.clientX, event.clientY);
      if (found === null || !pressMayAct(event)) return;
      skipCompatibilityClick(event);
      setPressedShapes(found.shapes);
      markPressed(found.code);
      onCountryPressed?.(found.code.toUpperCase());
    }, reportLoadError);
  };

  // The carousel captures a mouse to drag it (paged_view.tsx): the rest of the press goes to
  // the carousel, not to the picture, and is followed where it bubbles to.
  const followOnWindow = (pointerId: number) => {
    const own = (handle: (event: globalThis.PointerEvent) => void) => (event: Event) => {
      const pointer = event as globalThis.PointerEvent;
      if (pointer.pointerId === pointerId) handle(pointer);
    };
    const listeners: [string, (event: Event) => void][] = [
      ["pointermove", own(onPointerMove)],
      ["pointerup", own(onPointerUp)],
      ["pointercancel", own(onPointerCancel)],
    ];
    for (const [type, listener] of listeners) window.addEventListener(type, listener);
    stopFollowing.current = () => {
      for (const [type, listener] of listeners) window.removeEventListener(type, listener);
      stopFollowing.current = null;
    };
  };

  const onPointerDown = (event: PointerEvent) => {
    stopFollowing.current?.();
    if (!event.isPrimary || !canTap() || (event.pointerType === "mouse" && event.button !== 0)) {
      taps.cancel();
      return;
    }
    taps.down(event);
    prepareMapTaps(document);
    if (event.pointerType === "mouse") followOnWindow(event.pointerId);
  };

  return {
    pressedCode,
    pressedShapes,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel },
  };
}
