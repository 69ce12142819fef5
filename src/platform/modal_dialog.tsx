/**
 * Modal dialogs over the home screen on the native <dialog> (showModal): the browser keeps
 * focus inside, restores it on close and puts the dialog in the top layer. A tap on the
 * backdrop, Escape and the phone's back gesture close the top dialog. Each open dialog holds
 * one history entry, so the back gesture closes it instead of leaving the app.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { useController } from "./use_controller";
import { useScreenWidth } from "./screen_size";
import { ChangeNotifier } from "./change_notifier";
import "./modal_dialog.css";

export interface DialogOptions {
  /** The dialog's accessible name. */
  label: string;
}

export interface DialogHandle {
  close(): void;
  /** Settles once the dialog has closed, however it was closed. */
  readonly closed: Promise<void>;
}

interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly label: string;
  readonly resolve: () => void;
}

class DialogStack extends ChangeNotifier {
  private nextId = 1;
  private entries: OpenDialog[] = [];
  // Backs we asked for ourselves: their popstate must not close another dialog.
  private pendingBacks = 0;
  private listening = false;
  private checkedForStaleEntries = false;

  get open(): readonly OpenDialog[] {
    return this.entries;
  }

  show(content: ReactNode, { label }: DialogOptions): DialogHandle {
    this.listen();
    const id = this.nextId++;
    let resolve = () => {};
    const closed = new Promise<void>((done) => (resolve = done));
    this.entries = [...this.entries, { id, content, label, resolve }];
    history.pushState({ ...(history.state as object | null), zarvoDialog: id }, "");
    this.notify();
    return { close: () => this.close(id), closed };
  }

  close(id: number): void {
    if (!this.remove(id)) return;
    this.pendingBacks += 1;
    history.back();
  }

  /**
   * A reload while a dialog was open leaves its history entry behind with no dialog on it, and
   * the back gesture would then seem to do nothing: step back over such entries once, at start.
   */
  dropStaleEntries(): void {
    if (this.checkedForStaleEntries) return;
    this.checkedForStaleEntries = true;
    this.listen();
    this.stepBackOverStaleEntry();
  }

  /** Closes everything at once, without touching the history (tests, app teardown). */
  reset(): void {
    for (const entry of this.entries) entry.resolve();
    this.entries = [];
    this.pendingBacks = 0;
    this.notify();
  }

  private remove(id: number): boolean {
    const entry = this.entries.find((each) => each.id === id);
    if (!entry) return false;
    this.entries = this.entries.filter((each) => each !== entry);
    entry.resolve();
    this.notify();
    return true;
  }

  private stepBackOverStaleEntry(): void {
    const state = history.state as { zarvoDialog?: number } | null;
    if (state?.zarvoDialog === undefined) return;
    this.pendingBacks += 1;
    history.back();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener("popstate", () => {
      if (this.pendingBacks > 0) {
        this.pendingBacks -= 1;
        if (this.entries.length === 0) this.stepBackOverStaleEntry();
        return;
      }
      const top = this.entries.at(-1);
      if (top) this.remove(top.id);
    });
  }
}

export const dialogStack = new DialogStack();

export function showDialog(content: ReactNode, options: DialogOptions): DialogHandle {
  return dialogStack.show(content, options);
}

/** How long a new dialog ignores taps outside it; longer than the usual double tap. */
const SETTLE_MS = 300;

const CloseDialogContext = createContext<() => void>(() => {});

/** Closes the dialog that the calling component is shown in. */
export function useCloseDialog(): () => void {
  return useContext(CloseDialogContext);
}

/** Renders the open dialogs; placed once inside the app frame, under the screen-size provider. */
export function DialogHost() {
  const stack = useController(dialogStack);
  return (
    <>
      {stack.open.map((entry) => (
        <ModalDialog key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function ModalDialog({ entry }: { entry: OpenDialog }) {
  const ref = useRef<HTMLDialogElement>(null);
  const width = useScreenWidth();
  const close = () => dialogStack.close(entry.id);
  // Where the press that ends in a click began: a drag out of the panel is no tap outside.
  const pressedOutside = useRef(false);
  // Until it has stood for a moment and its opening animation has ended, a press outside belongs
  // to the gesture that opened it (the second tap of a quick double tap on a row).
  const isSettled = useRef(false);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal();
    const opening = dialog?.getAnimations?.() ?? [];
    const settle = () => {
      isSettled.current = true;
      // Tests wait for this before they tap outside.
      if (dialog) dialog.dataset.settled = "true";
    };
    const animated = Promise.allSettled(opening.map((each) => each.finished));
    const timer = new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    void Promise.all([animated, timer]).then(settle);
    // Closing it before React removes it hands the focus back to where it was when the dialog
    // opened; a removed dialog would leave it on the page's body.
    return () => {
      if (dialog?.open) dialog.close();
    };
  }, []);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // Escape, and Android's back through the browser's close watcher, close the dialog
    // natively; the browser does not always let the cancel be prevented, so follow the close.
    const onClose = () => {
      if (!dialog.open) dialogStack.close(entry.id);
    };
    dialog.addEventListener("close", onClose);
    return () => dialog.removeEventListener("close", onClose);
  }, [entry.id]);

  // The dialog box spans the frame; a tap that lands on it, not on the panel, is outside.
  const onPointerDown = (event: PointerEvent<HTMLDialogElement>) => {
    pressedOutside.current = event.target === event.currentTarget && isSettled.current;
  };
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    // A click with no press before it comes from the keyboard or assistive technology.
    if (event.target === event.currentTarget && pressedOutside.current) close();
    pressedOutside.current = false;
  };

  return (
    <dialog
      ref={ref}
      className="modal-dialog"
      aria-label={entry.label}
      style={{ width }}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      <CloseDialogContext.Provider value={close}>{entry.content}</CloseDialogContext.Provider>
    </dialog>
  );
}
