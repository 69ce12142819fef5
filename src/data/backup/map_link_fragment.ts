/**
 * The cheap check start-up makes on the address; the link's reading and writing stay out of
 * the first load (map_link.ts).
 */

export const VISITED_FRAGMENT_PREFIX = "#visited=";

export function hasVisitedFragment(hash: string): boolean {
  return hash.startsWith(VISITED_FRAGMENT_PREFIX);
}
