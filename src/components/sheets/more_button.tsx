/** The title bar's "More" button, which opens the More sheet. */
import { openMoreSheet } from "../openers";
import { SquareButton } from "../square_button";

export function MoreButton() {
  return <SquareButton icon="more_vert" label="More" onPressed={openMoreSheet} />;
}
