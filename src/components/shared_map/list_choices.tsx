/**
 * The band's menu: the shared map's countries added to one's list, or put in its place, each
 * saying what it changes, as a restore's summary does. Neither is the main choice, and the focus
 * starts on Cancel, so a stray Enter changes nothing.
 */
import { useId } from "react";
import { ThemeColors } from "../../constants/colors";
import { CountriesController } from "../../data/api/countries_controller";
import type { SharedMap } from "../../data/api/shared_map";
import { replaceLabel } from "../../data/backup/match_summary";
import { countWords } from "../../data/models/count_words";
import { useCloseDialog } from "../../platform/dialogs/dialog_context";
import { showDialog } from "../../platform/dialogs/modal_dialog";
import { lookup } from "../../platform/state/registry";
import { CustomDialog } from "../custom_dialog";
import { applyListChoice } from "../openers";
import { addLine } from "./band_words";

export const MENU_LABEL = "Shared map menu";

/** What Replace changes; where it removes nothing the list simply becomes theirs. */
function replaceLine(mine: readonly string[], theirs: readonly string[]): string {
  const label = replaceLabel(mine, theirs);
  return label === "Replace my list"
    ? `Your list becomes these ${countWords(theirs.length)}`
    : label;
}

function Choice({
  title,
  line,
  onPressed,
}: {
  title: string;
  line: string;
  onPressed: () => void;
}) {
  const id = useId();
  return (
    <button
      type="button"
      className="shared-choices__button"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-line`}
      onClick={onPressed}
    >
      <span id={`${id}-title`} className="shared-choices__title">
        {title}
      </span>
      <span id={`${id}-line`}>{line}</span>
    </button>
  );
}

function ListChoices({ shared, mine }: { shared: SharedMap; mine: readonly string[] }) {
  const close = useCloseDialog();
  const choose = (choice: "add" | "replace") => () => {
    close();
    applyListChoice(choice, shared.codes);
  };
  return (
    <CustomDialog
      color={ThemeColors.white}
      child={
        <div className="shared-choices">
          <h2 className="shared-choices__heading">Shared map</h2>
          <Choice
            title="Add to my list"
            line={addLine(mine, shared.codes)}
            onPressed={choose("add")}
          />
          <Choice
            title="Replace my list"
            line={replaceLine(mine, shared.codes)}
            onPressed={choose("replace")}
          />
          <button
            type="button"
            className="shared-choices__button shared-choices__button--plain"
            ref={(button) => button?.setAttribute("autofocus", "")}
            onClick={close}
          >
            Cancel
          </button>
        </div>
      }
    />
  );
}

/** Shows the menu for the map open now and one's list as it is now. */
export function showListChoices(): void {
  const countries = lookup(CountriesController);
  const shared = countries.sharedMap;
  if (shared === null) return;
  showDialog(<ListChoices shared={shared} mine={countries.visitedCountryCodes} />, {
    label: MENU_LABEL,
  });
}
