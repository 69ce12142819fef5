/*
 * Exercises the import summary together with the real apply flow, so a press on a dialog button
 * changes the registered controller's list and raises the real snack bar. Each dialog test
 * registers its services first, then calls the offer helper, which renders the dialog and snack
 * bar hosts and opens the summary. The list, the snack bar and the previous-list holder are then
 * read directly, because Undo and the More sheet's label both depend on that one holder. The last
 * suite checks a pure function and renders nothing.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { DialogHost } from "../../platform/dialogs/modal_dialog";
import { SnackBarHost, snackBars } from "../../platform/ui/snack_bar";
import { setUpDialogTests, untilModal } from "../../test/dialog_methods";
import { registerServices } from "../../test/services";
import { showImportSummary, type ImportChoice } from "./import_summary";
import { storageLine } from "./more_sheet";
import { previousList } from "../../data/backup/previous_list";
import { apply, bringBackLabel, bringBackPreviousList } from "./backup_flows";

// jsdom has no popovers, and no :popover-open to match.
beforeAll(() => {
  HTMLElement.prototype.showPopover ??= function () {};
  const matches = HTMLElement.prototype.matches;
  // A plain function, not an arrow, so that `this` is the element being matched. Only the exact
  // selector ":popover-open" is answered here, always with false; the rest go to the saved method.
  HTMLElement.prototype.matches = function (this: HTMLElement, selector: string) {
    return selector === ":popover-open" ? false : matches.call(this, selector);
  };
});

setUpDialogTests();

/**
 * `held` feeds only the Replace button's label. Applying a choice reads the controller's list
 * instead, so a test that leaves `held` empty still adds to or replaces the registered list.
 */
function offer(codes: string[], unknown: string[] = [], held: string[] = []) {
  const choices: ImportChoice[] = [];
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  act(() =>
    showImportSummary({
      title: "Restore a backup",
      matched: { codes, unknown },
      held,
      // A code outside this small table is shown as itself, so BR reads "BR".
      nameOf: (code) => ({ FR: "France", JP: "Japan" })[code] ?? code,
      // Records the choice before passing it on, so a test can see a Cancel, for which apply
      // returns without a trace.
      onChoice: (choice, chosen) => {
        choices.push(choice);
        apply(choice, chosen);
      },
    }),
  );
  // Keyboard presses: the press guard holds back only early pointer presses.
  const press = (name: string) =>
    act(() => fireEvent.click(screen.getByRole("button", { name, hidden: true })));
  return { choices, press };
}

describe("the import summary", () => {
  it("says what it found, and Cancel closes it with nothing changed", async () => {
    const { countriesController } = registerServices({ visited: ["JP"] });
    const { choices, press } = offer(["FR", "JP"], ["Atlantis", "XX"]);
    await untilModal();
    expect(screen.getByText("2 countries found: France, Japan")).toBeVisible();
    expect(screen.getByText("2 not recognised: Atlantis, XX")).toBeVisible();
    expect(screen.getByRole("button", { name: "Cancel", hidden: true })).toHaveFocus();
    press("Cancel");
    expect(choices).toEqual(["cancel"]);
    // The choice is reported during the click, but the dialog may leave the page later, hence the
    // wait.
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { hidden: true })).not.toBeInTheDocument(),
    );
    expect(countriesController.visitedCountryCodes).toEqual(["JP"]);
  });

  it("adds the codes the list lacks, after its own, and Undo takes them back", () => {
    const { countriesController } = registerServices({ visited: ["JP", "DE"] });
    offer(["FR", "JP", "BR"]).press("Add to my list");
    // JP is already held, so only FR and BR count as added: three codes offered, "Added 2
    // countries."
    expect(countriesController.visitedCountryCodes).toEqual(["JP", "DE", "FR", "BR"]);
    expect(snackBars.current?.text).toBe("Added 2 countries.");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Undo", hidden: true })));
    expect(countriesController.visitedCountryCodes).toEqual(["JP", "DE"]);
  });

  it("replaces the list, and Undo puts the old one back exactly", () => {
    // DE is there twice on purpose: Undo must restore the exact list, repeats and order included,
    // not a tidied copy.
    const { countriesController, mapController } = registerServices({
      visited: ["DE", "JP", "DE"],
    });
    const resetMaps = vi.spyOn(mapController, "resetMaps");
    offer(["FR", "BR"], [], ["DE", "JP"]).press("Replace your 2 countries with these 2");
    expect(countriesController.visitedCountryCodes).toEqual(["FR", "BR"]);
    expect(resetMaps).toHaveBeenCalledTimes(1);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Undo", hidden: true })));
    expect(countriesController.visitedCountryCodes).toEqual(["DE", "JP", "DE"]);
    // One reset for the replacement and one more for the Undo.
    expect(resetMaps).toHaveBeenCalledTimes(2);
    expect(snackBars.current).toBeNull();
  });
});

describe("the offer to bring the list back", () => {
  it("ends with the next change: the snack bar goes, and More offers nothing", () => {
    const { countriesController } = registerServices({ visited: ["DE", "JP"] });
    offer(["FR"], [], ["DE", "JP"]).press("Replace your 2 countries with this 1");
    const previous = previousList();
    expect(bringBackLabel(previous)).toBe("Bring back your previous list (2 countries)");
    expect(snackBars.current?.action?.label).toBe("Undo");
    // A change made outside the flow ends the offer: the holder notifies its subscriber, which
    // hides the snack bar still carrying that Undo.
    act(() => countriesController.addToVisiteds("PE"));
    expect(snackBars.current).toBeNull();
    expect(bringBackLabel(previous)).toBeNull();
    expect(countriesController.visitedCountryCodes).toEqual(["FR", "PE"]);
  });

  it("says when an empty list comes back, and that message stays", () => {
    const { countriesController } = registerServices();
    offer(["FR"]).press("Replace my list");
    expect(bringBackLabel(previousList())).toBe("Bring back your previous list (empty)");
    act(() => bringBackPreviousList());
    expect(countriesController.visitedCountryCodes).toEqual([]);
    // The subscriber hides only a snack bar with its own Undo action; this message has none, so it
    // is left showing.
    expect(snackBars.current?.text).toBe("Your previous list is back (empty).");
  });
});

describe("the storage line", () => {
  // Only "notPersisted" adds the warning; "unknown" reads like "persisted", and null makes the
  // sheet leave the line out.
  it.each([
    ["persisted", "Saved on this device"],
    ["unknown", "Saved on this device"],
    ["notPersisted", "Saved on this device; the browser may clear it — save a backup"],
    ["unsupported", null],
  ] as const)("reads, when storage is %s: %s", (state, line) => {
    expect(storageLine(state)).toBe(line);
  });
});
