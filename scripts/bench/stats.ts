// Figures as the benches print them: median, range and run count, one line per build.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** "median 123  range 100 - 150  n=10", with `digits` decimals. */
export function summary(values: readonly number[], digits = 0): string {
  if (values.length === 0) return "no runs";
  const sorted = [...values].sort((a, b) => a - b);
  const fixed = (value: number) => value.toFixed(digits).padStart(5);
  return (
    `median ${fixed(median(values))}  range ${fixed(sorted[0] as number)} - ` +
    `${fixed(sorted.at(-1) as number)}  n=${sorted.length}`
  );
}

/** Prints each figure with one line per build, the builds in the order given. */
export function printFigures(
  title: string,
  labels: readonly string[],
  figures: readonly Record<string, number[]>[],
  digits: Record<string, number> = {},
): void {
  console.log(title);
  for (const name of Object.keys(figures.at(-1) ?? {})) {
    console.log(`  ${name}`);
    for (const [i, label] of labels.entries()) {
      console.log(`    ${label.padEnd(8)} ${summary(figures[i]?.[name] ?? [], digits[name])}`);
    }
  }
}
