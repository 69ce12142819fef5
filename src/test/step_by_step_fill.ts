import { Colors } from "../constants/colors";

/**
 * The map colouring done literally code after code, each time searching the text as it then
 * stands: the reference that MapController.updateMap's one pass is checked and timed against.
 */
export function stepByStepFill(text: string, codes: readonly string[]): string {
  let current = text;
  for (const code of codes) {
    const search = `id="${code}"`;
    const at = current.indexOf(search);
    if (at >= 0) {
      current = `${current.slice(0, at)}id="${code}" fill="${Colors.visitedFill}"${current.slice(at + search.length)}`;
    }
  }
  return current;
}
