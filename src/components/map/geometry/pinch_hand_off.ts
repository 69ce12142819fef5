/**
 * A pinch outwards on the carousel that opened the full-screen map, handed on to it: the map
 * opens at the zoom the fingers have reached and goes on following them. The place of the map
 * under their first midpoint on the carousel's picture stays under their midpoint, at the
 * scale of the whole map times their spread since they came down.
 */
import type { LivePinch, PinchSpan } from "../../../platform/input/pinch_out";
import { fittingView, pinchView, type MapView, type Size, type ViewLimits } from "./map_view";

export interface PinchHandOff {
  readonly pinch: LivePinch;
  /** The box of the carousel's picture under the fingers, as they came down. */
  readonly picture: DOMRect | null;
}

/** The document point under the fingers' first midpoint; the map's middle if none was. */
export function placeUnderFingers({ pinch, picture }: PinchHandOff, frame: Size): [number, number] {
  if (!picture || picture.width === 0 || picture.height === 0) {
    return [frame.width / 2, frame.height / 2];
  }
  // The picture is letterboxed in its box (object-fit: contain).
  const scale = Math.min(picture.width / frame.width, picture.height / frame.height);
  const left = picture.left + (picture.width - frame.width * scale) / 2;
  const top = picture.top + (picture.height - frame.height * scale) / 2;
  const x = (pinch.start.mid.x - left) / scale;
  const y = (pinch.start.mid.y - top) / scale;
  return [Math.min(Math.max(x, 0), frame.width), Math.min(Math.max(y, 0), frame.height)];
}

/** The view for the fingers at `span`, on a map that covers the window from its corner. */
export function handedOffView(
  handOff: PinchHandOff,
  limits: ViewLimits,
  span: PinchSpan = handOff.pinch.current(),
): MapView {
  const whole = fittingView(limits);
  const [x, y] = placeUnderFingers(handOff, limits.frame);
  const from = {
    mid: { x: whole.x + x * whole.scale, y: whole.y + y * whole.scale },
    spread: handOff.pinch.start.spread,
  };
  const to = { mid: span.mid, spread: span.spread };
  return pinchView(whole, from, to, limits);
}
