/**
 * The system's file picker, through a hidden <input type=file>, and reading what it gave with a
 * size limit checked before any byte is read.
 */

/**
 * The types phones report for files of each ending. A phone's picker filters by type, and a
 * desktop's by ending, so the `accept` list names both; a CSV is any of three types by system.
 */
const TYPES_OF_ENDING: Readonly<Record<string, readonly string[]>> = {
  ".csv": ["text/csv", "text/comma-separated-values", "application/csv"],
  ".tsv": ["text/tab-separated-values"],
  ".txt": ["text/plain"],
  ".json": ["application/json"],
};

/** The `accept` attribute for files of these endings (".csv"), with their types. */
export function acceptAttribute(endings: readonly string[]): string {
  const types = endings.flatMap((ending) => TYPES_OF_ENDING[ending.toLowerCase()] ?? []);
  return [...new Set([...endings, ...types])].join(",");
}

/**
 * Call it within the tap, with the file endings to offer (".csv"). The input is put inside
 * `container` (the open dialog), since a modal dialog leaves the rest of the page inert. Resolves
 * null when the person picks nothing.
 */
export function pickFile(container: HTMLElement, endings: readonly string[]): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = acceptAttribute(endings);
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    // Fired where the browser reports a closed picker (Chrome 113, Safari 16.4, Firefox 91).
    input.addEventListener("cancel", () => finish(null), { once: true });
    container.append(input);
    input.click();
  });
}

export type FileBytes =
  | { readonly kind: "read"; readonly bytes: ArrayBuffer }
  | { readonly kind: "tooLarge" }
  | { readonly kind: "failed" };

export async function readFileBytes(file: Blob, maxBytes: number): Promise<FileBytes> {
  if (file.size > maxBytes) return { kind: "tooLarge" };
  try {
    return { kind: "read", bytes: await file.arrayBuffer() };
  } catch (error) {
    console.warn("The file could not be read.", error);
    return { kind: "failed" };
  }
}
