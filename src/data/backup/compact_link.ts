/**
 * The compact form of a link's codes, for long lists: one bit for each code of LINK_CODE_ORDER,
 * six to a base64url character, first code in the high bit, ending at the last code held.
 * 250 codes take 42 characters, where the plain form takes 749.
 */
import { LINK_CODE_ORDER } from "./link_code_order";

/** Marks the compact form after `#visited=`: no code begins with it. */
export const COMPACT_MARK = "~";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const indexOfCode = new Map(LINK_CODE_ORDER.map((code, index) => [code, index]));

/** The compact text of the codes (upper case), or null if one of them has no bit. */
export function compactCodes(codes: readonly string[]): string | null {
  const bits: boolean[] = [];
  for (const code of codes) {
    const index = indexOfCode.get(code);
    if (index === undefined) return null;
    bits[index] = true;
  }
  let text = "";
  for (let start = 0; start < bits.length; start += 6) {
    let digit = 0;
    for (let at = start; at < start + 6; at++) digit = (digit << 1) | (bits[at] ? 1 : 0);
    text += ALPHABET[digit];
  }
  return text;
}

export interface CompactRead {
  /** In the order of LINK_CODE_ORDER. */
  readonly codes: string[];
  /** Characters outside base64url, and set bits past the known codes. */
  readonly unreadable: number;
}

/** Reads what it can: a stray character is skipped, the bits around it still count. */
export function readCompactCodes(text: string): CompactRead {
  const codes: string[] = [];
  let unreadable = 0;
  let bit = 0;
  for (const character of text) {
    const digit = ALPHABET.indexOf(character);
    if (digit < 0) {
      unreadable++;
      continue;
    }
    for (let step = 5; step >= 0; step--, bit++) {
      if ((digit & (1 << step)) === 0) continue;
      const code = LINK_CODE_ORDER[bit];
      if (code === undefined) unreadable++;
      else codes.push(code);
    }
  }
  return { codes, unreadable };
}
