/**
 * "Link to my map": the first name the link carries, typed here for this run; the link as a
 * QR code to scan from another screen, its text to select, and the button that copies it.
 */
import { useId, useState } from "react";
import { CountriesController } from "../../data/api/countries_controller";
import { mapLink, MAX_NAME_LENGTH } from "../../data/backup/map_link";
import { showDialog } from "../../platform/dialogs/modal_dialog";
import { lookup } from "../../platform/state/registry";
import { useController } from "../../platform/state/use_controller";
import { copyMapLink } from "./backup_flows";
import { linkName, setLinkName } from "./link_name";
import { QrCode } from "./qr_code";
import { SheetFrame } from "./sheet_frame";
import "./link_sheet.css";

export const LINK_SHEET_LABEL = "Link to my map";
export const NAME_LABEL = "Your first name (optional)";
export const CODE_LABEL = "QR code of the link to your map";

export function LinkSheet() {
  const countries = useController(lookup(CountriesController));
  const [name, setName] = useState(linkName);
  const nameId = useId();
  const link = mapLink(countries.visitedCountryCodes, location.href, name);

  const onName = (typed: string) => {
    setName(typed);
    setLinkName(typed);
  };

  return (
    <SheetFrame title={LINK_SHEET_LABEL}>
      <label className="link-sheet__label" htmlFor={nameId}>
        {NAME_LABEL}
      </label>
      <input
        id={nameId}
        className="link-sheet__name"
        type="text"
        autoComplete="given-name"
        maxLength={MAX_NAME_LENGTH}
        value={name}
        onInput={(event) => onName(event.currentTarget.value)}
      />
      <QrCode text={link} label={CODE_LABEL} />
      <p className="sheet__line link-sheet__link">{link}</p>
      {/* Within the tap: the clipboard needs it. The focus starts here, not in the field,
          so that a phone's keyboard does not cover the code. */}
      <button
        ref={(button) => button?.setAttribute("autofocus", "")}
        type="button"
        className="sheet__button sheet__button--primary"
        onClick={() => void copyMapLink()}
      >
        Copy link
      </button>
    </SheetFrame>
  );
}

export function showLinkSheet(): void {
  showDialog(<LinkSheet />, { label: LINK_SHEET_LABEL });
}
