/**
 * The backup file of the visited list: a small JSON object that names the app and its format
 * version, says when it was saved and holds the codes in stored order.
 */

export const BACKUP_APP = "zarvo";
export const BACKUP_VERSION = 1;
export const BACKUP_TYPE = "application/json";

export interface Backup {
  readonly app: typeof BACKUP_APP;
  readonly version: typeof BACKUP_VERSION;
  /** ISO 8601, UTC. */
  readonly saved: string;
  readonly visited: readonly string[];
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Named by the local date, which is the day the person sees on their phone. */
export function backupFileName(now: Date): string {
  const date = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return `zarvo-visited-${date}.json`;
}

export function backupText(visited: readonly string[], now: Date): string {
  const backup: Backup = {
    app: BACKUP_APP,
    version: BACKUP_VERSION,
    saved: now.toISOString(),
    visited: [...visited],
  };
  return JSON.stringify(backup);
}
