/**
 * The flows of the "More" sheet: save a backup, copy a link to the map, read a file into a
 * summary, and apply the person's choice (also that of a shared map's menu). Loaded on first use.
 */
import { CountriesController } from "../../data/api/countries_controller";
import { backupFileName, backupText, BACKUP_TYPE } from "../../data/backup/backup_file";
import { CountryMatcher, type MatchedEntries } from "../../data/backup/country_matcher";
import {
  IMPORT_ACCEPT,
  IMPORT_MESSAGES,
  MAX_IMPORT_BYTES,
  readImportBytes,
} from "../../data/backup/import_source";
import { matchImport } from "../../data/backup/import_table";
import { mapLink } from "../../data/backup/map_link";
import { previousList, type PreviousList } from "../../data/backup/previous_list";
import { countWords } from "../../data/models/count_words";
import { pickFile, readFileBytes } from "../../platform/device/file_picker";
import { lookup, lookupOrRegister } from "../../platform/state/registry";
import { copyAndShareLink, shareOrDownload } from "../../platform/device/share_sheet";
import { snackBars, type SnackBarAction } from "../../platform/ui/snack_bar";
import { showError, showInfo } from "../app_messages";
import { showImportSummary, type ImportChoice } from "./import_summary";
import { linkName } from "./link_name";

export const FLOW_MESSAGES = {
  backupDownloaded: "Backup saved to your downloads.",
  readFailed: "This file could not be read.",
  noCountryInFile: "No country was recognised in this file.",
  allNotVisited: "Every country in this file is marked not visited. Nothing was changed.",
  linkCopied: "Link to your map copied.",
  linkFailed: "The link could not be copied.",
} as const;

/** Built at the first file or link, over the whole table, and kept for the run. */
function countryMatcher(): CountryMatcher {
  return lookupOrRegister(
    CountryMatcher,
    () => new CountryMatcher(lookup(CountriesController).allCountries),
  );
}

/** Within the tap: the file is made and handed over before any await. */
export function saveBackup(now = new Date()): Promise<void> {
  const codes = lookup(CountriesController).visitedCountryCodes;
  const file = new File([backupText(codes, now)], backupFileName(now), { type: BACKUP_TYPE });
  return shareOrDownload(file).then((outcome) => {
    if (outcome === "downloaded") showInfo(FLOW_MESSAGES.backupDownloaded);
  });
}

/** My list (never a shared map looked at) and the first name typed for the run. Within the tap. */
export function copyMapLink(): Promise<void> {
  const codes = lookup(CountriesController).visitedCountryCodes;
  return copyAndShareLink(mapLink(codes, location.href, linkName())).then((outcome) => {
    if (outcome === "copied" || outcome === "copiedAndShared") showInfo(FLOW_MESSAGES.linkCopied);
    if (outcome === "failed") showError(FLOW_MESSAGES.linkFailed);
  });
}

/**
 * Within the tap: opens the picker in the given dialog, reads the file and shows what it found.
 * `onPicked` runs once a file was chosen. Nothing is changed before the person chooses.
 */
export async function restoreBackup(container: HTMLElement, onPicked: () => void): Promise<void> {
  const file = await pickFile(container, IMPORT_ACCEPT);
  if (!file) return;
  onPicked();
  const read = await readFileBytes(file, MAX_IMPORT_BYTES);
  if (read.kind === "tooLarge") return showError(IMPORT_MESSAGES.tooLarge);
  if (read.kind === "failed") return showError(FLOW_MESSAGES.readFailed);
  const entries = readImportBytes(read.bytes, file, (line) => !!countryMatcher().codeOf(line));
  if (entries.kind === "refused") return showError(entries.message);
  const matched = matchImport(entries, countryMatcher());
  // A file of only "Congo" still names a country: the person picks which.
  if (matched.codes.length === 0 && !matched.ambiguous?.length) {
    const isAllNotVisited = (matched.notVisitedRows ?? 0) > 0 && matched.unknown.length === 0;
    return showError(isAllNotVisited ? FLOW_MESSAGES.allNotVisited : FLOW_MESSAGES.noCountryInFile);
  }
  offer(matched, "Restore a backup");
}

function offer(matched: MatchedEntries, title: string): void {
  const countries = lookup(CountriesController);
  showImportSummary({
    matched,
    title,
    held: countries.visitedCountryCodes,
    nameOf: (code) => countries.getCountry(code)?.name ?? code,
    onChoice: apply,
  });
}

/** "22 countries", or "empty" for a list that held none. */
function listWords(count: number): string {
  return count === 0 ? "empty" : countWords(count);
}

/** The More sheet's line while the previous list can be brought back, else null. */
export function bringBackLabel(previous: PreviousList): string | null {
  if (previous.codes === null) return null;
  return `Bring back your previous list (${listWords(previous.count)})`;
}

export function bringBackPreviousList(): void {
  const previous = previousList();
  const count = previous.count;
  if (previous.bringBack()) showInfo(`Your previous list is back (${listWords(count)}).`);
}

/**
 * Applies the choice and holds the list from before it, which the snack bar's Undo brings back
 * while it shows and the More sheet after that. The snack bar goes once that offer ends.
 */
export function apply(choice: ImportChoice, codes: readonly string[]): void {
  if (choice === "cancel") return;
  const countries = lookup(CountriesController);
  const previous = previousList();
  const undo: SnackBarAction = { label: "Undo", onPressed: () => void previous.bringBack() };
  if (choice === "add") {
    const before = new Set(countries.visitedCountryCodes);
    const added = codes.filter((code) => !before.has(code)).length;
    if (added === 0) return showInfo("Your list holds all of them already.");
    previous.changeAndHold(() => countries.addAllToVisiteds(codes));
    showInfo(`Added ${countWords(added)}.`, undo);
  } else {
    previous.changeAndHold(() => countries.replaceVisiteds(codes));
    showInfo(`Your list now holds ${countWords(codes.length)}.`, undo);
  }
  const stop = previous.subscribe(() => {
    stop();
    const shown = snackBars.current;
    if (shown?.action === undo) snackBars.hide(shown.id);
  });
}
