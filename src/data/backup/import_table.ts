/**
 * Reads the rows of a CSV or text file as a person means them: a first row that names no
 * country is a header; a visited column (by its header, or cells that are all yes/no, true/false,
 * 1/0 or x/blank) decides each row; the other cells are names, and two-letter words are codes only
 * in a column headed as codes or holding nothing else. Under a header, columns of other things
 * (cities, dates) are left out rather than reported.
 */
import {
  FoundEntries,
  isTwoLetterWord,
  type CountryMatcher,
  type MatchedEntries,
} from "./country_matcher";
import type { ImportEntries } from "./import_source";

type Rows = readonly (readonly string[])[];

const VISITED_HEADER = /visited|been|went|travel|seen|done/i;
const CODE_HEADER = /code|iso|alpha|cca/i;
const NO = /^(no|n|false|0|-)?$/i;
const YES_OR_NO = /^(yes|y|true|1|x|✓|✔|no|n|false|0|-)?$/i;

function column(rows: Rows, index: number): string[] {
  return rows.map((row) => row[index]?.trim() ?? "");
}

function visitedColumn(header: readonly string[] | null, data: Rows, width: number): number {
  if (header) {
    const headed = header.findIndex((cell) => VISITED_HEADER.test(cell));
    if (headed >= 0) return headed;
  }
  // A file of one column is names, whatever they spell.
  for (let index = width > 1 ? 0 : width; index < width; index++) {
    const cells = column(data, index);
    if (cells.every((cell) => YES_OR_NO.test(cell)) && cells.some((cell) => cell !== "")) {
      return index;
    }
  }
  return -1;
}

export function matchRows(rows: Rows, matcher: CountryMatcher): MatchedEntries {
  const width = Math.max(0, ...rows.map((row) => row.length));
  const [first = []] = rows;
  // A name that fits two countries ("Congo") still names a country: its row is no header.
  const hasHeader = first.every((cell) => !matcher.find(cell, { isCode: true }));
  const header = hasHeader ? first : null;
  const data = hasHeader ? rows.slice(1) : rows;
  const visited = visitedColumn(header, data, width);
  // A row too short to reach the visited column says nothing against itself.
  const kept = data.filter((row) => !(visited in row) || !NO.test(row[visited]?.trim() ?? ""));

  const columns = [];
  for (let index = 0; index < width; index++) {
    if (index === visited) continue;
    const cells = column(kept, index);
    const filled = cells.filter((cell) => cell !== "");
    const isCode =
      CODE_HEADER.test(header?.[index] ?? "") ||
      (filled.length > 0 && filled.every(isTwoLetterWord));
    const found = cells.map((cell) => (cell === "" ? undefined : matcher.find(cell, { isCode })));
    columns.push({ cells, filled: filled.length, found, hits: found.filter(Boolean).length });
  }
  // Under a header, the columns of countries are those with mostly countries in them, or the
  // likeliest one; the rest hold other things. Without one, every cell is an entry.
  let countryColumns = header
    ? columns.filter(({ filled, hits }) => hits > 0 && hits * 2 >= filled)
    : columns;
  if (countryColumns.length === 0) {
    const best = columns.reduce<(typeof columns)[number] | undefined>(
      (a, b) => (a && a.hits >= b.hits ? a : b),
      undefined,
    );
    countryColumns = best && best.hits > 0 ? [best] : [];
  }

  const entries = new FoundEntries();
  // Row by row, so that the codes keep the file's order.
  for (let row = 0; row < kept.length; row++) {
    for (const { cells, found } of countryColumns) entries.add(cells[row] ?? "", found[row]);
  }
  return { ...entries.matched(), notVisitedRows: data.length - kept.length };
}

/** What a file read holds: its rows as a table, or its list's entries with what it skipped. */
export function matchImport(
  read: Exclude<ImportEntries, { kind: "refused" }>,
  matcher: CountryMatcher,
): MatchedEntries {
  if (read.kind === "rows") return matchRows(read.rows, matcher);
  const matched = matcher.match(read.entries);
  return read.skipped ? { ...matched, skipped: read.skipped } : matched;
}
