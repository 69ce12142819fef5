/**
 * How a row of the list stands: in one's own list, on a shared map looked at, or in a group of
 * a comparison. The row's colour, its mark and what a screen reader is told follow from it.
 */
import type { CountriesController } from "../../data/api/countries_controller";
import type { CompareGroup } from "../../data/api/shared_map";

export interface RowState {
  /** Drawn in the visited style: shown, or in any group of a comparison. */
  readonly isVisited: boolean;
  readonly group: CompareGroup | null;
  /** What a screen reader is told beside the country's name; null for a plain row. */
  readonly description: string | null;
}

export const GROUP_DESCRIPTIONS: { readonly [Group in CompareGroup]: string } = {
  both: "in both",
  onlyMine: "only yours",
  onlyTheirs: "only theirs",
};

export function rowStateOf(controller: CountriesController, code: string): RowState {
  const shared = controller.sharedMap;
  if (shared?.isCompared) {
    const group = controller.getCompareGroup(code);
    return {
      isVisited: group !== null,
      group,
      description: group === null ? null : GROUP_DESCRIPTIONS[group],
    };
  }
  const isShown = controller.getIsShown(code);
  const description = shared === null ? "visited" : "on their map";
  return { isVisited: isShown, group: null, description: isShown ? description : null };
}
