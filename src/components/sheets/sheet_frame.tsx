/**
 * The frame of every sheet: the white dialog panel, the sheet's title and its content beneath,
 * with the sheets' shared styles (lines and buttons).
 */
import type { ReactNode } from "react";
import { ThemeColors } from "../../constants/colors";
import { CustomDialog } from "../custom_dialog";
import "./sheet_buttons.css";

export interface SheetFrameProps {
  title: string;
  children: ReactNode;
}

export function SheetFrame({ title, children }: SheetFrameProps) {
  return (
    <CustomDialog
      color={ThemeColors.white}
      child={
        <div className="sheet">
          <h2 className="sheet__title">{title}</h2>
          {children}
        </div>
      }
    />
  );
}
