/**
 * The text of a file as spreadsheets and editors save it: UTF-8 with or without a byte-order
 * mark, UTF-16 (little or big end first) with one, and otherwise Windows-1252, which is what a
 * spreadsheet on Windows writes a CSV in. A file with control characters in it is no text at all.
 */

export type TextEncodingName = "utf-8" | "utf-16le" | "utf-16be" | "windows-1252";

export type DecodedText =
  | { readonly kind: "text"; readonly text: string; readonly encoding: TextEncodingName }
  | { readonly kind: "notText" };

/** The encoding a byte-order mark announces; the decoder drops the mark itself. */
function markedEncoding(bytes: Uint8Array): TextEncodingName | undefined {
  const [first, second, third] = bytes;
  if (first === 0xef && second === 0xbb && third === 0xbf) return "utf-8";
  if (first === 0xff && second === 0xfe) return "utf-16le";
  if (first === 0xfe && second === 0xff) return "utf-16be";
  return undefined;
}

const CTRL_Z = 0x1a;

/**
 * Controls that no text file holds: NUL (which every image, zip or UTF-16 text without a mark
 * has), and the others short of the blank ones (tab, line ends, form feed). Ctrl-Z is let through,
 * since old Windows tools end a file with one.
 */
function hasBinaryControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x20 && (unit < 0x09 || unit > 0x0d) && unit !== CTRL_Z) return true;
  }
  return false;
}

function decode(bytes: Uint8Array, encoding: TextEncodingName, fatal: boolean): string {
  return new TextDecoder(encoding, { fatal }).decode(bytes);
}

export function decodeText(input: ArrayBuffer | Uint8Array): DecodedText {
  const bytes = input instanceof Uint8Array ? input : new Uint8Array(input);
  let encoding = markedEncoding(bytes);
  let text: string;
  if (encoding) {
    // The mark says what it is: a broken sequence is one unknown letter, not a refusal.
    text = decode(bytes, encoding, false);
  } else {
    try {
      encoding = "utf-8";
      text = decode(bytes, encoding, true);
    } catch {
      // Every byte is a letter in Windows-1252, so this always decodes.
      encoding = "windows-1252";
      text = decode(bytes, encoding, false);
    }
  }
  if (hasBinaryControl(text)) return { kind: "notText" };
  const end = text.length - 1;
  return {
    kind: "text",
    text: text.charCodeAt(end) === CTRL_Z ? text.slice(0, end) : text,
    encoding,
  };
}
