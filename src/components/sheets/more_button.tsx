/** The title bar's "More" button, and the opening of its sheet, fetched at the first press. */
import { lazyModule } from "../../platform/timing/lazy_module";
import { openSheet } from "../openers";
import { SquareButton } from "../square_button";

const moreSheetModule = lazyModule(() => import("./more_sheet"));

function openMoreSheet(): void {
  openSheet(moreSheetModule, ({ showMoreSheet }) => showMoreSheet());
}

export function MoreButton() {
  return <SquareButton icon="more_vert" label="More" onPressed={openMoreSheet} />;
}
