/** The snack bars of the visited list's own flows, in the share flow's style. */
import { Colors } from "../constants/colors";
import { Sizes } from "../constants/sizes";
import { frameSize } from "../platform/screen_size";
import { showSnackBar } from "../platform/snack_bar";

/** As long as the storage warnings: long enough to read twice. */
export const MESSAGE_DURATION_MS = 6000;
/** Long enough to read the message and reach the button. */
export const UNDO_DURATION_MS = 6000;
const TITLE_SMALL_PX = 14;

/** These flows end outside any view, so the width is read from the window as the frame does. */
function currentWidth(): number {
  return frameSize(innerWidth, innerHeight).width;
}

export function showInfo(text: string, action?: { label: string; onPressed: () => void }): void {
  showSnackBar({
    text,
    duration: action ? UNDO_DURATION_MS : MESSAGE_DURATION_MS,
    color: Colors.textGrey,
    textColor: Colors.white,
    spacing: Sizes.padding10(currentWidth()),
    fontSize: TITLE_SMALL_PX,
    action,
  });
}

export function showError(text: string): void {
  showSnackBar({
    text,
    duration: MESSAGE_DURATION_MS,
    color: Colors.dangerRed,
    textColor: Colors.white,
    spacing: Sizes.padding10(currentWidth()),
    fontSize: TITLE_SMALL_PX,
  });
}
