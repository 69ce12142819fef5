/**
 * How far a typed text is from a name: the fewest letters added, dropped or changed, or
 * neighbours swapped ("itlay"), that turn the text into the name or into a beginning of it at
 * least as long as the text. A beginning no shorter than the text keeps "spain" from finding
 * every "sain..." by dropping a letter.
 */
export function typoDistance(text: string, name: string, most: number): number {
  const beyond = most + 1;
  const last = Math.min(name.length, text.length + most);
  if (name.length < text.length - most) return beyond;
  // Rows of the edit table for the text's letters so far: the one before the last, the last,
  // and the one being filled; each over the name's first `last` letters.
  let older = new Array<number>(last + 1).fill(0);
  let previous = Array.from({ length: last + 1 }, (_, column) => column);
  let current = new Array<number>(last + 1).fill(0);
  for (let row = 1; row <= text.length; row += 1) {
    current[0] = row;
    let rowLeast = row;
    for (let column = 1; column <= last; column += 1) {
      const isSame = text[row - 1] === name[column - 1];
      let cost = Math.min(
        (previous[column - 1] ?? 0) + (isSame ? 0 : 1),
        (previous[column] ?? 0) + 1,
        (current[column - 1] ?? 0) + 1,
      );
      const isSwap =
        row > 1 &&
        column > 1 &&
        text[row - 1] === name[column - 2] &&
        text[row - 2] === name[column - 1];
      if (isSwap) cost = Math.min(cost, (older[column - 2] ?? 0) + 1);
      current[column] = cost;
      rowLeast = Math.min(rowLeast, cost);
    }
    if (rowLeast > most) return beyond;
    [older, previous, current] = [previous, current, older];
  }
  let least = beyond;
  const first = Math.min(text.length, last);
  for (let column = first; column <= last; column += 1) {
    least = Math.min(least, previous[column] ?? beyond);
  }
  return least;
}
