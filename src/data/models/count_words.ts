/** "1 country", otherwise "<count> countries"; digits are never grouped. */
export function countWords(count: number): string {
  return `${count} ${count === 1 ? "country" : "countries"}`;
}
