import { Colors } from "../constants/colors";
import { cornerRadius, elevation, Sizes } from "../constants/sizes";
import { useScreenWidth } from "../platform/screen_size";
import { PrimaryText } from "./primary_text";
import "./list_item.css";

export interface ListItemProps {
  name: string;
  cca2: string;
  isVisited: boolean;
  onPressed: (cca2: string) => void;
}

export function ListItem({ name, cca2, isVisited, onPressed }: ListItemProps) {
  const width = useScreenWidth();
  const lift = elevation(width);
  return (
    <button
      type="button"
      className={isVisited ? "list-item list-item--visited" : "list-item list-item--unvisited"}
      aria-pressed={isVisited}
      onClick={() => onPressed(cca2)}
      style={{
        borderRadius: cornerRadius(width),
        boxShadow: `0 ${lift / 2}px ${lift}px ${Colors.shadowFaint}`,
        padding: `${Sizes.padding8(width)}px ${Sizes.padding20(width)}px`,
      }}
    >
      <PrimaryText
        text={name}
        color={isVisited ? Colors.backgroundGrey : Colors.textGrey}
        fontWeight={400}
        fontSize={0}
        overflow="ellipsis"
      />
    </button>
  );
}
