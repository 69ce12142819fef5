/**
 * A dialog is shown at once as it will stand, and made modal right after that first frame:
 * showModal restyles the whole page (it turns inert) and lays it out, which would hold back the
 * frame that answers the tap by tens of ms on a slow phone. The press guard holds every press
 * on the dialog and on the page behind it for longer than that frame.
 */
import { afterNextPaint } from "../timing/after_paint";

/** Lays the dialog out over the page as the top layer will, until it is made modal. */
const OPENING_CLASS = "modal-dialog--opening";

/**
 * Shows the dialog now and makes it modal after the next paint. Returns the cancel. An Escape
 * in that first frame, which the browser would not yet take as closing it, calls `onEscape`.
 */
export function showModalAfterFirstFrame(
  dialog: HTMLDialogElement,
  onEscape: () => void,
): () => void {
  // Over another (modal) dialog only the top layer is above it: this one is made modal at once.
  if (document.querySelector("dialog[open]")) {
    dialog.showModal();
    return () => {};
  }
  dialog.classList.add(OPENING_CLASS);
  const opener = document.activeElement;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    stopWatchingKeys();
    onEscape();
  };
  const stopWatchingKeys = () => document.removeEventListener("keydown", onKeyDown, true);
  document.addEventListener("keydown", onKeyDown, true);
  let isModal = false;
  const cancelModal = afterNextPaint(() => {
    stopWatchingKeys();
    dialog.classList.remove(OPENING_CLASS);
    if (!dialog.isConnected || dialog.open) return;
    isModal = true;
    // The browser hands the focus back on close to what had it at showModal: the opener, even
    // when the content has already taken the focus in that first frame.
    const focusedInside = dialog.contains(document.activeElement) ? document.activeElement : null;
    if (focusedInside && opener instanceof HTMLElement) opener.focus({ preventScroll: true });
    dialog.showModal();
    if (focusedInside instanceof HTMLElement) focusedInside.focus({ preventScroll: true });
  });
  return () => {
    stopWatchingKeys();
    cancelModal();
    // Closed before it was made modal, the browser hands nothing back: the focus the content
    // took in that first frame goes back to the opener, not to the page's body.
    const isFocusInside = dialog.contains(document.activeElement);
    if (!isModal && isFocusInside && opener instanceof HTMLElement) {
      opener.focus({ preventScroll: true });
    }
  };
}
