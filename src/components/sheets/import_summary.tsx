/**
 * What a backup or a link holds, before anything changes: the countries found, by name, a
 * choice for each name that fits more than one country, the rows marked not visited and the
 * entries not recognised, and the three choices. Replace says what it would remove. The lines
 * scroll and the buttons stay in view, however long the lists. Closing the dialog any other way
 * is a Cancel.
 */
import { useId, useState } from "react";
import type { MatchedEntries } from "../../data/backup/country_matcher";
import { leftOutLine, matchSummary, replaceLabel } from "../../data/backup/match_summary";
import { useCloseDialog } from "../../platform/dialogs/dialog_context";
import { showDialog } from "../../platform/dialogs/modal_dialog";
import { AmbiguousChoice } from "./ambiguous_choice";
import { SheetFrame } from "./sheet_frame";
import "./import_summary.css";

export type ImportChoice = "add" | "replace" | "cancel";

export interface ImportSummaryProps {
  title: string;
  matched: MatchedEntries;
  /** The codes in the list now, for what Replace would remove. */
  held: readonly string[];
  /** A code's name in the table. */
  nameOf: (code: string) => string;
  /** Runs once the dialog has closed, with the codes found and those picked. */
  onChoice: (choice: ImportChoice, codes: readonly string[]) => void;
}

export function ImportSummary({ title, matched, held, nameOf, onChoice }: ImportSummaryProps) {
  const close = useCloseDialog();
  const id = useId();
  const ambiguous = matched.ambiguous ?? [];
  const [picks, setPicks] = useState<readonly (string | undefined)[]>(() =>
    ambiguous.map(() => undefined),
  );
  const chosen = [...new Set([...matched.codes, ...picks.filter((code) => code !== undefined)])];
  const leftOut = leftOutLine(ambiguous.filter((_, i) => !picks[i]).map(({ text }) => text));
  // The questions stand on their own; a file of only ambiguous names has no "found" line.
  const [found, ...rest] = matchSummary({ ...matched, ambiguous: [] }, nameOf);

  const choose = (choice: ImportChoice) => () => {
    close();
    onChoice(choice, chosen);
  };
  const isEmpty = chosen.length === 0;
  return (
    <SheetFrame title={title}>
      <div className="import-summary__lines">
        {matched.codes.length > 0 && <p className="sheet__line">{found}</p>}
        {ambiguous.map((entry, index) => (
          <AmbiguousChoice
            key={entry.text}
            name={`${id}-${index}`}
            entry={entry}
            nameOf={nameOf}
            picked={picks[index]}
            onPicked={(code) => setPicks((old) => old.map((p, i) => (i === index ? code : p)))}
          />
        ))}
        {leftOut !== null && <p className="sheet__line">{leftOut}</p>}
        {rest.map((line) => (
          <p key={line} className="sheet__line">
            {line}
          </p>
        ))}
      </div>
      <button
        type="button"
        className="sheet__button sheet__button--primary"
        disabled={isEmpty}
        onClick={choose("add")}
      >
        Add to my list
      </button>
      <button
        type="button"
        className="sheet__button"
        disabled={isEmpty}
        onClick={choose("replace")}
      >
        <span style={{ margin: "0 auto", textAlign: "center" }}>{replaceLabel(held, chosen)}</span>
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
