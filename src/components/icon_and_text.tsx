import { Colors } from "../constants/colors";
import { Sizes } from "../constants/sizes";
import { useScreenWidth } from "../platform/screen_size";
import { Icon, type IconName } from "./icon";
import { PrimaryText } from "./primary_text";

export interface IconAndTextProps {
  text: string;
  icon: IconName;
}

export function IconAndText({ text, icon }: IconAndTextProps) {
  const width = useScreenWidth();
  const padding13 = Sizes.padding13(width);
  return (
    <div
      style={{
        maxWidth: (width - 5 * padding13) / 2,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: Sizes.padding4(width),
      }}
    >
      <span style={{ flex: "none" }}>
        <Icon name={icon} size={Sizes.padding24(width)} color={Colors.paleSlate} />
      </span>
      <span style={{ minWidth: 0, overflowWrap: "anywhere" }}>
        <PrimaryText text={text} color={Colors.textGrey} fontWeight={400} fontSize={0} />
      </span>
    </div>
  );
}
