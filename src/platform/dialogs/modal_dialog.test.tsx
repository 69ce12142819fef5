/*
 * Renders DialogHost against a real DialogStack and checks what the two do together: the element's
 * classes and attributes, the focus, the native open and close, and the calls to the history. Time
 * matters throughout, since a dialog is laid out first, made modal after a frame, settled later
 * still, and on closing stays hidden for one more frame. The tests therefore wait with untilModal,
 * for data-settled or for the element to go before they act on the next stage. The history back is
 * a spy, so a popstate arrives only where a test dispatches one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import type { MockInstance } from "vitest";
import { lookup, registerLazySingleton, resetRegistry } from "../state/registry";
import { DialogStack } from "./dialog_stack";
import { installDialogMethods, untilModal } from "../../test/dialog_methods";
import { useCloseDialog, useIsDialogShown } from "./dialog_context";
import { DialogHost, showDialog } from "./modal_dialog";
import { resetPressGuard } from "../input/press_guard";

function CloseButton() {
  const close = useCloseDialog();
  return (
    <button type="button" onClick={close}>
      done
    </button>
  );
}

/** A finger's press and lift; each test press lands somewhere new, so none is a double tap. */
function press(element: Element, x: number) {
  fireEvent.pointerDown(element, { isPrimary: true, clientX: x, clientY: 0 });
  fireEvent.pointerUp(element, { isPrimary: true, clientX: x, clientY: 0 });
}

/**
 * Waits out one zero-delay timer inside act, so that state updates made by tasks queued before it
 * are applied by the next expectation.
 */
const flushTasks = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("modal dialogs", () => {
  let methods: ReturnType<typeof installDialogMethods>;
  let back: MockInstance<() => void>;

  beforeEach(() => {
    resetRegistry();
    // The host, showDialog and the tests each look the stack up in the registry, so the new one
    // has to be registered before anything is rendered or opened.
    registerLazySingleton(DialogStack, () => new DialogStack());
    methods = installDialogMethods();
    // The real back would traverse jsdom's history; here only the calls count.
    back = vi.spyOn(history, "back").mockImplementation(() => {});
  });
  afterEach(() => {
    // Run in act because reset notifies its listeners, and a host that is still mounted would
    // render again.
    act(() => lookup(DialogStack).reset());
    resetPressGuard();
    vi.restoreAllMocks();
  });

  function open(label: string) {
    let handle: ReturnType<typeof showDialog> | undefined;
    act(() => {
      handle = showDialog(
        <p>
          inside {label} <CloseButton />
        </p>,
        { label },
      );
    });
    // TypeScript does not follow the assignment made inside the act callback and would take the
    // handle as still undefined, so the cast restates its type.
    return handle as ReturnType<typeof showDialog>;
  }

  it("opens modally, named by its label, with a history entry of its own", async () => {
    render(<DialogHost />);
    const pushState = vi.spyOn(history, "pushState");
    open("France");
    const [dialog] = document.querySelectorAll("dialog");
    // Laid out over the page for its first frame, and modal right after it.
    expect(dialog).toHaveClass("modal-dialog--opening");
    expect(methods.showModal).not.toHaveBeenCalled();
    await untilModal();
    expect(screen.getByRole("dialog", { name: "France", hidden: true })).toBe(dialog);
    expect(methods.showModal).toHaveBeenCalledOnce();
    expect(dialog).toHaveAttribute("open");
    expect(dialog).not.toHaveClass("modal-dialog--opening");
    expect(pushState).toHaveBeenCalledOnce();
  });

  it("closes on an Escape pressed in its first frame, before it is modal, focus back on the opener", async () => {
    render(
      <>
        <button type="button">opener</button>
        <DialogHost />
      </>,
    );
    const opener = screen.getByRole("button", { name: "opener" });
    // The opener must hold the focus before the dialog opens, as that is the place the focus has
    // to return to.
    opener.focus();
    const pushState = vi.spyOn(history, "pushState");
    const handle = open("France");
    // The content takes the focus in that first frame, as the full-screen map's surface does.
    screen.getByRole("button", { name: "done", hidden: true }).focus();
    // Sent to the body rather than to the dialog: it is not modal yet, so the browser would not
    // close it on Escape, and the key has to be heard outside the element.
    fireEvent.keyDown(document.body, { key: "Escape" });
    await handle.closed;
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { hidden: true })).not.toBeInTheDocument(),
    );
    expect(opener).toHaveFocus();
    expect(methods.showModal).not.toHaveBeenCalled();
    // Its history entry was still to come: there is none to go back over, and none comes.
    await flushTasks();
    expect(pushState).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it("is never made modal once it has gone before its first frame", async () => {
    render(<DialogHost />);
    const handle = open("France");
    // Closing marks the element as leaving, and the layout effect for that cancels the showModal
    // still to come.
    act(() => handle.close());
    await handle.closed;
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { hidden: true })).not.toBeInTheDocument(),
    );
    // Leaves time for a frame callback that had not been cancelled to make its call.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(methods.showModal).not.toHaveBeenCalled();
  });

  it("closes on a tap on the backdrop once it stands, but not on a tap or a drag that starts in the panel", async () => {
    render(<DialogHost />);
    const handle = open("France");
    const dialog = screen.getByRole("dialog", { hidden: true });
    const text = screen.getByText(/inside France/);

    // Right after opening, a tap outside is the second half of the double tap that opened it.
    press(dialog, 0);
    // Press and click both land on the dialog element, which counts as outside; the press layer,
    // not settled yet, is what keeps the dialog open here.
    fireEvent.click(dialog, { detail: 1 });
    expect(lookup(DialogStack).open).toHaveLength(1);
    await waitFor(() => expect(dialog).toHaveAttribute("data-settled", "true"));

    press(text, 100);
    fireEvent.click(text, { detail: 1 });
    // Pressed in the panel, let go over the backdrop: the click lands on the dialog itself.
    press(text, 200);
    fireEvent.click(dialog, { detail: 1 });
    // A close needs a press that began on the dialog element and a click that lands on it. The tap
    // on the text had neither, and the drag had only the click.
    expect(lookup(DialogStack).open).toHaveLength(1);

    press(dialog, 300);
    fireEvent.click(dialog, { detail: 1 });
    await handle.closed;
    expect(lookup(DialogStack).open).toHaveLength(0);
    expect(back).toHaveBeenCalledOnce();
    // Hidden at once, and out of the page after the next frame.
    expect(dialog).toHaveClass("modal-dialog--leaving");
    // Closed natively before it leaves the page, so the browser hands the focus back.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(methods.close).toHaveBeenCalledOnce();
  });

  it("holds no press back once it is hidden: a tap begun while it leaves acts on the page", async () => {
    // The guard compares events' time stamps with its clock; jsdom stamps events by Date.now().
    vi.spyOn(performance, "now").mockImplementation(() => Date.now());
    const pressed = vi.fn();
    render(
      <>
        <button type="button" onClick={pressed}>
          beneath
        </button>
        <DialogHost />
      </>,
    );
    const handle = open("France");
    const dialog = screen.getByRole("dialog", { hidden: true });
    await waitFor(() => expect(dialog).toHaveAttribute("data-settled", "true"));
    act(() => handle.close());
    expect(dialog).toHaveClass("modal-dialog--leaving");

    const beneath = screen.getByRole("button", { name: "beneath", hidden: true });
    // The press begins while the leaving element is still in the page and ends after it has gone.
    // The layer's id turns null as soon as the dialog is leaving, so neither half of the tap may
    // be swallowed.
    fireEvent.pointerDown(beneath, { isPrimary: true, clientX: 400, clientY: 0 });
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    fireEvent.pointerUp(beneath, { isPrimary: true, clientX: 400, clientY: 0 });
    fireEvent.click(beneath, { detail: 1 });
    expect(pressed).toHaveBeenCalledOnce();
  });

  it("follows a close that the browser makes itself (Escape, the back gesture's close watcher)", async () => {
    render(<DialogHost />);
    const handle = open("France");
    await untilModal();
    // This closes the element behind the stack's back. The host hears the close event and calls
    // close with the dialog's id, which removes the entry and asks for the one back expected
    // below.
    act(() => (screen.getByRole("dialog", { hidden: true }) as HTMLDialogElement).close());
    await flushTasks();
    await handle.closed;
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { hidden: true })).not.toBeInTheDocument(),
    );
    expect(back).toHaveBeenCalledOnce();
  });

  it("closes only the top dialog on a back that it did not ask for", async () => {
    render(<DialogHost />);
    open("first");
    await untilModal();
    const second = open("second");
    // No back is pending, so this counts as the person's own: the top dialog goes, and as its
    // history entry has already been left, no further back is asked for.
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    await second.closed;
    expect(lookup(DialogStack).open.map((entry) => entry.label)).toEqual(["first"]);
    expect(back).not.toHaveBeenCalled();
    // Leaves time for whatever the second dialog's removal still sets off, which must not reach
    // the first.
    await flushTasks();
    expect(lookup(DialogStack).open).toHaveLength(1);
  });

  it("closed from its content, it goes back once, and that back closes nothing else", async () => {
    render(<DialogHost />);
    open("first");
    await untilModal();
    const second = open("second");
    // Buttons are found in document order and dialogs without a slot are rendered by rising id, so
    // the second button belongs to the upper dialog.
    const [, secondDone] = screen.getAllByRole("button", { name: "done", hidden: true });
    act(() => secondDone?.click());
    await second.closed;
    expect(back).toHaveBeenCalledOnce();
    // The back just asked for lands: pendingBacks goes from 1 to 0 and no entry is removed.
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    expect(lookup(DialogStack).open.map((entry) => entry.label)).toEqual(["first"]);
  });

  it("stays open through the double mount of strict mode", async () => {
    render(
      <StrictMode>
        <DialogHost />
      </StrictMode>,
    );
    open("France");
    await untilModal();
    await flushTasks();
    expect(lookup(DialogStack).open).toHaveLength(1);
    expect(screen.getByRole("dialog", { hidden: true })).toHaveAttribute("open");
    // Strict mode runs the new dialog's effects, cleans them up and runs them again. The cleanup
    // cancels the first scheduled showModal, so only the second run's call is made.
    expect(methods.showModal).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
  });

  describe("in a slot", () => {
    // Puts the value of the shown context into the text, so that a test can tell a resting element
    // from an open one. A leaving dialog still has its entry and reads as shown.
    function Content({ name }: { name: string }) {
      return (
        <p>
          {name} is {useIsDialogShown() ? "shown" : "resting"} <CloseButton />
        </p>
      );
    }
    const slot = "details";
    const openInSlot = (name: string) => {
      let handle: ReturnType<typeof showDialog> | undefined;
      act(() => {
        handle = showDialog(<Content name={name} />, { label: name, slot });
      });
      return handle as ReturnType<typeof showDialog>;
    };
    // Finds an element only while it rests: the class goes as soon as a dialog of the slot takes
    // the element over.
    const resting = () => document.querySelector("dialog.modal-dialog--resting");

    it("is built before its first opening, hidden, and each opening reuses that element", async () => {
      render(<DialogHost />);
      act(() =>
        lookup(DialogStack).prepare(<Content name="Afghanistan" />, { label: "Afghanistan", slot }),
      );
      const dialog = resting();
      expect(dialog).toHaveTextContent("Afghanistan is resting");
      expect(dialog).not.toHaveAttribute("open");

      // The first round takes over the prepared element, the second the one that France left at
      // rest.
      for (const name of ["France", "Japan"]) {
        const handle = openInSlot(name);
        await untilModal();
        // The very same node, not just an equal one: the host keys it by slot rather than by
        // dialog id, so React keeps it from one opening to the next.
        expect(screen.getByRole("dialog", { hidden: true })).toBe(dialog);
        expect(dialog).toHaveAccessibleName(name);
        expect(dialog).toHaveTextContent(`${name} is shown`);
        await waitFor(() => expect(dialog).toHaveAttribute("data-settled", "true"));

        act(() => screen.getByRole("button", { name: "done", hidden: true }).click());
        await handle.closed;
        // Hidden at once, closed natively after the next frame, then resting until the next.
        // Leaving, its content is not rebuilt: that frame shows what the closing changed.
        expect(dialog).toHaveClass("modal-dialog--leaving");
        expect(dialog).toHaveTextContent(`${name} is shown`);
        await waitFor(() => expect(resting()).toBe(dialog));
        expect(dialog).not.toHaveAttribute("open");
        expect(dialog).not.toHaveAttribute("data-settled");
        // With no entry left, the content comes from the slot's resting record, which the opening
        // had already changed to this name.
        expect(dialog).toHaveTextContent(`${name} is resting`);
      }
      expect(methods.showModal).toHaveBeenCalledTimes(2);
      expect(methods.close).toHaveBeenCalledTimes(2);
      expect(document.querySelectorAll("dialog")).toHaveLength(1);
    });

    it("a second dialog of the slot, opened over the first, gets an element of its own", async () => {
      render(<DialogHost />);
      openInSlot("France");
      const second = openInSlot("Japan");
      await untilModal();
      // Japan comes first in the page although it was opened last: France, the earlier one, holds
      // the slot's element, and those elements are rendered after all others.
      expect(screen.getAllByRole("dialog", { hidden: true }).map((each) => each.ariaLabel)).toEqual(
        ["Japan", "France"],
      );
      act(() => second.close());
      await waitFor(() => expect(document.querySelectorAll("dialog")).toHaveLength(1));
      // The slot's resting record names Japan by now, but an element with an open dialog shows
      // that dialog's own content, so France is untouched.
      expect(screen.getByRole("dialog", { hidden: true })).toHaveTextContent("France is shown");
    });
  });
});
