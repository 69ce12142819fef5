import { useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

/** Rebuilds the calling component after each notification of the controller. */
export function useController<T extends ChangeNotifier>(controller: T): T {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  return controller;
}
