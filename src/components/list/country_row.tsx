/** One row of the lazily built country list, placed by its offset from the list's top. */
import { memo, type CSSProperties } from "react";
import type { CompareGroup } from "../../data/api/shared_map";
import { ListItem } from "../list_item";

export function rowStyle(start: number): CSSProperties {
  return {
    position: "absolute",
    top: 0,
    left: 0,
    width: "100%",
    transform: `translateY(${start}px)`,
    boxSizing: "border-box",
  };
}

export interface CountryRowProps {
  index: number;
  /** The length of the list, of which only some rows are built. */
  setSize: number;
  start: number;
  cca2: string;
  name: string;
  isVisited: boolean;
  group: CompareGroup | null;
  description: string | null;
  padding: string;
  measure: (element: Element | null) => void;
  onPressed: (cca2: string) => void;
}

/** Rebuilt only when its own props change: a toggle rebuilds the rows it moves, not the list. */
export const CountryRow = memo(function CountryRow({
  index,
  setSize,
  start,
  cca2,
  padding,
  measure,
  ...item
}: CountryRowProps) {
  return (
    <div
      role="listitem"
      aria-setsize={setSize}
      aria-posinset={index + 1}
      data-index={index}
      data-cca2={cca2}
      ref={measure}
      style={rowStyle(start)}
    >
      <div style={{ padding }}>
        <ListItem cca2={cca2} {...item} />
      </div>
    </div>
  );
});
