/**
 * Taps on a map picture: a press that moves less than a finger's slop and ends soon after opens
 * the country under it, at once (the picture has no double-tap gesture to wait for). A press
 * counts only if the page was at rest when it began and still is when it ends, so a swipe, or a
 * tap that stops the page's snap, opens nothing.
 */
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from "react";
import { pressMayAct } from "../platform/press_guard";
import { skipCompatibilityClick, TAP_LIMIT_MS, TAP_SLOP_PX } from "../platform/tap";
import { browserContains, hitTest, prepareShapePaths, toDocumentPoint } from "./map_tap_targets";
import { mapGeometry } from "./map_shapes";

/** How long the tapped country stays marked: until the dialog over it has faded in. */
const PRESS_MARK_MS = 300;

export interface MapTapOptions {
  /** The uncoloured map document: its geometry is what a tap is tested on. */
  document: string;
  picture: RefObject<HTMLElement | null>;
  /** Absent where a tap on the map does nothing; given the code in upper case. */
  onCountryPressed?: (cca2: string) => void;
  /** Whether the picture's page stands still, at the moment of asking. */
  isAtRest?: () => boolean;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  isMoved: boolean;
}

/**
 * Makes ahead what the first tap on a map would otherwise wait for: the document's shapes, their
 * paths for the fill test (kept for the run) and the canvas context they are tested on.
 */
export function prepareMapTaps(document: string): void {
  prepareShapePaths(mapGeometry(document));
}

export function useMapTaps({ document, picture, onCountryPressed, isAtRest }: MapTapOptions) {
  const press = useRef<Press | null>(null);
  const [pressedCode, setPressedCode] = useState<string | null>(null);
  const canTap = () => onCountryPressed !== undefined && (isAtRest?.() ?? true);

  useEffect(() => {
    if (pressedCode === null) return;
    const timer = setTimeout(() => setPressedCode(null), PRESS_MARK_MS);
    return () => clearTimeout(timer);
  }, [pressedCode]);

  const onPointerDown = (event: PointerEvent) => {
    press.current =
      event.isPrimary && canTap()
        ? {
            pointerId: event.pointerId,
            x: event.clientX,
            y: event.clientY,
            time: event.timeStamp,
            isMoved: false,
          }
        : null;
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) >= TAP_SLOP_PX) {
      current.isMoved = true;
    }
  };

  const onPointerCancel = () => {
    press.current = null;
  };

  // At the lift itself, not at the click the browser makes of it some frames later.
  const onPointerUp = (event: PointerEvent) => {
    const current = press.current;
    press.current = null;
    const element = picture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!element || current.isMoved || !canTap()) return;
    if (event.timeStamp - current.time > TAP_LIMIT_MS) return;
    if (Math.hypot(event.clientX - current.x, event.clientY - current.y) >= TAP_SLOP_PX) return;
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
    setPressedCode(code);
    onCountryPressed?.(code.toUpperCase());
  };

  return {
    pressedCode,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel },
  };
}
