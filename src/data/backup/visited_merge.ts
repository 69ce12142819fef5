/** How an imported list meets the stored one. */

/**
 * The stored list in its own order, then the imported codes it lacks, in their order. Copies the
 * stored list already holds are left as they are; nothing new is added twice.
 */
export function addToList(stored: readonly string[], imported: readonly string[]): string[] {
  const list = [...stored];
  const held = new Set(stored);
  for (const code of imported) {
    if (held.has(code)) continue;
    held.add(code);
    list.push(code);
  }
  return list;
}

/** The imported codes, each once, in their order. */
export function replaceList(imported: readonly string[]): string[] {
  return [...new Set(imported)];
}
