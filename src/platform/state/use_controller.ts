import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

const stayUnsubscribed = () => {};

/**
 * Rebuilds the calling component after each notification of the controller; while
 * `isFollowing` is false (a dialog resting hidden), it is left alone, and the values are read
 * afresh once it follows again. Given as a function (kept stable), it is asked at each
 * notification, so that a component can stop following at once, without a rebuild.
 */
export function useController<T extends ChangeNotifier>(
  controller: T,
  isFollowing: boolean | (() => boolean) = true,
): T {
  const subscribe = useCallback(
    (listener: () => void) => {
      if (isFollowing === false) return stayUnsubscribed;
      if (isFollowing === true) return controller.subscribe(listener);
      return controller.subscribe(() => {
        if (isFollowing()) listener();
      });
    },
    [controller, isFollowing],
  );
  useSyncExternalStore(subscribe, () => (isFollowing === false ? -1 : controller.version));
  return controller;
}
