import type { Ref } from "react";
import { ThemeColors } from "../constants/colors";
import { cornerRadius, Sizes } from "../constants/sizes";
import { useScreenWidth } from "../platform/device/screen_size";
import { Icon, type IconName } from "./icon";
import "./icon_button.css";
import "./square_button.css";

export interface SquareButtonProps {
  icon: IconName;
  /** The button's accessible name; the icon alone says nothing to a screen reader. */
  label: string;
  onPressed: () => void;
  /** At the finger's or pointer's press, before the click: a chance to fetch what the press needs. */
  onPressStart?: () => void;
  ref?: Ref<HTMLButtonElement>;
}

export function SquareButton({ icon, label, onPressed, onPressStart, ref }: SquareButtonProps) {
  const width = useScreenWidth();
  return (
    <button
      ref={ref}
      type="button"
      className="icon-button square-button"
      aria-label={label}
      title={label}
      onClick={onPressed}
      onPointerDown={onPressStart}
      style={{ borderRadius: cornerRadius(width) }}
    >
      <Icon name={icon} size={Sizes.font20(width)} color={ThemeColors.paleSlate} />
    </button>
  );
}
