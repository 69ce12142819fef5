/**
 * Keeps the list on the same country when its width changes (a turn of the phone): each row's
 * height follows the width, so the same scroll offset in px would stand on another row.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";

/** The list's scroller, inside `container`. */
function findList(container: RefObject<HTMLElement | null>): HTMLElement | null {
  return container.current?.querySelector<HTMLElement>(".country-list") ?? null;
}

export function useListPlaceAcrossWidths(
  container: RefObject<HTMLElement | null>,
  width: number,
): void {
  // Where the list stood, as a share of its whole height, at its last scroll.
  const place = useRef(0);
  useEffect(() => {
    const list = findList(container);
    if (!list) return;
    const remember = () => {
      place.current = list.scrollHeight > 0 ? list.scrollTop / list.scrollHeight : 0;
    };
    list.addEventListener("scroll", remember, { passive: true });
    return () => list.removeEventListener("scroll", remember);
  }, [container]);
  const shownWidth = useRef(width);
  // Before paint, after the list has taken its new row height; the rows are all one height,
  // so the same share of the height is the same row.
  useLayoutEffect(() => {
    if (shownWidth.current === width) return;
    shownWidth.current = width;
    const list = findList(container);
    if (list && place.current > 0) list.scrollTop = place.current * list.scrollHeight;
  }, [container, width]);
}
