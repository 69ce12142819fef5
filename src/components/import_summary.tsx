/**
 * What a backup or a link holds, before anything changes: "23 countries found, 2 not recognised:
 * Atlantis, XX", and the three choices. Closing the dialog any other way is a Cancel.
 */
import { Colors } from "../constants/colors";
import { matchSummary, type MatchedEntries } from "../data/backup/country_matcher";
import { useCloseDialog } from "../platform/dialogs/dialog_context";
import { showDialog } from "../platform/dialogs/modal_dialog";
import { CustomDialog } from "./custom_dialog";
import "./sheet_buttons.css";

export type ImportChoice = "add" | "replace" | "cancel";

export interface ImportSummaryProps {
  title: string;
  matched: MatchedEntries;
  /** Runs once the dialog has closed. */
  onChoice: (choice: ImportChoice) => void;
}

export function ImportSummary({ title, matched, onChoice }: ImportSummaryProps) {
  const close = useCloseDialog();
  const choose = (choice: ImportChoice) => () => {
    close();
    onChoice(choice);
  };
  return (
    <CustomDialog
      color={Colors.white}
      child={
        <div className="sheet">
          <h2 className="sheet__title">{title}</h2>
          <p className="sheet__line">{matchSummary(matched)}</p>
          <button
            type="button"
            className="sheet__button sheet__button--primary"
            onClick={choose("add")}
          >
            Add to my list
          </button>
          <button type="button" className="sheet__button" onClick={choose("replace")}>
            <span style={{ margin: "0 auto" }}>Replace my list</span>
          </button>
          <button
            type="button"
            className="sheet__button sheet__button--plain"
            // The focus starts here: an Enter or a stray key press changes nothing. showModal()
            // looks for the attribute, which is written as it is, whatever the renderer.
            ref={(button) => button?.setAttribute("autofocus", "")}
            onClick={choose("cancel")}
          >
            Cancel
          </button>
        </div>
      }
    />
  );
}

export function showImportSummary(props: ImportSummaryProps): void {
  showDialog(<ImportSummary {...props} />, { label: props.title });
}
