/** The scale of each page in the carousel, given where the carousel stands. */

/** How large a page out of sight, or one swiped in from afar, is drawn. */
export const scaleFactor = 0.8;

export interface CarouselPageScale {
  /** Vertical scale: 1 for the page at the position, down to scaleFactor for the others. */
  readonly scale: number;
  /** Only the page at the position and the next one are in sight, so only they draw a map. */
  readonly drawsMap: boolean;
}

/** The page at `index`, with the carousel at `position` (page units, fractional mid-swipe). */
export function carouselPageScale(position: number, index: number): CarouselPageScale {
  const f = Math.floor(position);
  if (index === f) {
    return { scale: 1 - (position - index) * (1 - scaleFactor), drawsMap: true };
  }
  if (index === f + 1) {
    return { scale: scaleFactor + (position - index + 1) * (1 - scaleFactor), drawsMap: true };
  }
  return { scale: scaleFactor, drawsMap: false };
}
