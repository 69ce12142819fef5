/** What the shared map's band and its menu say, from the two lists. */
import { countWords } from "../../data/models/count_words";
import type { SharedMap } from "../../data/api/shared_map";

/** "A shared map, 15 countries", or with the link's name "Ana's map, 15 countries". */
export function bandTitle({ name, codes }: SharedMap): string {
  const whose = name === null ? "A shared map" : `${name}'s map`;
  return `${whose}, ${countWords(codes.length)}`;
}

export interface GroupCounts {
  readonly both: number;
  readonly onlyMine: number;
  readonly onlyTheirs: number;
}

/** Over the whole lists, not the continent shown; a code stored twice counts once. */
export function groupCounts(mine: readonly string[], theirs: readonly string[]): GroupCounts {
  const mineSet = new Set(mine);
  const theirSet = new Set(theirs);
  const both = [...theirSet].filter((code) => mineSet.has(code)).length;
  return { both, onlyMine: mineSet.size - both, onlyTheirs: theirSet.size - both };
}

/** "5 in both, 10 only yours, 10 only theirs" */
export function countsLine({ both, onlyMine, onlyTheirs }: GroupCounts): string {
  return `${both} in both, ${onlyMine} only yours, ${onlyTheirs} only theirs`;
}

/** "1 entry not understood", or null when the link was read whole. */
export function notUnderstoodLine(count: number): string | null {
  if (count === 0) return null;
  return `${count} ${count === 1 ? "entry" : "entries"} not understood`;
}

/** What Add would change: "Add 10 countries to your list", or that it would change nothing. */
export function addLine(mine: readonly string[], theirs: readonly string[]): string {
  const added = groupCounts(mine, theirs).onlyTheirs;
  return added === 0
    ? "Your list holds all of them already"
    : `Add ${countWords(added)} to your list`;
}
