import { useEffect, useState } from "react";
import { afterNextPaint } from "./after_paint";

/**
 * `value`, as it was at the last frame painted: a change shows in the render after the next
 * frame, so the frame that answers a keystroke carries only the field. Changes made before
 * that frame arrive together.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    return afterNextPaint(() => setShown(value));
  }, [shown, value]);
  return shown;
}
