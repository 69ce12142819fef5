/**
 * The sheet behind the header's "More" button: where the list is kept, and the ways to take it
 * out and bring it back: a backup file, a restore from a file, a link to the map; and the way
 * to the statistics sheet. The link's first name is typed in the link sheet, with its code.
 */
import { useEffect, type MouseEvent } from "react";
import { ThemeColors } from "../../constants/colors";
import { Sizes } from "../../constants/sizes";
import { useScreenWidth } from "../../platform/device/screen_size";
import { useController } from "../../platform/state/use_controller";
import { useCloseDialog } from "../../platform/dialogs/dialog_context";
import { showDialog } from "../../platform/dialogs/modal_dialog";
import { lookup } from "../../platform/state/registry";
import {
  StoragePersistence,
  type PersistenceState,
} from "../../platform/storage/storage_persistence";
import { Icon, iconDrawing, type IconDrawing } from "../icon";
import { openStatisticsSheet } from "../openers";
import { previousList } from "../../data/backup/previous_list";
import {
  bringBackLabel,
  bringBackPreviousList,
  copyMapLink,
  restoreBackup,
  saveBackup,
} from "./backup_flows";
import { showLinkSheet } from "./link_sheet";
import { SheetFrame } from "./sheet_frame";
import barChart from "@material-symbols/svg-400/rounded/bar_chart.svg?raw";
import download from "@material-symbols/svg-400/rounded/download.svg?raw";
import history from "@material-symbols/svg-400/rounded/history.svg?raw";
import link from "@material-symbols/svg-400/rounded/link.svg?raw";
import qrCode from "@material-symbols/svg-400/rounded/qr_code_2.svg?raw";
import uploadFile from "@material-symbols/svg-400/rounded/upload_file.svg?raw";

/** The sheet's own icons come with it, not with the start-up script. */
const SHEET_ICONS = {
  download: iconDrawing(download),
  uploadFile: iconDrawing(uploadFile),
  link: iconDrawing(link),
  qrCode: iconDrawing(qrCode),
  barChart: iconDrawing(barChart),
  history: iconDrawing(history),
};

export const SHEET_LABEL = "More";
export const SAVED_TEXT = "Saved on this device";
export const MAY_CLEAR_TEXT = "the browser may clear it — save a backup";

/** No line at all where the browser has no storage manager. */
export function storageLine(state: PersistenceState): string | null {
  if (state === "unsupported") return null;
  return state === "notPersisted" ? `${SAVED_TEXT}; ${MAY_CLEAR_TEXT}` : SAVED_TEXT;
}

function SheetButton({
  icon,
  text,
  onPressed,
}: {
  icon: IconDrawing;
  text: string;
  onPressed: (event: MouseEvent<HTMLButtonElement>) => void;
}) {
  const width = useScreenWidth();
  return (
    <button type="button" className="sheet__button" onClick={onPressed}>
      <Icon name={icon} size={Sizes.padding24(width)} color={ThemeColors.accentBlue} />
      <span>{text}</span>
    </button>
  );
}

export function MoreSheet() {
  const persistence = useController(lookup(StoragePersistence));
  const close = useCloseDialog();
  useEffect(() => void persistence.refresh(), [persistence]);
  const line = storageLine(persistence.state);
  const bringBack = bringBackLabel(useController(previousList()));

  // Each action starts within the tap: the share sheet, the clipboard and the picker need it.
  const onSave = () => {
    void saveBackup();
    close();
  };
  const onRestore = (event: MouseEvent<HTMLButtonElement>) => {
    const dialog = event.currentTarget.closest("dialog") ?? document.body;
    void restoreBackup(dialog, close);
  };
  const onCopyLink = () => {
    void copyMapLink();
    close();
  };
  const onShowCode = () => {
    close();
    showLinkSheet();
  };
  const onBringBack = () => {
    close();
    bringBackPreviousList();
  };
  const onStatistics = () => {
    close();
    openStatisticsSheet();
  };

  return (
    <SheetFrame title={"Your list"}>
      {line !== null && <p className="sheet__line">{line}</p>}
      <SheetButton icon={SHEET_ICONS.download} text="Save a backup" onPressed={onSave} />
      <SheetButton icon={SHEET_ICONS.uploadFile} text="Restore a backup" onPressed={onRestore} />
      {bringBack !== null && (
        <SheetButton icon={SHEET_ICONS.history} text={bringBack} onPressed={onBringBack} />
      )}
      <SheetButton icon={SHEET_ICONS.link} text="Copy link to my map" onPressed={onCopyLink} />
      <SheetButton icon={SHEET_ICONS.qrCode} text="Show as a code to scan" onPressed={onShowCode} />
      <SheetButton icon={SHEET_ICONS.barChart} text="Statistics" onPressed={onStatistics} />
    </SheetFrame>
  );
}

export function showMoreSheet(): void {
  showDialog(<MoreSheet />, { label: SHEET_LABEL });
}
