import { memo, useId } from "react";
import { ThemeColors } from "../constants/colors";
import { cornerRadius, elevation, Sizes } from "../constants/sizes";
import { useScreenWidth } from "../platform/device/screen_size";
import { useTap } from "../platform/input/tap";
import { PrimaryText } from "./primary_text";
import "./list_item.css";

export interface ListItemProps {
  name: string;
  cca2: string;
  isVisited: boolean;
  onPressed: (cca2: string) => void;
}

/** Rebuilt only when its own props change: a toggle rebuilds the rows it moves, not the list. */
export const ListItem = memo(function ListItem({
  name,
  cca2,
  isVisited,
  onPressed,
}: ListItemProps) {
  const width = useScreenWidth();
  const lift = elevation(width);
  // The list refills its rows in place: a row that shows another country by the lift does not act.
  const tap = useTap(() => onPressed(cca2), cca2);
  // A row opens a dialog, so it is no toggle: it is named by its country, "visited" described.
  const descriptionId = useId();
  return (
    <>
      <button
        type="button"
        className={isVisited ? "list-item list-item--visited" : "list-item list-item--unvisited"}
        aria-describedby={isVisited ? descriptionId : undefined}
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
      </button>
      {/* Beside the button, not in it: the row's text stays its country's name. */}
      {isVisited && (
        <span id={descriptionId} hidden>
          visited
        </span>
      )}
    </>
  );
});
