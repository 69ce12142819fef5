/**
 * The open dialogs, top last, and their history entries: each open dialog holds one, so the
 * back gesture closes the top dialog instead of leaving the app. Knows nothing of rendering.
 * One for the run, looked up in the registry (`lookup(DialogStack)`).
 */
import type { ReactNode } from "react";
import { afterNextPaint } from "../timing/after_paint";
import { ChangeNotifier } from "../state/change_notifier";

export interface DialogOptions {
  /** The dialog's accessible name. */
  label: string;
  /**
   * Dialogs of one slot share one element, kept in the page laid out and hidden between
   * openings: an opening then changes only what differs from the last, where a new dialog is
   * built, styled and laid out whole in the frame that answers the tap.
   */
  slot?: string;
}

/** What a slot's element holds while no dialog of the slot is open. */
export interface RestingDialog {
  readonly content: ReactNode;
  readonly label: string;
}

export interface DialogHandle {
  close(): void;
  /** Settles once the dialog has closed, however it was closed. */
  readonly closed: Promise<void>;
}

export interface OpenDialog {
  readonly id: number;
  /** Null for a mode that holds a history entry with no dialog of its own (search). */
  readonly content: ReactNode | null;
  readonly label: string;
  readonly slot: string | null;
  readonly resolve: () => void;
}

export class DialogStack extends ChangeNotifier {
  private nextId = 1;
  private entries: OpenDialog[] = [];
  private restingSlots = new Map<string, RestingDialog>();
  // Backs we asked for ourselves: their popstate must not close another dialog.
  private pendingBacks = 0;
  // Dialogs waiting for their history entry: opened while such a back was on its way, or
  // opened over the bare screen, whose entry follows the dialog's first frame.
  private deferredPushes: number[] = [];
  private listening = false;
  private checkedForStaleEntries = false;

  get open(): readonly OpenDialog[] {
    return this.entries;
  }

  /** Each slot and the content its element rests with: the last shown, or the prepared one. */
  get slots(): ReadonlyMap<string, RestingDialog> {
    return this.restingSlots;
  }

  /** Builds a slot's element before its first opening, hidden, with this stand-in content. */
  prepare(content: ReactNode, { label, slot }: DialogOptions & { slot: string }): void {
    if (this.restingSlots.has(slot)) return;
    this.restingSlots = new Map(this.restingSlots).set(slot, { content, label });
    this.notify();
  }

  /**
   * A mode of the screen that the back gesture closes before anything under it, as it would a
   * dialog (search): it takes a history entry and shows no dialog. `closed` settles on a back.
   */
  holdBackEntry(options: DialogOptions): DialogHandle {
    return this.show(null, options);
  }

  show(content: ReactNode | null, { label, slot }: DialogOptions): DialogHandle {
    this.listen();
    const id = this.nextId++;
    let resolve = () => {};
    const closed = new Promise<void>((done) => (resolve = done));
    this.entries = [...this.entries, { id, content, label, slot: slot ?? null, resolve }];
    if (slot !== undefined) {
      this.restingSlots = new Map(this.restingSlots).set(slot, { content, label });
    }
    // Chromium fixes a back's target when it is asked for: an entry pushed before it lands would
    // be stepped over too, and closing this dialog would then leave the app. So wait for it.
    if (this.pendingBacks > 0 || this.deferredPushes.length > 0) this.deferredPushes.push(id);
    else if (content !== null && this.entries.length === 1) {
      // A push takes a few ms on a slow phone: the tap's frame comes first. The dialog is made
      // modal after that frame too; until then a back leaves the app, as just before the tap.
      // Never cancelled: after a close or a reset, the list it pushes from holds nothing.
      this.deferredPushes.push(id);
      afterNextPaint(() => {
        if (this.pendingBacks === 0) this.pushDeferredEntries();
      });
    } else this.pushEntry(id);
    this.notify();
    return { close: () => this.close(id), closed };
  }

  close(id: number): void {
    if (!this.remove(id)) return;
    const deferred = this.deferredPushes.indexOf(id);
    if (deferred >= 0) {
      // Closed before it had its entry: there is nothing to step back over.
      this.deferredPushes.splice(deferred, 1);
      return;
    }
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
    this.restingSlots = new Map();
    this.pendingBacks = 0;
    this.deferredPushes = [];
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

  private pushEntry(id: number): void {
    history.pushState({ ...(history.state as object | null), zarvoDialog: id }, "");
  }

  private stepBackOverStaleEntry(): void {
    const state = history.state as { zarvoDialog?: number } | null;
    if (state?.zarvoDialog === undefined) return;
    this.pendingBacks += 1;
    history.back();
  }

  private pushDeferredEntries(): void {
    const ids = this.deferredPushes;
    this.deferredPushes = [];
    // One closed by a back of the person's own before its entry came has none to get.
    for (const id of ids) if (this.entries.some((entry) => entry.id === id)) this.pushEntry(id);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener("popstate", () => {
      if (this.pendingBacks > 0) {
        this.pendingBacks -= 1;
        if (this.entries.length === 0) this.stepBackOverStaleEntry();
        else if (this.pendingBacks === 0) this.pushDeferredEntries();
        return;
      }
      const top = this.entries.at(-1);
      if (top) this.remove(top.id);
    });
  }
}
