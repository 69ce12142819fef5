/**
 * A closed dialog stays in the page, hidden, until the next frame has been painted: taking a
 * modal dialog out restyles the whole page (it stops being inert), which would hold back the
 * frame that shows what the closing changed (a toggle's new map). Hidden, it costs that frame
 * next to nothing, and it leaves right after it.
 */
import { useLayoutEffect, useState } from "react";
import { afterNextPaint } from "../timing/after_paint";
import type { OpenDialog } from "./dialog_stack";

export interface ShownDialog {
  readonly entry: OpenDialog;
  readonly isLeaving: boolean;
}

/** The open dialogs and those closed since the last frame, in the order they were opened. */
export function useShownDialogs(open: readonly OpenDialog[]): readonly ShownDialog[] {
  const [shown, setShown] = useState({ open, leaving: [] as readonly OpenDialog[] });
  let current = shown;
  if (shown.open !== open) {
    const gone = shown.open.filter((entry) => !open.includes(entry));
    current = { open, leaving: [...shown.leaving, ...gone] };
    setShown(current);
  }
  const { leaving } = current;
  // Counted from this render's commit: a passive effect may itself wait for a frame.
  useLayoutEffect(() => {
    if (leaving.length === 0) return;
    return afterNextPaint(() =>
      setShown((now) => ({
        ...now,
        leaving: now.leaving.filter((entry) => !leaving.includes(entry)),
      })),
    );
  }, [leaving]);
  return [
    ...current.open.map((entry) => ({ entry, isLeaving: false })),
    ...leaving.map((entry) => ({ entry, isLeaving: true })),
  ].sort((a, b) => a.entry.id - b.entry.id);
}
