/**
 * A link to a person's map: the app's address with the visited codes in the fragment, which
 * browsers never send to the server. `#visited=FR,JP,BR`, upper case, in stored order.
 */

export const VISITED_FRAGMENT_PREFIX = "#visited=";

/** The address without its fragment, with the codes in a new one. */
export function mapLink(codes: readonly string[], address: string): string {
  const url = new URL(address);
  url.hash = "";
  return `${url.href.replace(/#$/, "")}${VISITED_FRAGMENT_PREFIX}${codes
    .map((code) => code.toUpperCase())
    .join(",")}`;
}

export function hasVisitedFragment(hash: string): boolean {
  return hash.startsWith(VISITED_FRAGMENT_PREFIX);
}

/** The entries of a `#visited=` fragment as written, or null for any other fragment. */
export function visitedFragmentEntries(hash: string): string[] | null {
  if (!hasVisitedFragment(hash)) return null;
  const raw = hash.slice(VISITED_FRAGMENT_PREFIX.length);
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    text = raw;
  }
  return text
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
}

/** What a shared link carries: the entries as written and the first name, if any. */
export interface SharedLink {
  readonly entries: string[];
  readonly name: string | null;
}

/**
 * Reads a `#visited=` fragment as far as it can: its entries and a `&name=` part; anything else
 * in it is ignored. Null for any other fragment.
 */
export function readMapLink(hash: string): SharedLink | null {
  if (!hasVisitedFragment(hash)) return null;
  const [visited = "", ...parts] = hash.slice(1).split("&");
  const entries = visitedFragmentEntries(visited.startsWith("visited=") ? `#${visited}` : "") ?? [];
  const namePart = parts.find((part) => part.startsWith("name="));
  let name: string | null = null;
  if (namePart !== undefined) {
    try {
      name = decodeURIComponent(namePart.slice("name=".length)).trim() || null;
    } catch {
      name = null;
    }
  }
  return { entries, name };
}
