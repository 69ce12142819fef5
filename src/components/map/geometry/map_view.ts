/**
 * Where a zoomable map stands in its viewport: `scale` screen px per document unit and the
 * screen position of the document's origin. Pure functions: every change keeps the scale
 * between "whole map fits" and the continent's limit, and the map over the whole viewport
 * along each axis it is larger in (centred along an axis it is smaller in).
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MapView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface ViewLimits {
  readonly viewport: Size;
  readonly frame: Size;
  /** The largest zoom, as a multiple of the fitting scale. */
  readonly maxZoom: number;
}

/** The world's many small islands want a closer look than a continent's. */
export const WORLD_MAX_ZOOM = 24;
export const CONTINENT_MAX_ZOOM = 12;

export function fitScale({ viewport, frame }: ViewLimits): number {
  return Math.min(viewport.width / frame.width, viewport.height / frame.height);
}

function clampAxis(offset: number, content: number, viewport: number): number {
  if (content <= viewport) return (viewport - content) / 2;
  return Math.min(0, Math.max(viewport - content, offset));
}

/** The view moved and scaled back within the limits. */
export function clampView(view: MapView, limits: ViewLimits): MapView {
  const fit = fitScale(limits);
  const scale = Math.min(fit * limits.maxZoom, Math.max(fit, view.scale));
  return {
    scale,
    x: clampAxis(view.x, limits.frame.width * scale, limits.viewport.width),
    y: clampAxis(view.y, limits.frame.height * scale, limits.viewport.height),
  };
}

/** The whole map, centred. */
export function fittingView(limits: ViewLimits): MapView {
  return clampView({ scale: fitScale(limits), x: 0, y: 0 }, limits);
}

/** Scaled by `factor` around the screen point, which keeps the place under it. */
export function zoomAround(
  view: MapView,
  factor: number,
  point: { x: number; y: number },
  limits: ViewLimits,
): MapView {
  const fit = fitScale(limits);
  const scale = Math.min(fit * limits.maxZoom, Math.max(fit, view.scale * factor));
  const applied = scale / view.scale;
  return clampView(
    { scale, x: point.x - (point.x - view.x) * applied, y: point.y - (point.y - view.y) * applied },
    limits,
  );
}

export function panBy(view: MapView, dx: number, dy: number, limits: ViewLimits): MapView {
  return clampView({ scale: view.scale, x: view.x + dx, y: view.y + dy }, limits);
}

/**
 * A two-finger gesture from its start: the document point under the fingers' first midpoint
 * follows their midpoint, and the scale follows their spread.
 */
export function pinchView(
  start: MapView,
  from: { mid: { x: number; y: number }; spread: number },
  to: { mid: { x: number; y: number }; spread: number },
  limits: ViewLimits,
): MapView {
  const fit = fitScale(limits);
  const wanted = start.scale * (to.spread / Math.max(from.spread, 1));
  const scale = Math.min(fit * limits.maxZoom, Math.max(fit, wanted));
  const docX = (from.mid.x - start.x) / start.scale;
  const docY = (from.mid.y - start.y) / start.scale;
  return clampView({ scale, x: to.mid.x - docX * scale, y: to.mid.y - docY * scale }, limits);
}

/**
 * The view for new limits (a turned phone, a resized window): the place at the viewport's
 * centre stays at its centre, drawn at the same scale, as far as the new limits allow.
 */
export function resizedView(view: MapView, from: ViewLimits, to: ViewLimits): MapView {
  const centreX = (from.viewport.width / 2 - view.x) / view.scale;
  const centreY = (from.viewport.height / 2 - view.y) / view.scale;
  const fit = fitScale(to);
  const scale = Math.min(fit * to.maxZoom, Math.max(fit, view.scale));
  return clampView(
    {
      scale,
      x: to.viewport.width / 2 - centreX * scale,
      y: to.viewport.height / 2 - centreY * scale,
    },
    to,
  );
}
