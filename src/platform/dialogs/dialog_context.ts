/**
 * What a component learns of the dialog it is shown in. Apart from the host, which is fetched
 * after the first screen, as the views that read these are on it.
 */
import { createContext, useContext } from "react";

export const noClose = () => {};
export const CloseDialogContext = createContext<() => void>(noClose);
export const DialogShownContext = createContext(true);

/** Closes the dialog that the calling component is shown in. */
export function useCloseDialog(): () => void {
  return useContext(CloseDialogContext);
}

/**
 * False while the calling component rests in a slot's hidden element (see DialogOptions.slot):
 * work only an open dialog needs (pictures, preparations) waits for it to be shown.
 */
export function useIsDialogShown(): boolean {
  return useContext(DialogShownContext);
}
