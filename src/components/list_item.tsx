import { memo, useId } from "react";
import { ThemeColors } from "../constants/colors";
import { cornerRadius, elevation, Sizes } from "../constants/sizes";
import type { CompareGroup } from "../data/api/shared_map";
import { useScreenWidth } from "../platform/device/screen_size";
import { useTap } from "../platform/input/tap";
import { PrimaryText } from "./primary_text";
import "./list_item.css";

export interface ListItemProps {
  name: string;
  cca2: string;
  isVisited: boolean;
  /** The row's group in a comparison, marked in the group's fill and by a word. */
  group: CompareGroup | null;
  /** Told to a screen reader beside the name ("visited", "only yours"); null for none. */
  description: string | null;
  onPressed: (cca2: string) => void;
}

/** The mark's word: the fill alone would not tell the groups apart, nor would every eye. */
const MARK_WORDS: { readonly [Group in CompareGroup]: string } = {
  both: "both",
  onlyMine: "yours",
  onlyTheirs: "theirs",
};

/** Rebuilt only when its own props change: a toggle rebuilds the rows it moves, not the list. */
export const ListItem = memo(function ListItem({
  name,
  cca2,
  isVisited,
  group,
  description,
  onPressed,
}: ListItemProps) {
  const width = useScreenWidth();
  const lift = elevation(width);
  // The list refills its rows in place: a row that shows another country by the lift does not act.
  const tap = useTap(() => onPressed(cca2), cca2);
  // A row opens a dialog, so it is no toggle: it is named by its country, and described.
  const descriptionId = useId();
  return (
    <>
      <button
        type="button"
        className={isVisited ? "list-item list-item--visited" : "list-item list-item--unvisited"}
        aria-describedby={description === null ? undefined : descriptionId}
        {...tap}
        style={{
          borderRadius: cornerRadius(width),
          boxShadow: `0 ${lift / 2}px ${lift}px ${ThemeColors.shadowFaint}`,
          padding: `${Sizes.padding8(width)}px ${Sizes.padding20(width)}px`,
        }}
      >
        <PrimaryText
          text={name}
          color={isVisited ? ThemeColors.backgroundGrey : ThemeColors.textGrey}
          fontWeight={400}
          fontSize={0}
          overflow="ellipsis"
        />
        {/* The description tells a screen reader the group: the mark would only repeat it. */}
        {group !== null && (
          <span
            className="list-item__mark"
            aria-hidden="true"
            style={{ fontSize: Sizes.font12(width), color: ThemeColors.backgroundGrey }}
          >
            <span className={`list-item__swatch list-item__swatch--${group}`} />
            {MARK_WORDS[group]}
          </span>
        )}
      </button>
      {/* Beside the button, not in it: the row's text stays its country's name. */}
      {description !== null && (
        <span id={descriptionId} hidden>
          {description}
        </span>
      )}
    </>
  );
});
