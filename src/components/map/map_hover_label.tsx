/**
 * A mouse hovering over a map picture: the country a click there would open is named in a small
 * label beside the pointer, and the cursor shows that it can be clicked. A finger never hovers,
 * so touch shows neither. The hit test runs at most once a frame, on the module the taps use,
 * fetched at the first hover or press, whichever comes first. This module itself comes at a
 * mouse's first move over a map (map.tsx): a phone never fetches it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { CountriesController } from "../../data/api/countries_controller";
import { lookup } from "../../platform/state/registry";
import { mapTapLookupModule } from "./use_map_taps";

/** The label's distance from the pointer, and from the picture's edges, in CSS px. */
const POINTER_GAP_PX = 14;
const EDGE_GAP_PX = 4;

export interface MapHoverProps {
  document: string;
  picture: RefObject<HTMLElement | null>;
  /** The box the picture stands in: its pointer events are followed, its cursor set. */
  box: RefObject<HTMLElement | null>;
  /** Whether a click on the map opens anything: where not, nothing is shown as clickable. */
  isEnabled: boolean;
  /** Where the mouse stood when this module came in, tested at once; null after a press. */
  firstMove: RefObject<{ clientX: number; clientY: number } | null>;
}

function reportLoadError(error: unknown): void {
  console.error("The map's hover could not be loaded.", error);
}

/** Where the pointer stands in the picture, in CSS px from its top left corner. */
interface PicturePoint {
  x: number;
  y: number;
}

/** Above the pointer, or below it near the top; kept inside the picture. */
function placeLabel(label: HTMLElement, picture: HTMLElement, at: PicturePoint): void {
  const { offsetWidth: width, offsetHeight: height } = label;
  const maxLeft = picture.clientWidth - width - EDGE_GAP_PX;
  const left = Math.max(EDGE_GAP_PX, Math.min(at.x - width / 2, maxLeft));
  const above = at.y - POINTER_GAP_PX - height;
  const top = above >= EDGE_GAP_PX ? above : at.y + POINTER_GAP_PX;
  label.style.transform = `translate(${Math.round(left)}px, ${Math.round(top)}px)`;
}

/** Follows a mouse over the map's box and names the country under it. */
export function MapHover({ document, picture, box, isEnabled, firstMove }: MapHoverProps) {
  // Lower case, as the document names its shapes.
  const [hoveredCode, setHoveredCode] = useState<string | null>(null);
  const labelRef = useRef<HTMLDivElement>(null);
  const place = useRef<PicturePoint>({ x: 0, y: 0 });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let frame = 0;
    let pending: { clientX: number; clientY: number } | null = null;
    const clear = () => {
      cancelAnimationFrame(frame);
      frame = 0;
      pending = null;
      setHoveredCode(null);
    };
    const testPending = () => {
      frame = 0;
      const point = pending;
      const shown = picture.current;
      if (!point || !shown) return;
      const bounds = shown.getBoundingClientRect();
      mapTapLookupModule.use((hits) => {
        // The pointer left while the module was on its way.
        if (pending !== point) return;
        pending = null;
        const found = hits.countryAt(document, bounds, point.clientX, point.clientY);
        place.current = { x: point.clientX - bounds.left, y: point.clientY - bounds.top };
        setHoveredCode(found?.code ?? null);
        // A label already shown follows the pointer with no new build.
        if (labelRef.current) placeLabel(labelRef.current, shown, place.current);
      }, reportLoadError);
    };
    const follow = (point: { clientX: number; clientY: number }) => {
      pending = { clientX: point.clientX, clientY: point.clientY };
      if (frame === 0) frame = requestAnimationFrame(testPending);
    };
    const onPointerMove = (event: PointerEvent) => {
      // A pressed button drags the carousel: nothing is hovered then.
      if (!isEnabled || event.pointerType !== "mouse" || event.buttons !== 0) return clear();
      follow(event);
    };
    if (isEnabled && firstMove.current) follow(firstMove.current);
    // A press opens the country, or drags; the wheel turns the carousel under a still pointer.
    element.addEventListener("pointermove", onPointerMove);
    element.addEventListener("pointerleave", clear);
    element.addEventListener("pointerdown", clear);
    element.addEventListener("wheel", clear);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener("pointermove", onPointerMove);
      element.removeEventListener("pointerleave", clear);
      element.removeEventListener("pointerdown", clear);
      element.removeEventListener("wheel", clear);
    };
    // The first move is tested once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [document, picture, box, isEnabled]);

  useLayoutEffect(() => {
    box.current?.classList.toggle("map--hovering", hoveredCode !== null);
    // A label just shown, or showing another name, is placed before it is painted.
    if (labelRef.current && picture.current) {
      placeLabel(labelRef.current, picture.current, place.current);
    }
  }, [hoveredCode, box, picture]);

  return hoveredCode === null ? null : <MapHoverLabel code={hoveredCode} labelRef={labelRef} />;
}

interface MapHoverLabelProps {
  /** The hovered country's code, lower case. */
  code: string;
  labelRef: RefObject<HTMLDivElement | null>;
}

/** The hovered country's name; the list and the dialog say it to a screen reader. */
function MapHoverLabel({ code, labelRef }: MapHoverLabelProps) {
  const upper = code.toUpperCase();
  const country = lookup(CountriesController).allCountries.find((each) => each.cca2 === upper);
  if (!country) return null;
  return (
    <div ref={labelRef} className="map-hover-label" aria-hidden="true">
      {country.name}
    </div>
  );
}
