/**
 * The header's "More" button. The sheet behind it, with backup, restore and the map link, is
 * loaded at the first press; the service worker has it cached for offline use.
 */
import { lazyModule } from "../platform/timing/lazy_module";
import { SquareButton } from "./square_button";
import { showError } from "./app_messages";

export const LOAD_FAILURE_TEXT = "This could not be opened. Check the connection and try again.";

const moreSheetModule = lazyModule(() => import("./more_sheet"));

export function openMoreSheet(): void {
  moreSheetModule.use(
    ({ showMoreSheet }) => showMoreSheet(),
    (error: unknown) => {
      console.error("The sheet could not be loaded.", error);
      showError(LOAD_FAILURE_TEXT);
    },
  );
}

export function MoreButton() {
  return <SquareButton icon="more_vert" label="More" onPressed={openMoreSheet} />;
}
