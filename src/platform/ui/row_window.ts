/**
 * The rows of a scrolled box that are built: those in view and a few beyond, where every row
 * has one size and one last item (a footer) its own. With one size for all, where a row stands
 * is a product, and only a scroll that brings other rows into view rebuilds the list.
 */
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from "react";

export interface RowWindowOptions {
  scrollRef: RefObject<HTMLElement | null>;
  /** The rows, then the footer at index `rowCount`. */
  rowCount: number;
  /** The sizes as estimated; each is taken from the built items once they are laid out. */
  rowSize: number;
  footerSize: number;
  /** What the measured sizes hold for (the screen width): another value drops them. */
  sizeKey: unknown;
  /** Rows built beyond each end of the view. */
  overscan: number;
  /** A row built wherever it stands, or -1. */
  keptIndex: number;
}

export interface WindowItem {
  readonly index: number;
  readonly start: number;
}

export interface RowWindow {
  /** The built items in index order, the footer last when it is built. */
  readonly items: readonly WindowItem[];
  readonly totalSize: number;
  /** Given to each built item's element (with its index in data-index), so it is measured. */
  measure(element: Element | null): void;
  /** Whether the box stood at its top at its last scroll event (read without a layout). */
  isAtTop(): boolean;
}

interface View {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows in view at this offset; past the end of a list that has just become shorter, the
 * offset the browser will take it back to, so that the end of the list is shown, not nothing.
 */
function viewOf(offset: number, { rowSize, rowCount, footerSize, height }: Sizes): View {
  const size = Math.max(rowSize, 1);
  const shown = Math.max(height, 1);
  const at = Math.min(offset, Math.max(rowCount * rowSize + footerSize - shown, 0));
  const first = Math.min(Math.floor(at / size), rowCount);
  const last = Math.min(Math.floor((at + shown - 1) / size), rowCount);
  return { first, last };
}

interface Sizes {
  readonly rowSize: number;
  readonly rowCount: number;
  readonly footerSize: number;
  /** The box's own height. */
  readonly height: number;
}

export function useRowWindow({
  scrollRef,
  rowCount,
  rowSize: estimatedRowSize,
  footerSize: estimatedFooterSize,
  sizeKey,
  overscan,
  keptIndex,
}: RowWindowOptions): RowWindow {
  const { measured, measure } = useMeasuredSizes(rowCount, sizeKey);
  const rowSize = measured.row ?? estimatedRowSize;
  const footerSize = measured.footer ?? estimatedFooterSize;
  const offset = useRef(0);
  const [height, setHeight] = useState(0);
  const [view, setView] = useState<View>({ first: 0, last: 0 });
  // Read by the scroll handler, which is not renewed at each build.
  const sizes = useRef<Sizes>({ rowSize, rowCount, footerSize, height });
  useLayoutEffect(() => {
    sizes.current = { rowSize, rowCount, footerSize, height };
  });

  const follow = useCallback(() => {
    const next = viewOf(offset.current, sizes.current);
    setView((now) => (now.first === next.first && now.last === next.last ? now : next));
  }, []);

  useLayoutEffect(() => {
    const box = scrollRef.current;
    if (!box) return;
    // The first build lays the page out before its first paint anyway.
    setHeight(box.clientHeight);
    const onScroll = () => {
      offset.current = box.scrollTop;
      follow();
    };
    box.addEventListener("scroll", onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver(([entry]) => {
            const size = entry?.contentBoxSize[0]?.blockSize;
            if (size !== undefined) setHeight(Math.round(size));
          })
        : null;
    observer?.observe(box);
    return () => {
      box.removeEventListener("scroll", onScroll);
      observer?.disconnect();
    };
  }, [scrollRef, follow]);

  // Another height, row size or count moves the view's ends without a scroll.
  useLayoutEffect(follow, [follow, height, rowSize, rowCount, footerSize]);

  const items: WindowItem[] = [];
  const from = Math.max(view.first - overscan, 0);
  const to = Math.min(view.last + overscan, rowCount);
  const startOf = (index: number) => Math.min(index, rowCount) * rowSize;
  if (keptIndex >= 0 && keptIndex < from) {
    items.push({ index: keptIndex, start: startOf(keptIndex) });
  }
  for (let index = from; index <= to; index += 1) items.push({ index, start: startOf(index) });
  if (keptIndex > to && keptIndex < rowCount) {
    items.push({ index: keptIndex, start: startOf(keptIndex) });
  }

  const isAtTop = useCallback(() => offset.current === 0, []);
  return {
    items,
    totalSize: rowCount * rowSize + footerSize,
    measure,
    isAtTop,
  };
}

interface Measured {
  readonly key: unknown;
  readonly row?: number;
  readonly footer?: number;
}

/**
 * The border-box heights of a row and of the footer, as laid out: one measured row sizes every
 * row, so a row built later is placed without a layout in the task that builds it.
 */
function useMeasuredSizes(rowCount: number, sizeKey: unknown) {
  const [held, setHeld] = useState<Measured>({ key: sizeKey });
  const rowCountNow = useRef(rowCount);
  useLayoutEffect(() => {
    rowCountNow.current = rowCount;
  });
  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => () => observer.current?.disconnect(), []);
  const built = useRef(new Set<Element>());
  const measure = useCallback((element: Element | null) => {
    if (typeof ResizeObserver !== "function") return;
    observer.current ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = entry.borderBoxSize[0]?.blockSize;
        if (size === undefined || !entry.target.isConnected) continue;
        const isFooter = Number(entry.target.getAttribute("data-index")) >= rowCountNow.current;
        const key = isFooter ? "footer" : "row";
        const rounded = Math.round(size);
        setHeld((now) => (now[key] === rounded ? now : { ...now, [key]: rounded }));
      }
    });
    // Elements that left the page are let go at each new one.
    for (const each of built.current) {
      if (each.isConnected) continue;
      observer.current.unobserve(each);
      built.current.delete(each);
    }
    if (element && !built.current.has(element)) {
      built.current.add(element);
      observer.current.observe(element);
    }
  }, []);
  // Measured at another screen width, the sizes no longer hold.
  const measured = held.key === sizeKey ? held : { key: sizeKey };
  if (held.key !== sizeKey) setHeld(measured);
  return { measured, measure };
}
