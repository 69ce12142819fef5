/**
 * The first name typed for my link, kept for the run only: the app stores nothing but the
 * visited list, so a reload forgets it.
 */
let typedName = "";

export function linkName(): string {
  return typedName;
}

export function setLinkName(name: string): void {
  typedName = name;
}
