import { waitFor } from "@testing-library/react";
/**
 * jsdom has <dialog> but not its modal methods; these stand in for the browser's: showModal opens
 * it, and close shuts it and fires `close` in a later task, as the browser does.
 */
export function installDialogMethods() {
  const proto = HTMLDialogElement.prototype;
  const showModal = vi.fn(function (this: HTMLDialogElement) {
    this.setAttribute("open", "");
  });
  const close = vi.fn(function (this: HTMLDialogElement) {
    if (!this.hasAttribute("open")) return;
    this.removeAttribute("open");
    setTimeout(() => this.dispatchEvent(new Event("close")));
  });
  Object.assign(proto, { showModal, close });
  Object.defineProperty(proto, "open", {
    configurable: true,
    get(this: HTMLDialogElement) {
      return this.hasAttribute("open");
    },
  });
  return { showModal, close };
}

/** Waits until every dialog on the page is modal: each is made so right after its first frame. */
export function untilModal(): Promise<void> {
  return waitFor(() => {
    for (const dialog of document.querySelectorAll("dialog")) {
      if (!dialog.open) throw new Error("a dialog is not modal yet");
    }
  });
}
