/**
 * Keeps the list on the same country when its width changes (a turn of the phone): each row's
 * height follows the width, so the same scroll offset in px would stand on another row.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";

/** The list's scroller, inside `container`. */
function findList(container: RefObject<HTMLElement | null>): HTMLElement | null {
  return container.current?.querySelector<HTMLElement>(".country-list") ?? null;
}

/** Where the list stands, as a share of its whole height; the rows are all one height. */
function placeOf(list: HTMLElement): number {
  return list.scrollHeight > 0 ? list.scrollTop / list.scrollHeight : 0;
}

export function useListPlaceAcrossWidths(
  container: RefObject<HTMLElement | null>,
  width: number,
): void {
  const place = useRef(0);
  // The place to go back to once the rows have taken their new height, which the list sets
  // after it has measured one (a frame or two after the width changed).
  const pending = useRef<number | null>(null);
  useEffect(() => {
    const list = findList(container);
    const rows = list?.firstElementChild;
    // As the list's own row window, nothing to follow without ResizeObserver (jsdom).
    if (!list || !rows || typeof ResizeObserver !== "function") return;
    const remember = () => {
      if (pending.current === null) place.current = placeOf(list);
    };
    const restore = new ResizeObserver(() => {
      if (pending.current === null) return;
      list.scrollTop = pending.current * list.scrollHeight;
      place.current = placeOf(list);
    });
    list.addEventListener("scroll", remember, { passive: true });
    restore.observe(rows);
    return () => {
      list.removeEventListener("scroll", remember);
      restore.disconnect();
    };
  }, [container]);
  const shownWidth = useRef(width);
  useLayoutEffect(() => {
    if (shownWidth.current === width) return;
    shownWidth.current = width;
    pending.current = place.current;
    // A width whose rows are as high as before (the scale stops at 480) changes no height:
    // nothing is to be restored after the rows have settled.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => (pending.current = null));
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [width]);
}
