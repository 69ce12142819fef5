/**
 * The list as it stood before the last restore, Add, Replace or link, held in memory so that it
 * can be brought back. The offer lasts until the list changes in any other way, here or in
 * another window: bringing back an old list over newer changes would lose them.
 */
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { lookup, lookupOrRegister } from "../../platform/state/registry";
import { CountriesController } from "../api/countries_controller";

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((code, i) => code === b[i]);
}

export class PreviousList extends ChangeNotifier {
  private held: { readonly before: readonly string[]; readonly after: readonly string[] } | null =
    null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly countries: CountriesController) {
    super();
  }

  /** The list that would be brought back, or null when there is nothing to offer. */
  get codes(): readonly string[] | null {
    return this.held?.before ?? null;
  }

  /** How many countries the held list has, each counted once. */
  get count(): number {
    return new Set(this.held?.before).size;
  }

  /** Runs `change` on the list and holds the list as it was before it. */
  changeAndHold(change: () => void): void {
    const before = [...this.countries.visitedCountryCodes];
    this.drop();
    change();
    const after = [...this.countries.visitedCountryCodes];
    if (sameList(before, after)) return;
    this.held = { before, after };
    // Every notification of the controller is looked at: a change of continent leaves the list
    // as it was and keeps the offer, any change of the list ends it.
    this.unsubscribe = this.countries.subscribe(() => {
      if (this.held && !sameList(this.held.after, this.countries.visitedCountryCodes)) this.drop();
    });
    this.notify();
  }

  /** Puts the held list back, once; false when the offer had ended. */
  bringBack(): boolean {
    const held = this.held;
    if (!held) return false;
    this.drop();
    this.countries.replaceVisiteds(held.before);
    return true;
  }

  /** Ends the offer. */
  drop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.held === null) return;
    this.held = null;
    this.notify();
  }
}

/** The app's one PreviousList, registered at its first use: start-up has nothing to hold. */
export function previousList(): PreviousList {
  return lookupOrRegister(PreviousList, () => new PreviousList(lookup(CountriesController)));
}
