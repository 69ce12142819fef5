/**
 * Where one part opens another's view: the details dialog (from the list and the full-screen
 * map), the More sheet and the statistics sheet (from the header and from More). Each is fetched
 * at its first use (the service worker has it cached for offline use); going through here, no
 * folder imports another's and no import runs in a circle.
 */
import { lazyModule, type LazyModule } from "../platform/timing/lazy_module";
import { showError } from "./app_messages";

export const LOAD_FAILURE_TEXT = "This could not be opened. Check the connection and try again.";

/** The details dialog's module, fetched at the first tap on a country unless loaded ahead. */
export const countryDetailsModule = lazyModule(() => import("./country_details"));
const moreSheetModule = lazyModule(() => import("./sheets/more_sheet"));
const statisticsSheetModule = lazyModule(() => import("./sheets/statistics_sheet"));

function openSheet<M>(module: LazyModule<M>, show: (loaded: M) => void): void {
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

export function openMoreSheet(): void {
  openSheet(moreSheetModule, ({ showMoreSheet }) => showMoreSheet());
}

export function openStatisticsSheet(): void {
  openSheet(statisticsSheetModule, ({ showStatisticsSheet }) => showStatisticsSheet());
}
