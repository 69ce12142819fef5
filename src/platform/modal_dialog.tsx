/**
 * Modal dialogs over the home screen on the native <dialog> (showModal): the browser keeps
 * focus inside, restores it on close and puts the dialog in the top layer. A tap on the
 * backdrop, Escape and the phone's back gesture close the top dialog. Each open dialog holds
 * one history entry, so the back gesture closes it instead of leaving the app.
 */
import {
  Activity,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { useShownDialogs } from "./leaving_dialogs";
import { showModalAfterFirstFrame } from "./modal_opening";
import { useController } from "./use_controller";
import { useScreenWidth } from "./screen_size";
import { usePressLayer } from "./press_guard";
import {
  dialogStack,
  type DialogHandle,
  type DialogOptions,
  type OpenDialog,
} from "./dialog_stack";
import "./modal_dialog.css";

export function showDialog(content: ReactNode, options: DialogOptions): DialogHandle {
  return dialogStack.show(content, options);
}

const CloseDialogContext = createContext<() => void>(() => {});

/** Closes the dialog that the calling component is shown in. */
export function useCloseDialog(): () => void {
  return useContext(CloseDialogContext);
}

/** Renders the open dialogs; placed once inside the app frame, under the screen-size provider. */
export function DialogHost() {
  const stack = useController(dialogStack);
  const shown = useShownDialogs(stack.open);
  return (
    <>
      {shown.map(({ entry, isLeaving }) =>
        entry.content === null ? null : (
          <ModalDialog key={entry.id} entry={entry} isLeaving={isLeaving} />
        ),
      )}
    </>
  );
}

function ModalDialog({ entry, isLeaving }: { entry: OpenDialog; isLeaving: boolean }) {
  const ref = useRef<HTMLDialogElement>(null);
  const width = useScreenWidth();
  const close = () => dialogStack.close(entry.id);
  // Where the press that ends in a click began: a drag out of the panel is no tap outside.
  const pressedOutside = useRef(false);

  const cancelModal = useRef(() => {});
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog || dialog.open) return;
    const cancel = showModalAfterFirstFrame(dialog, () => dialogStack.close(entry.id));
    cancelModal.current = cancel;
    // Closing it before React removes it hands the focus back to where it was when the dialog
    // opened; a removed dialog would leave it on the page's body.
    return () => {
      cancel();
      if (dialog.open) dialog.close();
    };
  }, [entry.id]);
  // Closed before its first frame was painted: it never becomes modal.
  useLayoutEffect(() => {
    if (isLeaving) cancelModal.current();
  }, [isLeaving]);

  // Until it has finished opening, no press inside or outside it acts: the second tap of a
  // quick double tap on a row would land on its button or its backdrop.
  usePressLayer(ref, () => {
    // Tests wait for this before they tap.
    if (ref.current) ref.current.dataset.settled = "true";
  });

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
    pressedOutside.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    // A click with no press before it comes from the keyboard or assistive technology.
    if (event.target === event.currentTarget && pressedOutside.current) close();
    pressedOutside.current = false;
  };

  return (
    <dialog
      ref={ref}
      className={isLeaving ? "modal-dialog modal-dialog--leaving" : "modal-dialog"}
      aria-label={entry.label}
      style={{ width }}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      {/* A leaving dialog's content no longer follows the app's changes. */}
      <Activity mode={isLeaving ? "hidden" : "visible"}>
        <CloseDialogContext.Provider value={close}>{entry.content}</CloseDialogContext.Provider>
      </Activity>
    </dialog>
  );
}
