/**
 * The screen width W the size scale reads, and the app frame's box, in CSS px.
 *
 * Upright, both are the window. On a window wider than tall the frame is either the window
 * (from TWO_PANES_MIN_WIDTH on, where the home screen stands in two panes, each reading its own
 * width through ScreenWidthScope) or, narrower, a centred portrait column. Everything outside
 * the panes (dialogs, sheets, snack bars) reads the portrait column's width there: 0.6 × the
 * window's height, at least 360 px, at most the window, so a dialog keeps a phone's proportions
 * and is centred in the window.
 */
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from "react";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const PORTRAIT_COLUMN_RATIO = 0.6;

/** Below this the layout's text and buttons, scaled by W, get too small to read and tap. */
export const MIN_COLUMN_WIDTH = 360;

/** Narrower than this beside a list of MIN_COLUMN_WIDTH, a map is too small to tap. */
export const MIN_MAPS_PANE_WIDTH = 240;

export const TWO_PANES_MIN_WIDTH = MIN_COLUMN_WIDTH + MIN_MAPS_PANE_WIDTH;

export function hasTwoPanes(windowWidth: number, windowHeight: number): boolean {
  return windowWidth > windowHeight && windowWidth >= TWO_PANES_MIN_WIDTH;
}

/** The size the scale reads outside the home screen's panes. */
export function frameSize(windowWidth: number, windowHeight: number): ScreenSize {
  if (windowWidth > windowHeight) {
    const column = Math.max(MIN_COLUMN_WIDTH, windowHeight * PORTRAIT_COLUMN_RATIO);
    return { width: Math.min(windowWidth, column), height: windowHeight };
  }
  return { width: windowWidth, height: windowHeight };
}

/** The app frame's box: the whole window where the home screen has two panes. */
export function appFrameSize(windowWidth: number, windowHeight: number): ScreenSize {
  return hasTwoPanes(windowWidth, windowHeight)
    ? { width: windowWidth, height: windowHeight }
    : frameSize(windowWidth, windowHeight);
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

// A string snapshot keeps useSyncExternalStore stable between resize events.
const readWindowSize = () => `${window.innerWidth}x${window.innerHeight}`;

interface Screen {
  readonly window: ScreenSize;
  readonly screen: ScreenSize;
}

const ScreenSizeContext = createContext<Screen | null>(null);

function screenOf(width: number, height: number): Screen {
  return { window: { width, height }, screen: frameSize(width, height) };
}

export function ScreenSizeProvider({ children }: { children: ReactNode }) {
  const snapshot = useSyncExternalStore(subscribeToResize, readWindowSize);
  const value = useMemo(() => {
    const [width, height] = snapshot.split("x").map(Number) as [number, number];
    return screenOf(width, height);
  }, [snapshot]);
  return <ScreenSizeContext.Provider value={value}>{children}</ScreenSizeContext.Provider>;
}

function useScreen(): Screen {
  return useContext(ScreenSizeContext) ?? screenOf(window.innerWidth, window.innerHeight);
}

/** A pane of the screen: what is built inside it reads `width` as W. */
export function ScreenWidthScope({ width, children }: { width: number; children: ReactNode }) {
  const outer = useScreen();
  // Kept while the window and the width stay: the screen's search field rebuilds the panes.
  const value = useMemo(() => ({ ...outer, screen: { ...outer.screen, width } }), [outer, width]);
  return <ScreenSizeContext.Provider value={value}>{children}</ScreenSizeContext.Provider>;
}

/** The size the scale reads here; outside a provider (some component tests), the window's. */
export function useScreenSize(): ScreenSize {
  return useScreen().screen;
}

export function useScreenWidth(): number {
  return useScreenSize().width;
}

/** The window's size, which the frame and the home screen's panes are laid out from. */
export function useWindowSize(): ScreenSize {
  return useScreen().window;
}
