/**
 * Whether the browser keeps this site's storage when it runs short of space or clears unused
 * sites (Safari after seven days without a visit). The app asks once, at the first change of a
 * visit, and shows the answer; it never prompts on its own.
 */
import { ChangeNotifier } from "../state/change_notifier";

/** `unsupported`: the browser has no storage manager, so nothing can be said. */
export type PersistenceState = "unknown" | "persisted" | "notPersisted" | "unsupported";

/** The part of navigator.storage used here. */
export interface PersistenceManager {
  persisted(): Promise<boolean>;
  persist(): Promise<boolean>;
}

export class StoragePersistence extends ChangeNotifier {
  private _state: PersistenceState = "unknown";
  private hasAsked = false;
  private reading: Promise<void> | null = null;

  constructor(private readonly manager: PersistenceManager | undefined) {
    super();
    if (!manager) this._state = "unsupported";
  }

  get state(): PersistenceState {
    return this._state;
  }

  /** Reads the current answer once; later calls share the first read. */
  refresh(): Promise<void> {
    this.reading ??= this.ask(() => this.manager!.persisted());
    return this.reading;
  }

  /** Asks the browser to keep the storage, once per visit, unless it does already. */
  persistOnce(): Promise<void> {
    if (this.hasAsked || !this.manager) return Promise.resolve();
    this.hasAsked = true;
    return this.refresh().then(() => {
      if (this._state === "notPersisted") return this.ask(() => this.manager!.persist());
    });
  }

  private async ask(question: () => Promise<boolean>): Promise<void> {
    if (!this.manager) return;
    try {
      this.setState((await question()) ? "persisted" : "notPersisted");
    } catch (error) {
      console.warn("The storage manager did not answer.", error);
    }
  }

  private setState(state: PersistenceState): void {
    if (state === this._state) return;
    this._state = state;
    this.notify();
  }
}

/** The browser's storage manager, or undefined where it lacks one. */
export function browserPersistenceManager(): PersistenceManager | undefined {
  const storage = globalThis.navigator?.storage;
  return typeof storage?.persisted === "function" && typeof storage.persist === "function"
    ? storage
    : undefined;
}
