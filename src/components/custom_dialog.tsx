import type { ReactNode } from "react";
import { cornerRadius, Sizes } from "../constants/sizes";
import { useScreenWidth } from "../platform/device/screen_size";

export interface CustomDialogProps {
  child: ReactNode;
  color: string;
}

/** The rounded panel of every dialog, standing Sizes.padding13 away from the screen's edges. */
export function CustomDialog({ child, color }: CustomDialogProps) {
  const width = useScreenWidth();
  const padding13 = Sizes.padding13(width);
  return (
    <div style={{ margin: padding13, background: "transparent" }}>
      <div
        style={{
          background: color,
          borderRadius: cornerRadius(width),
          paddingLeft: padding13,
          paddingRight: padding13,
          paddingTop: Sizes.padding4(width),
        }}
      >
        {/* These two insets are fixed and do not scale with the screen. */}
        <div style={{ padding: "4px 8px" }}>{child}</div>
      </div>
    </div>
  );
}
