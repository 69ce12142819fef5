import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

/**
 * One value read from the controller; the calling component is rebuilt only when a notification
 * changes it (compared with Object.is), so the value must be a primitive or a kept object.
 */
export function useControllerValue<T extends ChangeNotifier, V>(
  controller: T,
  read: (controller: T) => V,
): V {
  // The reader is usually written inline; the controller alone decides what is read.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const snapshot = useCallback(() => read(controller), [controller]);
  return useSyncExternalStore(controller.subscribe, snapshot);
}
