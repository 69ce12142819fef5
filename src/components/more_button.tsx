/**
 * The title bar's "More" button and the openers of the sheets loaded at their first use: More,
 * with backup, restore and the map link, and the statistics. The service worker has them cached
 * for offline use.
 */
import { lazyModule, type LazyModule } from "../platform/timing/lazy_module";
import { SquareButton } from "./square_button";
import { LOAD_FAILURE_TEXT, showError } from "./app_messages";

const moreSheetModule = lazyModule(() => import("./more_sheet"));
const statisticsSheetModule = lazyModule(() => import("./statistics_sheet"));

function openSheet<M>(module: LazyModule<M>, show: (loaded: M) => void): void {
  module.use(show, (error: unknown) => {
    console.error("The sheet could not be loaded.", error);
    showError(LOAD_FAILURE_TEXT);
  });
}

export function openMoreSheet(): void {
  openSheet(moreSheetModule, ({ showMoreSheet }) => showMoreSheet());
}

export function openStatisticsSheet(): void {
  openSheet(statisticsSheetModule, ({ showStatisticsSheet }) => showStatisticsSheet());
}

export function MoreButton() {
  return <SquareButton icon="more_vert" label="More" onPressed={openMoreSheet} />;
}
