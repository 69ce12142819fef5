/**
 * The system's file picker, through a hidden <input type=file>, and reading what it gave with a
 * size limit checked before any byte is read.
 */

/**
 * Call it within the tap. The input is put inside `container` (the open dialog), since a modal
 * dialog leaves the rest of the page inert. Resolves null when the person picks nothing.
 */
export function pickFile(container: HTMLElement, accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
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
