/**
 * Reads a stored list of strings back from its JSON text. Stored text can be hand-edited or cut
 * short (a full disk, a killed tab), so whatever strings can still be read are kept.
 */
export interface StoredStringList {
  readonly list: string[];
  /** False when the text was not a JSON list of strings, so the original is worth keeping. */
  readonly isReadable: boolean;
}

export function readStoredStringList(text: string): StoredStringList {
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every((entry) => typeof entry === "string")) {
      return { list: value as string[], isReadable: true };
    }
  } catch {
    // Not JSON at all; salvage below.
  }
  return { list: salvageStrings(text), isReadable: false };
}

/**
 * The complete string literals written directly inside the outer list, in order. Other entries
 * (numbers, nulls, nested lists or objects) are passed over, and a string cut off by the end of
 * the text is dropped. A text that does not open with a list gives nothing.
 */
function salvageStrings(text: string): string[] {
  const start = text.search(/\S/);
  if (start < 0 || text[start] !== "[") return [];
  const found: string[] = [];
  let depth = 0;
  for (let i = start + 1; i < text.length; i++) {
    const char = text[i];
    if (char === '"') {
      const end = closingQuote(text, i);
      if (end < 0) break;
      if (depth === 0) {
        const entry = decodeStringLiteral(text.slice(i, end + 1));
        if (entry !== undefined) found.push(entry);
      }
      i = end;
    } else if (char === "[" || char === "{") {
      depth += 1;
    } else if (char === "]" || char === "}") {
      if (depth === 0) break;
      depth -= 1;
    }
  }
  return found;
}

function closingQuote(text: string, openingQuote: number): number {
  for (let i = openingQuote + 1; i < text.length; i++) {
    if (text[i] === "\\") i += 1;
    else if (text[i] === '"') return i;
  }
  return -1;
}

function decodeStringLiteral(literal: string): string | undefined {
  try {
    const value: unknown = JSON.parse(literal);
    return typeof value === "string" ? value : undefined;
  } catch {
    return undefined;
  }
}
