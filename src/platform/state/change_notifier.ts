/**
 * Base of the controllers: keeps the subscribers and calls each, in order, on notify().
 * The version number changes at every notification so React can tell that a rebuild is due
 * while the controllers' getters stay computed afresh at every read.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private versionNumber = 0;

  get version(): number {
    return this.versionNumber;
  }

  /** Returns the function that ends this subscription. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    this.versionNumber += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
