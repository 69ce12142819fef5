/** The lines that tell what an import holds, before anything changes. */
import type { MatchedEntries } from "./country_matcher";

/** Up to about a dozen are named; more would push the buttons away. */
export const NAMED_AT_MOST = 12;

/** "A, B, C and 4 more" */
export function namesList(names: readonly string[], atMost = NAMED_AT_MOST): string {
  if (names.length <= atMost) return names.join(", ");
  return `${names.slice(0, atMost).join(", ")} and ${names.length - atMost} more`;
}

function countryCount(count: number): string {
  return `${count} ${count === 1 ? "country" : "countries"}`;
}

/**
 * "3 countries found: France, Japan, Peru", "1 row marked not visited", "2 not recognised:
 * Atlantis, XX". `nameOf` gives a code's name in the table.
 */
export function matchSummary(
  { codes, unknown, notVisitedRows = 0 }: MatchedEntries,
  nameOf: (code: string) => string,
): string[] {
  const lines = [`${countryCount(codes.length)} found: ${namesList(codes.map(nameOf))}`];
  if (notVisitedRows > 0) {
    lines.push(`${notVisitedRows} ${notVisitedRows === 1 ? "row" : "rows"} marked not visited`);
  }
  if (unknown.length > 0) lines.push(`${unknown.length} not recognised: ${namesList(unknown)}`);
  return lines;
}
