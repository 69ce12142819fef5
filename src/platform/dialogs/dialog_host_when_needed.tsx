/**
 * The dialog host, fetched once the first screen is shown (loadDialogHost) or sooner once a
 * dialog is opened or prepared: no dialog is open on the first screen, so its code need not hold
 * up that screen's paint.
 */
import { useEffect, useState, type ComponentType } from "react";
import { lookup } from "../state/registry";
import { useController } from "../state/use_controller";
import { DialogStack } from "./dialog_stack";

let requestHost = () => {};
const hostRequested = new Promise<void>((resolve) => (requestHost = resolve));
const hostModule = hostRequested.then(() => import("./modal_dialog"));

/** Fetches the host, once; the host in the page renders as soon as it arrives. */
export function loadDialogHost(): void {
  requestHost();
}

/** Placed where DialogHost would be; renders it once it is in. */
export function DialogHostWhenNeeded() {
  const stack = useController(lookup(DialogStack));
  const isNeeded = stack.slots.size > 0 || stack.open.some((entry) => entry.content !== null);
  const [host, setHost] = useState<{ readonly Host: ComponentType } | null>(null);
  useEffect(() => {
    if (isNeeded) loadDialogHost();
  }, [isNeeded]);
  useEffect(() => {
    let isMounted = true;
    hostModule.then(
      ({ DialogHost }) => isMounted && setHost({ Host: DialogHost }),
      (error: unknown) => console.error("The dialogs could not be loaded.", error),
    );
    return () => {
      isMounted = false;
    };
  }, []);
  return host ? <host.Host /> : null;
}
