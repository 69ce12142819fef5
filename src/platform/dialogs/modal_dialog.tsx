/**
 * Modal dialogs over the home screen on the native <dialog> (showModal): the browser keeps
 * focus inside, restores it on close and puts the dialog in the top layer. A tap on the
 * backdrop, Escape and the phone's back gesture close the top dialog. Each open dialog holds
 * one history entry, so the back gesture closes it instead of leaving the app.
 */
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { useShownDialogs } from "./leaving_dialogs";
import { showModalAfterFirstFrame } from "./modal_opening";
import { useController } from "../state/use_controller";
import { useScreenWidth } from "../device/screen_size";
import { usePressLayer } from "../input/press_guard";
import { lookup } from "../state/registry";
import {
  DialogStack,
  type DialogHandle,
  type DialogOptions,
  type OpenDialog,
} from "./dialog_stack";
import { CloseDialogContext, DialogShownContext, noClose } from "./dialog_context";
import "./modal_dialog.css";

export function showDialog(content: ReactNode, options: DialogOptions): DialogHandle {
  return lookup(DialogStack).show(content, options);
}

/**
 * Renders the open dialogs; placed once inside the app frame, under the screen-size provider.
 * Each slot's element comes after the others and never moves: a moved element is styled and
 * laid out afresh. A dialog opened over another is on top through the top layer, not the order.
 */
export function DialogHost() {
  const stack = useController(lookup(DialogStack));
  const shown = useShownDialogs(stack.open);
  const slotHolders = new Map<string, OpenDialog>();
  for (const { entry, isLeaving } of shown) {
    if (entry.slot !== null && !isLeaving && !slotHolders.has(entry.slot)) {
      slotHolders.set(entry.slot, entry);
    }
  }
  // A closed dialog of a slot rests in the slot's element instead of leaving the page.
  const others = shown.filter(
    ({ entry, isLeaving }) =>
      entry.content !== null &&
      (entry.slot === null || (!isLeaving && slotHolders.get(entry.slot) !== entry)),
  );
  return (
    <>
      {others.map(({ entry, isLeaving }) => (
        <ModalDialog
          key={entry.id}
          entry={entry}
          content={entry.content}
          label={entry.label}
          isLeaving={isLeaving}
        />
      ))}
      {[...stack.slots].map(([slot, resting]) => {
        const holder = slotHolders.get(slot);
        // Just closed, it leaves as any dialog does, and rests from the next frame on.
        const leaving = holder ? undefined : shown.find((each) => each.entry.slot === slot);
        const entry = holder ?? leaving?.entry ?? null;
        return (
          <ModalDialog
            key={`slot ${slot}`}
            entry={entry}
            content={entry ? entry.content : resting.content}
            label={entry ? entry.label : resting.label}
            isLeaving={leaving !== undefined}
          />
        );
      })}
    </>
  );
}

interface ModalDialogProps {
  /** The open dialog shown; null while a slot's element rests, hidden. */
  entry: OpenDialog | null;
  content: ReactNode;
  label: string;
  isLeaving: boolean;
}

function ModalDialog({ entry, content, label, isLeaving }: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const width = useScreenWidth();
  const id = entry?.id ?? null;
  const close = useMemo(() => (id === null ? noClose : () => lookup(DialogStack).close(id)), [id]);
  // Where the press that ends in a click began: a drag out of the panel is no tap outside.
  const pressedOutside = useRef(false);

  const cancelModal = useRef(() => {});
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog || id === null || dialog.open) return;
    const cancel = showModalAfterFirstFrame(dialog, () => lookup(DialogStack).close(id));
    cancelModal.current = cancel;
    // Closing it before React removes it (or puts it to rest) hands the focus back to where it
    // was when the dialog opened; a removed dialog would leave it on the page's body.
    return () => {
      cancel();
      delete dialog.dataset.settled;
      if (dialog.open) dialog.close();
    };
  }, [id]);
  // Closed before its first frame was painted: it never becomes modal.
  useLayoutEffect(() => {
    if (isLeaving) cancelModal.current();
  }, [isLeaving]);

  // Until it has finished opening, no press inside or outside it acts: the second tap of a
  // quick double tap on a row would land on its button or its backdrop. Hidden, it holds no
  // press back: what lies beneath is on the screen from then on.
  usePressLayer(ref, isLeaving ? null : id, () => {
    // Tests wait for this before they tap.
    if (ref.current) ref.current.dataset.settled = "true";
  });

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog || id === null) return;
    // Escape, and Android's back through the browser's close watcher, close the dialog
    // natively; the browser does not always let the cancel be prevented, so follow the close.
    const onClose = () => {
      if (!dialog.open) lookup(DialogStack).close(id);
    };
    dialog.addEventListener("close", onClose);
    return () => dialog.removeEventListener("close", onClose);
  }, [id]);

  // The dialog box spans the frame; a tap that lands on it, not on the panel, is outside.
  const onPointerDown = (event: PointerEvent<HTMLDialogElement>) => {
    pressedOutside.current = event.target === event.currentTarget;
  };
  const onClick = (event: MouseEvent<HTMLDialogElement>) => {
    // A click with no press before it comes from the keyboard or assistive technology.
    if (event.target === event.currentTarget && pressedOutside.current) close();
    pressedOutside.current = false;
  };

  const state = isLeaving
    ? " modal-dialog--leaving"
    : entry === null
      ? " modal-dialog--resting"
      : "";
  return (
    <dialog
      ref={ref}
      className={`modal-dialog${state}`}
      aria-label={label}
      style={{ width }}
      onPointerDown={onPointerDown}
      onClick={onClick}
    >
      {/* Resting, its content reads as not shown, and pauses what follows the app. Leaving
          (hidden for a frame), it is not rebuilt: that frame shows what its closing changed. */}
      <DialogShownContext.Provider value={entry !== null}>
        <CloseDialogContext.Provider value={close}>{content}</CloseDialogContext.Provider>
      </DialogShownContext.Provider>
    </dialog>
  );
}
