import { act, waitFor } from "@testing-library/react";
import { DialogStack } from "../platform/dialogs/dialog_stack";
import { resetPressGuard } from "../platform/input/press_guard";
import { lookup } from "../platform/state/registry";
import { setWindowSize } from "./services";

/**
 * jsdom has <dialog> but not its modal methods; these stand in for the browser's: showModal opens
 * it and focuses its `autofocus` element, and close shuts it and fires `close` in a later task,
 * as the browser does.
 */
export function installDialogMethods() {
  const proto = HTMLDialogElement.prototype;
  const showModal = vi.fn(function (this: HTMLDialogElement) {
    this.setAttribute("open", "");
    this.querySelector<HTMLElement>("[autofocus]")?.focus();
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

/**
 * Waits until every dialog on the page is modal: each is made so right after its first frame.
 * A slot's element resting between openings is no open dialog.
 */
export function untilModal(): Promise<void> {
  return waitFor(() => {
    for (const dialog of document.querySelectorAll<HTMLDialogElement>(
      "dialog:not(.modal-dialog--resting)",
    )) {
      if (!dialog.open) throw new Error("a dialog is not modal yet");
    }
  });
}

/**
 * For a file of tests that open dialogs: the modal methods and a phone-sized window before each
 * test, a back that goes nowhere (jsdom's would traverse its history), and no dialog or press
 * left over after it.
 */
export function setUpDialogTests(): void {
  beforeEach(() => {
    installDialogMethods();
    setWindowSize(390, 844);
    vi.spyOn(history, "back").mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => lookup(DialogStack).reset());
    resetPressGuard();
    vi.restoreAllMocks();
  });
}
