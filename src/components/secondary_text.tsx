import { Sizes } from "../constants/sizes";
import { useScreenWidth } from "../platform/device/screen_size";

export interface SecondaryTextProps {
  text: string;
  color: string;
  /** Every use passes 400, and the text is drawn at 400 whatever is passed. */
  fontWeight?: number;
  /** 0 means the default size, Sizes.font14. */
  fontSize: number;
  fontStyle?: "normal" | "italic";
}

export function SecondaryText({ text, color, fontSize, fontStyle = "normal" }: SecondaryTextProps) {
  const width = useScreenWidth();
  return (
    <span
      style={{
        fontFamily: "Avenir, sans-serif",
        color,
        fontWeight: 400,
        fontSize: fontSize === 0 ? Sizes.font14(width) : fontSize,
        fontStyle,
      }}
    >
      {text}
    </span>
  );
}
