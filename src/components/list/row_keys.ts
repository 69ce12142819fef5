/**
 * Element keys for the rows of a lazily built list. A country that stays built keeps its key,
 * so its row stays the same element wherever it moves (the focus and a press stay with it);
 * a country newly built takes the key of one no longer built, so its row reuses that element
 * instead of a new one being made: another continent refills the rows in place.
 */
export function assignRowKeys(
  previous: ReadonlyMap<string, number>,
  codes: readonly string[],
): Map<string, number> {
  const next = new Map<string, number>();
  const taken = new Set<number>();
  for (const code of codes) {
    const key = previous.get(code);
    if (key === undefined) continue;
    next.set(code, key);
    taken.add(key);
  }
  const free = [...previous.values()].filter((key) => !taken.has(key));
  let fresh = 0;
  for (const code of codes) {
    if (next.has(code)) continue;
    let key = free.shift();
    if (key === undefined) {
      while (taken.has(fresh)) fresh += 1;
      key = fresh;
    }
    next.set(code, key);
    taken.add(key);
  }
  return next;
}
