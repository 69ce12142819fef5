/*
 * Draws a text in the given colour and weight, at the given size or, for 0, at a default worked
 * out from the screen's width.
 */
import type { CSSProperties } from "react";
import { Sizes } from "../constants/sizes";
import { useScreenWidth } from "../platform/device/screen_size";

export interface PrimaryTextProps {
  text: string;
  color: string;
  fontWeight: number;
  /** 0 means the default size, Sizes.font18. */
  fontSize: number;
  overflow?: "ellipsis";
}

export function PrimaryText({ text, color, fontWeight, fontSize, overflow }: PrimaryTextProps) {
  const width = useScreenWidth();
  const style: CSSProperties = {
    fontFamily: "Avenir, sans-serif",
    color,
    fontWeight,
    fontSize: fontSize === 0 ? Sizes.font18(width) : fontSize,
  };
  // An inline span ignores overflow and text-overflow, hence the block display; without nowrap the
  // text would wrap instead of being cut.
  if (overflow === "ellipsis") {
    Object.assign(style, {
      display: "block",
      overflow: "hidden",
      whiteSpace: "nowrap",
      textOverflow: "ellipsis",
    } satisfies CSSProperties);
  }
  return <span style={style}>{text}</span>;
}
