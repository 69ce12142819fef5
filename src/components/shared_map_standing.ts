/**
 * The details dialog's words while a shared map is open: where the country stands on the two
 * maps, and its button, which still changes one's own list.
 */
import type { SharedMap } from "../data/api/shared_map";

/** "On both maps", "On Ana's map, not on yours", ...; their map by the link's name if it has one. */
export function standingLine(shared: SharedMap, isMine: boolean, isTheirs: boolean): string {
  const theirs = shared.name === null ? "their" : `${shared.name}'s`;
  if (isMine && isTheirs) return "On both maps";
  if (isMine) return `On your map, not on ${shared.name === null ? "theirs" : theirs}`;
  if (isTheirs) return `On ${theirs} map, not on yours`;
  return "On neither map";
}

export function toggleLabel(shared: SharedMap | null, isMine: boolean): string {
  if (shared !== null) return isMine ? "Remove from my list" : "Add to my list";
  return isMine ? "remove from visited countries" : "add to visited countries";
}
