/**
 * Where one part opens another's view: the details dialog (from the list and the full-screen
 * map) and the statistics sheet (from the header and from More). Each is fetched at its first use
 * (the service worker has it cached for offline use); going through here, no folder imports
 * another's. Nothing fetched from here imports it back, so no import runs in a circle: the More
 * sheet, which opens the statistics, is opened by its own button. The shared map's menu changes
 * the list through the sheets' flow, with its Undo.
 */
import { lazyModule, type LazyModule } from "../platform/timing/lazy_module";
import { LOAD_FAILURE_TEXT, showError } from "./app_messages";

/** The details dialog's module, fetched at the first tap on a country unless loaded ahead. */
export const countryDetailsModule = lazyModule(() => import("./country_details"));
const statisticsSheetModule = lazyModule(() => import("./sheets/statistics_sheet"));
const backupFlowsModule = lazyModule(() => import("./sheets/backup_flows"));

/** Shows a sheet once its module is in; a module that cannot be fetched is said in a snack bar. */
export function openSheet<M>(module: LazyModule<M>, show: (loaded: M) => void): void {
  module.use(show, (error: unknown) => {
    console.error("The sheet could not be loaded.", error);
    showError(LOAD_FAILURE_TEXT);
  });
}

/** Opens the details of a country (two upper-case letters). */
export function openCountryDetails(code: string): void {
  countryDetailsModule.use(
    (details) => details.showCountryDetails(code),
    (error: unknown) => console.error("The details could not be loaded.", error),
  );
}

export function openStatisticsSheet(): void {
  openSheet(statisticsSheetModule, ({ showStatisticsSheet }) => showStatisticsSheet());
}

/** Adds the codes to the list or puts them in its place, as a restore does (with its Undo). */
export function applyListChoice(choice: "add" | "replace", codes: readonly string[]): void {
  openSheet(backupFlowsModule, ({ apply }) => apply(choice, codes));
}
