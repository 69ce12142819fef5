/*
 * Drives a DialogStack with nothing rendered, through the page's own history and popstate events.
 * Since history.back is a spy that moves nothing, a back stays on its way until a test calls popTo
 * to play the browser's part. The counts of pushState and back calls then show whether entries and
 * backs stay matched.
 */
import type { MockInstance } from "vitest";
import { afterNextPaint } from "../timing/after_paint";
import { DialogStack } from "./dialog_stack";

/** Settles once the frame that shows what was just opened has been painted. */
const afterFirstFrame = () => new Promise<void>((done) => afterNextPaint(done));

describe("DialogStack", () => {
  let back: MockInstance<() => void>;
  let stack: DialogStack;

  beforeEach(() => {
    // The reset after each test leaves the history alone, so a zarvoDialog state from the test
    // before would still be here and be taken for a stale entry.
    history.replaceState(null, "");
    // Only the calls count; the tests deliver the popstate a real back would cause.
    back = vi.spyOn(history, "back").mockImplementation(() => {});
    stack = new DialogStack();
  });
  afterEach(() => {
    // Stacks of earlier tests keep their popstate listeners on the window. Emptied of entries and
    // pending backs, they find nothing to do when a later test sends the event.
    stack.reset();
    vi.restoreAllMocks();
  });

  /** The back gesture or a back we asked for: the browser lands on `state`, then tells us. */
  const popTo = (state: unknown) => {
    // The state has to be in place before the event: the stack reads history.state, not the state
    // the event carries.
    history.replaceState(state, "");
    window.dispatchEvent(new PopStateEvent("popstate", { state }));
  };

  it("gives each dialog a history entry and goes back once when it is closed", async () => {
    const pushState = vi.spyOn(history, "pushState");
    const handle = stack.show("details", { label: "France" });
    // Over the bare screen, the entry follows the dialog's first frame, not the tap's task.
    expect(pushState).not.toHaveBeenCalled();
    await afterFirstFrame();
    expect(pushState).toHaveBeenCalledOnce();
    expect(history.state).toMatchObject({ zarvoDialog: expect.any(Number) });
    // Over another dialog, at once.
    const over = stack.show("flag", { label: "Flag" });
    expect(pushState).toHaveBeenCalledTimes(2);
    over.close();

    handle.close();
    handle.close();
    await handle.closed;
    expect(stack.open).toHaveLength(0);
    // Three closes but two backs: one for each dialog, while the repeated close finds no entry
    // with its id and returns early.
    expect(back).toHaveBeenCalledTimes(2);
  });

  it("pushes no entry and goes back for nothing when a dialog closes in its first frame", async () => {
    const pushState = vi.spyOn(history, "pushState");
    const handle = stack.show("details", { label: "France" });
    const over = stack.show("flag", { label: "Flag" });
    // Both ids are waiting in deferredPushes, the first for its frame and the second because the
    // list was no longer empty. Each close takes its id out of the list instead of asking for a
    // back.
    over.close();
    handle.close();
    await afterFirstFrame();
    expect(pushState).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(history.state).toBeNull();
  });

  it("gives no entry to a dialog a back of the person's own closed in its first frame", async () => {
    const pushState = vi.spyOn(history, "pushState");
    const handle = stack.show("details", { label: "France" });
    popTo(null);
    await handle.closed;
    // The id is still in deferredPushes after the popstate removed the dialog; the push that
    // follows the frame skips it, as no open entry has that id.
    await afterFirstFrame();
    expect(pushState).not.toHaveBeenCalled();
    expect(stack.open).toHaveLength(0);
  });

  it("closes only the top dialog on a back it did not ask for, and nothing on one it did", async () => {
    const first = stack.show("a", { label: "first" });
    await afterFirstFrame();
    const second = stack.show("b", { label: "second" });
    popTo(null);
    await second.closed;
    expect(stack.open.map((entry) => entry.label)).toEqual(["first"]);

    const third = stack.show("c", { label: "third" });
    third.close();
    // The close raised pendingBacks to 1, so this popstate only counts it down to 0 and leaves the
    // first dialog open.
    popTo(null);
    expect(stack.open.map((entry) => entry.label)).toEqual(["first"]);
    expect(back).toHaveBeenCalledOnce();
    first.close();
  });

  it("gives a dialog opened while its own back is on its way an entry once that back lands", async () => {
    const pushState = vi.spyOn(history, "pushState");
    const sheet = stack.show("sheet", { label: "More" });
    await afterFirstFrame();
    sheet.close();
    const summary = stack.show("summary", { label: "Restore a backup" });
    // Pushed now, the entry would be stepped over by the back still on its way.
    expect(pushState).toHaveBeenCalledOnce();
    // pendingBacks falls from 1 to 0 while the summary is open, and that pushes its waiting entry
    // within the same event.
    popTo(null);
    expect(pushState).toHaveBeenCalledTimes(2);
    expect(history.state).toMatchObject({ zarvoDialog: expect.any(Number) });
    expect(stack.open.map((entry) => entry.label)).toEqual(["Restore a backup"]);

    summary.close();
    await summary.closed;
    expect(back).toHaveBeenCalledTimes(2);
  });

  it("goes back for nothing when a dialog closes before its entry was pushed", async () => {
    const sheet = stack.show("sheet", { label: "More" });
    await afterFirstFrame();
    sheet.close();
    const summary = stack.show("summary", { label: "Restore a backup" });
    summary.close();
    // This one back belongs to the sheet; the summary's id was merely waiting and is dropped from
    // the list.
    expect(back).toHaveBeenCalledOnce();
    const pushState = vi.spyOn(history, "pushState");
    popTo(null);
    expect(pushState).not.toHaveBeenCalled();
    expect(stack.open).toHaveLength(0);
  });

  it("steps back over entries a reload left behind, once at start", () => {
    history.replaceState({ zarvoDialog: 4 }, "");
    stack.dropStaleEntries();
    stack.dropStaleEntries();
    expect(back).toHaveBeenCalledOnce();
    // Two dialogs were open before the reload: the first back lands on the other's entry.
    popTo({ zarvoDialog: 3 });
    expect(back).toHaveBeenCalledTimes(2);
    // The landing on entry 3 asked for another back; a state without zarvoDialog ends the
    // stepping.
    popTo(null);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it("leaves the history alone where no entry was left behind", () => {
    stack.dropStaleEntries();
    expect(back).not.toHaveBeenCalled();
  });

  it("closes everything at once on reset, without touching the history", async () => {
    const handles = [stack.show("a", { label: "a" }), stack.show("b", { label: "b" })];
    const heard = vi.fn();
    stack.subscribe(heard);
    stack.reset();
    await Promise.all(handles.map((handle) => handle.closed));
    expect(stack.open).toHaveLength(0);
    // Two dialogs close with one notification, because reset resolves the entries itself instead
    // of calling remove for each.
    expect(heard).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
  });
});
