import { ThemeColors } from "../../constants/colors";
import { Sizes } from "../../constants/sizes";
import { useScreenWidth } from "../../platform/device/screen_size";
import { Icon, type IconName } from "../icon";
import "../icon_button.css";
import "./map_button.css";

export interface MapButtonProps {
  icon: IconName;
  /** The button's accessible name. */
  label: string;
  onPressed: () => void;
}

/** A small round button over a map: an icon in paleSlate on white, like the square buttons. */
export function MapButton({ icon, label, onPressed }: MapButtonProps) {
  const width = useScreenWidth();
  return (
    <button
      type="button"
      className="icon-button map-button"
      aria-label={label}
      title={label}
      onClick={onPressed}
    >
      <Icon name={icon} size={Sizes.font20(width) * 0.8} color={ThemeColors.paleSlate} />
    </button>
  );
}
