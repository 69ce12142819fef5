/**
 * The system share sheet, through the Web Share API with files. Where the browser cannot share
 * files (desktop browsers, pages that are not secure), or refuses to open its sheet (the tap's
 * activation ran out while the file was made, or it rejects the file), the file is downloaded
 * under its own name and the text is copied to the clipboard instead.
 */

export type ShareOutcome =
  /** The share sheet was opened; what the user did there is not known. */
  | "shared"
  | "cancelled"
  | "downloadedAndCopied"
  /** Downloaded, but the clipboard refused the text. */
  | "downloaded";

/** How long a download's Blob URL is kept; the browser may read it after click() returns. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

export function canShareFiles(files: readonly File[]): boolean {
  return (
    typeof navigator.share === "function" && navigator.canShare?.({ files: [...files] }) === true
  );
}

type SheetOutcome = "shared" | "cancelled" | "failed";

/** Opens the share sheet. The user closing it is no failure. */
function offerToSheet(data: ShareData): Promise<SheetOutcome> {
  return navigator.share(data).then(
    () => "shared" as const,
    (error: unknown) => {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      console.warn("The share sheet failed.", error);
      return "failed";
    },
  );
}

/**
 * Call it from within the tap's handler, before any await: browsers open the share sheet, and
 * allow the clipboard write, only during a user activation.
 */
export function shareFile(file: File, text: string): Promise<ShareOutcome> {
  const downloadAndCopy = () => {
    download(file);
    return copyText(text).then((isCopied) => (isCopied ? "downloadedAndCopied" : "downloaded"));
  };
  if (!canShareFiles([file])) return downloadAndCopy();
  return offerToSheet({ files: [file], text }).then((outcome) =>
    outcome === "failed" ? downloadAndCopy() : outcome,
  );
}

export type SaveOutcome = "shared" | "cancelled" | "downloaded";

/**
 * Hands a file alone to the share sheet where it takes such files, else (or if the sheet
 * refuses) downloads it. Within the tap.
 */
export function shareOrDownload(file: File): Promise<SaveOutcome> {
  const downloaded = () => {
    download(file);
    return "downloaded" as const;
  };
  if (!canShareFiles([file])) return Promise.resolve(downloaded());
  return offerToSheet({ files: [file] }).then((outcome) =>
    outcome === "failed" ? downloaded() : outcome,
  );
}

export type LinkOutcome = "copiedAndShared" | "copied" | "shared" | "failed";

/**
 * Copies a link and, where the browser has a share sheet, offers it there too. Within the tap:
 * both are started before any await.
 */
export async function copyAndShareLink(url: string): Promise<LinkOutcome> {
  const copying = copyText(url);
  const sharing =
    typeof navigator.share === "function"
      ? offerToSheet({ url }).then((outcome) => outcome === "shared")
      : Promise.resolve(false);
  const [isCopied, isShared] = await Promise.all([copying, sharing]);
  if (isCopied) return isShared ? "copiedAndShared" : "copied";
  return isShared ? "shared" : "failed";
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

async function copyText(text: string): Promise<boolean> {
  try {
    // The clipboard is missing on pages that are not secure.
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    console.warn("The text could not be copied.", error);
    return false;
  }
}
