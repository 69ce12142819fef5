import { ThemeColors } from "../../constants/colors";
import { cornerRadius, elevation, Sizes } from "../../constants/sizes";
import { useScreenWidth } from "../../platform/device/screen_size";
import { CustomDialog } from "../custom_dialog";
import { PrimaryText } from "../primary_text";
import type { ShareImage } from "./share_image";
import "./share_preview.css";

export interface SharePreviewProps {
  image: ShareImage;
  /** What the image shows, for screen readers. */
  description: string;
  /** Runs within the tap, so the share sheet may open. */
  onShare: () => void;
}

/** The share image on its soft shadow, with the "Share" button under it. */
export function SharePreview({ image, description, onShare }: SharePreviewProps) {
  const width = useScreenWidth();
  const lift = elevation(width);
  return (
    <CustomDialog
      color={ThemeColors.backgroundGrey}
      child={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <div style={{ height: Sizes.padding10(width) }} />
          <img
            className="share-preview__image"
            src={image.url}
            width={image.width}
            height={image.height}
            alt={description}
            style={{
              // Follows the card's rounded corners, which a box shadow would not. Its length is a
              // standard deviation, half of a box shadow's blur radius.
              filter: `drop-shadow(0 ${Sizes.padding2(width)}px ${Sizes.padding6(width) / 2}px ${ThemeColors.shadowSoft})`,
            }}
          />
          <div style={{ height: Sizes.padding20(width) }} />
          <button
            type="button"
            className="share-preview__button"
            onClick={onShare}
            style={{
              borderRadius: cornerRadius(width),
              boxShadow: `0 ${lift / 2}px ${lift}px ${ThemeColors.shadowFaint}`,
              padding: `${Sizes.padding8(width)}px ${Sizes.padding20(width)}px`,
            }}
          >
            <PrimaryText text="Share" color={ThemeColors.white} fontWeight={400} fontSize={0} />
          </button>
          <div style={{ height: Sizes.padding10(width) }} />
        </div>
      }
    />
  );
}
