import { ChangeNotifier, type Listener } from "../state/change_notifier";

/**
 * The carousel's position. Its subscribers hear of the steps where what a page shows can
 * change: a whole page reached or left, a half page crossed (the nearest page, the pages in
 * sight, rest or motion). What must move with the finger follows every position instead:
 * each frame of a swipe that runs a script is a frame more that can come late.
 */
export class PageController extends ChangeNotifier {
  private position: number;
  private readonly positionListeners = new Set<Listener>();
  private turnView: ((page: number) => void) | null = null;

  constructor(readonly initialPage = 0) {
    super();
    this.position = initialPage;
  }

  /** The position as last reported: fractional while a swipe is under way. */
  get page(): number {
    return this.position;
  }

  /** Calls the listener at every reported position; returns the end of the subscription. */
  subscribeToEveryPosition = (listener: Listener): (() => void) => {
    this.positionListeners.add(listener);
    return () => {
      this.positionListeners.delete(listener);
    };
  };

  /**
   * Turns the view to the page with the snap animation of a swipe; the position follows as the
   * view reports it. Does nothing while no view is shown or a finger holds it.
   */
  animateToPage = (page: number): void => {
    this.turnView?.(page);
  };

  /** Called by the view it drives: it serves animateToPage until the returned end is called. */
  serveTurns(turn: (page: number) => void): () => void {
    this.turnView = turn;
    return () => {
      if (this.turnView === turn) this.turnView = null;
    };
  }

  /** Called by the view it drives, at every change of the scroll position. */
  report(position: number): void {
    if (position === this.position) return;
    const isNewStep = stepOf(position) !== stepOf(this.position);
    this.position = position;
    for (const listener of [...this.positionListeners]) listener();
    if (isNewStep) this.notify();
  }
}

/** Whole pages and the halves between them, each a step of its own: 2, (2, 2.5), [2.5, 3), 3. */
function stepOf(position: number): number {
  return position % 1 === 0 ? position * 4 : Math.floor(position * 2) * 2 + 1;
}
