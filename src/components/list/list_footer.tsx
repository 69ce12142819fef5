/** The list's last item: its total, and on a continent's search where else the text finds some. */
import { ThemeColors } from "../../constants/colors";
import { Sizes } from "../../constants/sizes";
import type { Continent } from "../../data/models/continents";
import type { OtherMapMatch } from "../../data/search_filter_other_maps";
import { useScreenWidth } from "../../platform/device/screen_size";
import { SecondaryText } from "../secondary_text";
import { OtherMapRow } from "./other_map_row";

export interface ListFooterProps {
  count: number;
  elsewhere: readonly OtherMapMatch[];
  onOtherMapPressed?: (continent: Continent) => void;
}

export function ListFooter({ count, elsewhere, onOtherMapPressed }: ListFooterProps) {
  const width = useScreenWidth();
  return (
    <div
      className="country-list__total"
      style={{ paddingTop: Sizes.padding10(width), paddingBottom: Sizes.padding20(width) }}
    >
      <SecondaryText
        text={`Total of ${count} countries`}
        color={ThemeColors.paleSlate}
        fontSize={0}
      />
      {onOtherMapPressed && elsewhere.length > 0 && (
        // Inset as the country rows are; an item of the list, which holds nothing else.
        <div role="listitem" style={{ padding: `0 ${Sizes.padding13(width)}px` }}>
          <OtherMapRow matches={elsewhere} onPressed={onOtherMapPressed} />
        </div>
      )}
    </div>
  );
}
