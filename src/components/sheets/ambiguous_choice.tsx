/** One name that fits more than one country, with its candidates to pick from; none at first. */
import type { AmbiguousEntry } from "../../data/backup/ambiguous_names";
import { ambiguousQuestion } from "../../data/backup/match_summary";

export interface AmbiguousChoiceProps {
  /** The radio group's name, unique in the page. */
  name: string;
  entry: AmbiguousEntry;
  nameOf: (code: string) => string;
  picked: string | undefined;
  onPicked: (code: string | undefined) => void;
}

export function AmbiguousChoice({ name, entry, nameOf, picked, onPicked }: AmbiguousChoiceProps) {
  return (
    <fieldset className="import-summary__question">
      <legend className="sheet__line">{ambiguousQuestion(entry, nameOf)}</legend>
      {entry.candidates.map((code) => (
        <label key={code} className="import-summary__option">
          <input
            type="radio"
            name={name}
            value={code}
            checked={picked === code}
            onChange={() => onPicked(code)}
          />
          {nameOf(code)}
        </label>
      ))}
      <label className="import-summary__option">
        <input
          type="radio"
          name={name}
          value=""
          checked={picked === undefined}
          onChange={() => onPicked(undefined)}
        />
        Neither: leave it out
      </label>
    </fieldset>
  );
}
