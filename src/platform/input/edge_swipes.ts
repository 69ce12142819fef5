/**
 * Past the first or the last page a horizontal swipe would be taken by the browser's own
 * back/forward gesture and leave the app; overscroll-behavior does not stop it on a scroller
 * that snaps. So a swipe that starts at an edge and heads out of it is cancelled. The blocking
 * touchmove listener exists only during such a swipe, and goes as soon as the swipe turns out
 * to head inwards or up and down, so ordinary swipes keep scrolling on the compositor.
 */
const EDGE_TOLERANCE_PX = 1;

export function holdSwipesAtEdges(container: HTMLElement): () => void {
  let start: { x: number; y: number; atStart: boolean; atEnd: boolean } | null = null;

  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (dx === 0 && dy === 0) return;
    const isOutwards = (dx > 0 && start.atStart) || (dx < 0 && start.atEnd);
    if (Math.abs(dx) > Math.abs(dy) && isOutwards) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    release();
  };

  const release = () => {
    start = null;
    container.removeEventListener("touchmove", onTouchMove);
  };

  const onTouchStart = (event: TouchEvent) => {
    release();
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) return;
    const farthest = container.scrollWidth - container.clientWidth;
    const atStart = container.scrollLeft <= EDGE_TOLERANCE_PX;
    const atEnd = container.scrollLeft >= farthest - EDGE_TOLERANCE_PX;
    if (!atStart && !atEnd) return;
    start = { x: touch.clientX, y: touch.clientY, atStart, atEnd };
    container.addEventListener("touchmove", onTouchMove, { passive: false });
  };

  container.addEventListener("touchstart", onTouchStart, { passive: true });
  container.addEventListener("touchend", release, { passive: true });
  container.addEventListener("touchcancel", release, { passive: true });
  return () => {
    release();
    container.removeEventListener("touchstart", onTouchStart);
    container.removeEventListener("touchend", release);
    container.removeEventListener("touchcancel", release);
  };
}
