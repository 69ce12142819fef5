import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

const stayUnsubscribed = () => {};

/**
 * Rebuilds the calling component after each notification of the controller; while
 * `isFollowing` is false (a dialog resting hidden), it is left alone, and the values are read
 * afresh once it follows again.
 */
export function useController<T extends ChangeNotifier>(controller: T, isFollowing = true): T {
  const subscribe = useCallback(
    (listener: () => void) => (isFollowing ? controller.subscribe(listener) : stayUnsubscribed),
    [controller, isFollowing],
  );
  useSyncExternalStore(subscribe, () => (isFollowing ? controller.version : -1));
  return controller;
}
