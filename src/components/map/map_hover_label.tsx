/**
 * A mouse hovering over a map picture: the country a click there would open is named in a small
 * label beside the pointer, and the cursor shows that it can be clicked. A finger never hovers,
 * so touch shows neither. The hit test runs at most once a frame, on the module the taps use,
 * fetched at the first hover or press, whichever comes first.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from "react";
import { CountriesController } from "../../data/api/countries_controller";
import { lookup } from "../../platform/state/registry";
import { mapTapLookupModule } from "./use_map_taps";

/** The label's distance from the pointer, and from the picture's edges, in CSS px. */
const POINTER_GAP_PX = 14;
const EDGE_GAP_PX = 4;

export interface MapHoverOptions {
  document: string;
  picture: RefObject<HTMLElement | null>;
  /** Whether a click on the map opens anything: where not, nothing is shown as clickable. */
  isEnabled: boolean;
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

export function useMapHover({ document, picture, isEnabled }: MapHoverOptions) {
  // Lower case, as the document names its shapes.
  const [hoveredCode, setHoveredCode] = useState<string | null>(null);
  const labelRef = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  const pending = useRef<{ clientX: number; clientY: number } | null>(null);
  const place = useRef<PicturePoint>({ x: 0, y: 0 });

  const clear = () => {
    cancelAnimationFrame(frame.current);
    frame.current = 0;
    pending.current = null;
    setHoveredCode(null);
  };
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const testPending = () => {
    frame.current = 0;
    const point = pending.current;
    const element = picture.current;
    if (!point || !element) return;
    const bounds = element.getBoundingClientRect();
    mapTapLookupModule.use((hits) => {
      // The pointer left while the module was on its way.
      if (pending.current !== point) return;
      pending.current = null;
      const found = hits.countryAt(document, bounds, point.clientX, point.clientY);
      place.current = { x: point.clientX - bounds.left, y: point.clientY - bounds.top };
      setHoveredCode(found?.code ?? null);
      // A label already shown follows the pointer with no new build.
      if (labelRef.current) placeLabel(labelRef.current, element, place.current);
    }, reportLoadError);
  };

  // A label just shown, or showing another name, is placed before it is painted.
  useLayoutEffect(() => {
    if (labelRef.current && picture.current) {
      placeLabel(labelRef.current, picture.current, place.current);
    }
  }, [hoveredCode, picture]);

  const onPointerMove = (event: ReactPointerEvent) => {
    // A pressed button drags the carousel: nothing is hovered then.
    if (!isEnabled || event.pointerType !== "mouse" || event.buttons !== 0) {
      if (pending.current || hoveredCode !== null) clear();
      return;
    }
    pending.current = { clientX: event.clientX, clientY: event.clientY };
    if (frame.current === 0) frame.current = requestAnimationFrame(testPending);
  };

  return {
    hoveredCode,
    labelRef,
    clear,
    // The wheel turns the carousel under a still pointer: what it named has moved away.
    handlers: { onPointerMove, onPointerLeave: clear, onWheel: clear },
  };
}

export interface MapHoverLabelProps {
  /** The hovered country's code, lower case. */
  code: string;
  labelRef: RefObject<HTMLDivElement | null>;
}

/** The hovered country's name; the list and the dialog say it to a screen reader. */
export function MapHoverLabel({ code, labelRef }: MapHoverLabelProps) {
  const upper = code.toUpperCase();
  const country = lookup(CountriesController).allCountries.find((each) => each.cca2 === upper);
  if (!country) return null;
  return (
    <div ref={labelRef} className="map-hover-label" aria-hidden="true">
      {country.name}
    </div>
  );
}
