/**
 * A horizontal paged view over a native scroll-snap container, driven by a PageController.
 * The position is scrollLeft / page width, reported on every scroll frame. At rest the
 * browser may leave scrollLeft a device pixel off a page boundary, so the view reports the
 * exact whole page once scrolling has ended. Mouse drags, arrow keys and the controller's
 * animateToPage page like a swipe.
 * Each page is a view timeline, `--paged-view-page`, that its content can animate with.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { holdSwipesAtEdges } from "../input/edge_swipes";
import type { PageController } from "./page_controller";
import "./paged_view.css";

/** A position within this many CSS px of a page boundary at rest counts as that page. */
const REST_TOLERANCE_PX = 1;
/** A mouse drag longer than this share of a page turns the page. */
const DRAG_TURN_SHARE = 0.2;
/** How long after the lift of a swipe that a resize stopped the view waits for it to end. */
const HOLD_RELEASE_MS = 200;
/** Fallback rest detection for browsers without the scrollend event. */
const REST_DELAY_MS = 120;

export interface PagedViewProps {
  controller: PageController;
  pageCount: number;
  pageWidth: number;
  height: number;
  label: string;
  buildPage: (index: number) => ReactNode;
}

export function PagedView({
  controller,
  pageCount,
  pageWidth,
  height,
  label,
  buildPage,
}: PagedViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const dragRef = useRef<{ pointerId: number; startX: number; startScroll: number } | null>(null);
  /** The page a key press or mouse drag is turning to, until the view comes to rest. */
  const targetRef = useRef<number | null>(null);
  /** The page the view last came to rest on. */
  const restPageRef = useRef<number | null>(null);
  const pageWidthRef = useRef(pageWidth);
  /** Fingers on the view, and whether a resize stopped their swipe. */
  const touchesRef = useRef(0);
  const isHeldRef = useRef(false);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const onTouchStart = (event: TouchEvent) => (touchesRef.current = event.touches.length);
    let releaseTimer: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      clearTimeout(releaseTimer);
      container.removeEventListener("scrollend", release);
      isHeldRef.current = false;
      container.scrollLeft = (restPageRef.current ?? 0) * pageWidthRef.current;
      container.classList.remove("paged-view--held");
    };
    const onTouchEnd = (event: TouchEvent) => {
      touchesRef.current = event.touches.length;
      if (touchesRef.current > 0 || !isHeldRef.current) return;
      // The browser still ends the stopped swipe on its old offsets: put the page back after.
      container.addEventListener("scrollend", release);
      releaseTimer = setTimeout(release, HOLD_RELEASE_MS);
    };
    container.addEventListener("touchstart", onTouchStart, { passive: true });
    container.addEventListener("touchend", onTouchEnd, { passive: true });
    container.addEventListener("touchcancel", onTouchEnd, { passive: true });
    return () => {
      clearTimeout(releaseTimer);
      container.removeEventListener("scrollend", release);
      container.removeEventListener("touchstart", onTouchStart);
      container.removeEventListener("touchend", onTouchEnd);
      container.removeEventListener("touchcancel", onTouchEnd);
    };
  }, []);

  // Before the browser paints or scrolls with the new width: a scroll offset measured in the
  // old page width means another page in the new one, most of all in the middle of a swipe.
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    // Keep the page in view when the width changes (rotation, resize), even with a finger
    // down: the page the view rested on, or the one a key press or drag is turning to.
    const anchor = targetRef.current ?? restPageRef.current ?? Math.round(controller.page);
    restPageRef.current = anchor;
    pageWidthRef.current = pageWidth;
    // The browser would end a swipe that outlived the resize on the page its old offsets
    // point to: the swipe stops here, and the view holds still until the finger lifts.
    if (touchesRef.current > 0) {
      isHeldRef.current = true;
      container.classList.add("paged-view--held");
    }
    container.scrollLeft = anchor * pageWidth;
    controller.report(anchor);

    let restTimer: ReturnType<typeof setTimeout> | undefined;
    const restingPage = () => {
      const page = Math.round(container.scrollLeft / pageWidth);
      return Math.abs(container.scrollLeft - page * pageWidth) <= REST_TOLERANCE_PX ? page : null;
    };
    const onRest = () => {
      if (dragRef.current || isHeldRef.current) return;
      const page = restingPage();
      // A smooth scroll cut short by the next key press ends between pages: the keys' target
      // stands, or a third quick press would count from where the scroll was cut.
      if (page === null) return;
      targetRef.current = null;
      restPageRef.current = page;
      controller.report(page);
    };
    const onScroll = () => {
      controller.report(container.scrollLeft / pageWidth);
      if (!("onscrollend" in window)) {
        clearTimeout(restTimer);
        restTimer = setTimeout(onRest, REST_DELAY_MS);
      }
    };
    container.addEventListener("scroll", onScroll, { passive: true });
    container.addEventListener("scrollend", onRest);
    const releaseEdges = holdSwipesAtEdges(container);
    return () => {
      releaseEdges();
      clearTimeout(restTimer);
      container.removeEventListener("scroll", onScroll);
      container.removeEventListener("scrollend", onRest);
    };
  }, [controller, pageWidth]);

  const turnTo = useCallback(
    (page: number) => {
      const target = Math.min(Math.max(page, 0), pageCount - 1);
      targetRef.current = target;
      const isMotionReduced = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
      containerRef.current?.scrollTo({
        left: target * pageWidthRef.current,
        behavior: isMotionReduced ? "instant" : "smooth",
      });
    },
    [pageCount],
  );

  // A finger on the view owns it: a tap elsewhere does not pull the page from under it.
  useEffect(
    () =>
      controller.serveTurns((page) => {
        if (touchesRef.current > 0 || isHeldRef.current || dragRef.current) return;
        turnTo(page);
      }),
    [controller, turnTo],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Touch and pen scroll natively; only a mouse needs dragging by hand.
    if (event.pointerType !== "mouse" || event.button !== 0) return;
    const container = event.currentTarget;
    dragRef.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startScroll: container.scrollLeft,
    };
    container.setPointerCapture(event.pointerId);
    container.classList.add("paged-view--dragging");
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    event.currentTarget.scrollLeft = drag.startScroll - (event.clientX - drag.startX);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    dragRef.current = null;
    const container = event.currentTarget;
    container.classList.remove("paged-view--dragging");
    const moved = drag.startX - event.clientX;
    const startPage = Math.round(drag.startScroll / pageWidth);
    const turn = Math.abs(moved) > pageWidth * DRAG_TURN_SHARE ? Math.sign(moved) : 0;
    turnTo(startPage + turn);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    turnTo((targetRef.current ?? Math.round(controller.page)) + step);
  };

  return (
    <div
      ref={containerRef}
      className="paged-view"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      style={{ height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <div key={index} className="paged-view__page" style={{ width: pageWidth, height }}>
          {buildPage(index)}
        </div>
      ))}
    </div>
  );
}
