/**
 * The app frame's size in CSS px. On a portrait window the frame is the window; on a window
 * wider than tall (desktop, phone in landscape) a portrait layout would not fit, so the app
 * runs in a centred column 0.6 × the window's height wide (at least 360 px, at most the
 * window), and that column's width is W.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const PORTRAIT_COLUMN_RATIO = 0.6;

/** Below this the layout's text and buttons, scaled by W, get too small to read and tap. */
export const MIN_COLUMN_WIDTH = 360;

export function frameSize(windowWidth: number, windowHeight: number): ScreenSize {
  if (windowWidth > windowHeight) {
    const column = Math.max(MIN_COLUMN_WIDTH, windowHeight * PORTRAIT_COLUMN_RATIO);
    return { width: Math.min(windowWidth, column), height: windowHeight };
  }
  return { width: windowWidth, height: windowHeight };
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

// A string snapshot keeps useSyncExternalStore stable between resize events.
const readWindowSize = () => `${window.innerWidth}x${window.innerHeight}`;

const ScreenSizeContext = createContext<ScreenSize | null>(null);

export function ScreenSizeProvider({ children }: { children: ReactNode }) {
  const snapshot = useSyncExternalStore(subscribeToResize, readWindowSize);
  const [width, height] = snapshot.split("x").map(Number) as [number, number];
  return (
    <ScreenSizeContext.Provider value={frameSize(width, height)}>
      {children}
    </ScreenSizeContext.Provider>
  );
}

/** The frame's size; outside a provider (some component tests), the window's. */
export function useScreenSize(): ScreenSize {
  const size = useContext(ScreenSizeContext);
  return size ?? frameSize(window.innerWidth, window.innerHeight);
}

export function useScreenWidth(): number {
  return useScreenSize().width;
}
