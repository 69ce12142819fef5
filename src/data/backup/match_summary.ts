/** The lines that tell what an import holds, before anything changes. */
import { countWords } from "../models/count_words";
import type { AmbiguousEntry } from "./ambiguous_names";
import type { MatchedEntries } from "./country_matcher";

/** Up to about a dozen are named; more would push the buttons away. */
export const NAMED_AT_MOST = 12;

/** "A, B, C and 4 more" */
export function namesList(names: readonly string[], atMost = NAMED_AT_MOST): string {
  if (names.length <= atMost) return names.join(", ");
  return `${names.slice(0, atMost).join(", ")} and ${names.length - atMost} more`;
}

/** "Congo: Republic of the Congo or DR Congo?", "South: South Africa, South Korea or South Sudan?" */
export function ambiguousQuestion(
  { text, candidates }: AmbiguousEntry,
  nameOf: (code: string) => string,
): string {
  const names = candidates.map(nameOf);
  return `${text}: ${names.slice(0, -1).join(", ")} or ${names.at(-1)}?`;
}

/**
 * "3 countries found: France, Japan, Peru", a question for each name that fits more than one
 * country, "1 row marked not visited", "2 not recognised: Atlantis, XX", "1 entry skipped: not a
 * name or code". `nameOf` gives a code's name in the table.
 */
export function matchSummary(
  { codes, unknown, notVisitedRows = 0, ambiguous = [], skipped = 0 }: MatchedEntries,
  nameOf: (code: string) => string,
): string[] {
  const lines = [`${countWords(codes.length)} found: ${namesList(codes.map(nameOf))}`];
  lines.push(...ambiguous.map((entry) => ambiguousQuestion(entry, nameOf)));
  if (notVisitedRows > 0) {
    lines.push(`${notVisitedRows} ${notVisitedRows === 1 ? "row" : "rows"} marked not visited`);
  }
  if (unknown.length > 0) lines.push(`${unknown.length} not recognised: ${namesList(unknown)}`);
  if (skipped > 0) {
    lines.push(
      skipped === 1
        ? "1 entry skipped: not a name or code"
        : `${skipped} entries skipped: not names or codes`,
    );
  }
  return lines;
}

/**
 * The Replace button says what it removes: "Replace your 22 countries with these 3". Where it
 * would remove nothing (an empty list, or one the import holds whole) it is a plain "Replace my
 * list". `held` are the codes now in the list, `chosen` those Replace would put in their place.
 */
export function replaceLabel(held: readonly string[], chosen: readonly string[]): string {
  const kept = new Set(chosen);
  const heldOnce = new Set(held);
  if ([...heldOnce].every((code) => kept.has(code))) return "Replace my list";
  const yours = heldOnce.size === 1 ? "your 1 country" : `your ${heldOnce.size} countries`;
  return `Replace ${yours} with ${kept.size === 1 ? "this 1" : `these ${kept.size}`}`;
}

/** "Not picked, so left out: Korea, Virgin Islands"; null once every question has its answer. */
export function leftOutLine(unpicked: readonly string[]): string | null {
  return unpicked.length === 0 ? null : `Not picked, so left out: ${namesList(unpicked)}`;
}
