/**
 * Taps on a map picture: a press that moves less than a finger's slop and ends soon after opens
 * the country under it, at once (the picture has no double-tap gesture to wait for). A press
 * counts only if the page was at rest when it began and still is when it ends, so a swipe, or a
 * tap that stops the page's snap, opens nothing.
 */
import { useState, type PointerEvent, type RefObject } from "react";
import { pressMayAct } from "../platform/input/press_guard";
import { skipCompatibilityClick } from "../platform/input/tap";
import { TapRecognizer } from "../platform/input/tap_recognizer";
import { browserContains, hitTest, prepareShapePaths, toDocumentPoint } from "./map_tap_targets";
import { usePressMark } from "./map_press_mark";
import { mapGeometry } from "./map_shapes";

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
 * Makes ahead what the first tap on a map would otherwise wait for: the document's shapes, their
 * paths for the fill test (kept for the run) and the canvas context they are tested on.
 */
export function prepareMapTaps(document: string): void {
  prepareShapePaths(mapGeometry(document));
}

export function useMapTaps({ document, picture, onCountryPressed, isAtRest }: MapTapOptions) {
  const [taps] = useState(() => new TapRecognizer());
  const [pressedCode, markPressed] = usePressMark();
  const canTap = () => onCountryPressed !== undefined && (isAtRest?.() ?? true);

  const onPointerDown = (event: PointerEvent) => {
    if (event.isPrimary && canTap()) taps.down(event);
    else taps.cancel();
  };

  const onPointerMove = (event: PointerEvent) => taps.move(event);

  const onPointerCancel = () => taps.cancel();

  // At the lift itself, not at the click the browser makes of it some frames later.
  const onPointerUp = (event: PointerEvent) => {
    const element = picture.current;
    if (!taps.up(event) || !element || !canTap()) return;
    const geometry = mapGeometry(document);
    const point = toDocumentPoint(
      element.getBoundingClientRect(),
      geometry,
      event.clientX,
      event.clientY,
    );
    const code = hitTest(geometry, point, browserContains());
    if (code === null || !pressMayAct(event)) return;
    skipCompatibilityClick(event);
    markPressed(code);
    onCountryPressed?.(code.toUpperCase());
  };

  return {
    pressedCode,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel },
  };
}
