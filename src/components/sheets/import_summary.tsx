/**
 * What a backup or a link holds, before anything changes: the countries found, by name, the rows
 * marked not visited and the entries not recognised, and the three choices. The lines scroll and
 * the buttons stay in view, however long the lists. Closing the dialog any other way is a Cancel.
 */
import type { MatchedEntries } from "../../data/backup/country_matcher";
import { matchSummary } from "../../data/backup/match_summary";
import { useCloseDialog } from "../../platform/dialogs/dialog_context";
import { showDialog } from "../../platform/dialogs/modal_dialog";
import { SheetFrame } from "./sheet_frame";
import "./import_summary.css";

export type ImportChoice = "add" | "replace" | "cancel";

export interface ImportSummaryProps {
  title: string;
  matched: MatchedEntries;
  /** A code's name in the table. */
  nameOf: (code: string) => string;
  /** Runs once the dialog has closed. */
  onChoice: (choice: ImportChoice) => void;
}

export function ImportSummary({ title, matched, nameOf, onChoice }: ImportSummaryProps) {
  const close = useCloseDialog();
  const choose = (choice: ImportChoice) => () => {
    close();
    onChoice(choice);
  };
  return (
    <SheetFrame title={title}>
      <div className="import-summary__lines">
        {matchSummary(matched, nameOf).map((line) => (
          <p key={line} className="sheet__line">
            {line}
          </p>
        ))}
      </div>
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
    </SheetFrame>
  );
}

export function showImportSummary(props: ImportSummaryProps): void {
  showDialog(<ImportSummary {...props} />, { label: props.title });
}
