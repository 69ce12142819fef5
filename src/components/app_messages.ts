/** The app's snack-bar messages, in one style: information in grey, errors in red. */
import { ThemeColors } from "../constants/colors";
import { Sizes } from "../constants/sizes";
import { frameSize } from "../platform/device/screen_size";
import { showSnackBar, type SnackBarAction } from "../platform/ui/snack_bar";

/** As long as the storage warnings: long enough to read twice. */
export const MESSAGE_DURATION_MS = 6000;
/** Long enough to read the message and reach the button. */
export const UNDO_DURATION_MS = 6000;
/** For the answer to a press the person has just made, while they look at it. */
export const BRIEF_MESSAGE_MS = 3000;
/** A part of the app loaded at its first use could not be fetched (offline before it was cached). */
export const LOAD_FAILURE_TEXT = "This could not be opened. Check the connection and try again.";
/** The theme's small title style. */
const TITLE_SMALL_PX = 14;

export interface MessageOptions {
  readonly isError?: boolean;
  readonly action?: SnackBarAction;
  /** MESSAGE_DURATION_MS when not given, UNDO_DURATION_MS with an action. */
  readonly durationMs?: number;
  /** The screen's width where the caller knows it; else read from the window as the frame does. */
  readonly screenWidth?: number;
}

export function showMessage(text: string, options: MessageOptions = {}): void {
  const { isError = false, action } = options;
  const width = options.screenWidth ?? frameSize(innerWidth, innerHeight).width;
  showSnackBar({
    text,
    duration: options.durationMs ?? (action ? UNDO_DURATION_MS : MESSAGE_DURATION_MS),
    color: isError ? ThemeColors.dangerRed : ThemeColors.textGrey,
    textColor: ThemeColors.white,
    spacing: Sizes.padding10(width),
    fontSize: TITLE_SMALL_PX,
    action,
  });
}

export function showInfo(text: string, action?: SnackBarAction): void {
  showMessage(text, { action });
}

export function showError(text: string): void {
  showMessage(text, { isError: true });
}
