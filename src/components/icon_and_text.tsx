import { useLayoutEffect, useRef, useState } from "react";
import { ThemeColors } from "../constants/colors";
import { Sizes } from "../constants/sizes";
import { useIsDialogShown } from "../platform/dialogs/dialog_context";
import { useScreenWidth } from "../platform/device/screen_size";
import { Icon, type IconName } from "./icon";
import { PrimaryText } from "./primary_text";

export interface IconAndTextProps {
  text: string;
  icon: IconName;
}

/** The smallest share of its size that a text shrinks to before its longest word is cut. */
const MIN_TEXT_SCALE = 0.7;

/**
 * The text wraps between words; only when one word alone is wider than its box does the text
 * shrink until that word fits, and below MIN_TEXT_SCALE the word ends in an ellipsis.
 */
function useFittedScale(text: string, width: number) {
  const ref = useRef<HTMLSpanElement>(null);
  // Resting hidden, the dialog is laid out in a frame of its own; measured, it would be laid out
  // in the task that builds it, one long task on a slow phone.
  const isShown = useIsDialogShown();
  const key = `${width}:${text}`;
  const [fit, setFit] = useState({ key: "", scale: 1 });
  const scale = fit.key === key ? fit.scale : 1;
  useLayoutEffect(() => {
    const box = ref.current;
    if (fit.key === key || !box || !isShown) return;
    // Measured at full size once the box is laid out (a dialog shows its content only after
    // its first build): an unbreakable word makes the box scroll sideways.
    let observer: ResizeObserver | null = null;
    const measure = () => {
      if (box.clientWidth === 0) return;
      observer?.disconnect();
      const overflow = box.scrollWidth / box.clientWidth;
      // A text that fits needs no new build: a key not in `fit` is shown at full size.
      if (overflow <= 1) return;
      const fitting = Math.floor((100 / overflow) * 0.98) / 100;
      setFit({ key, scale: Math.max(MIN_TEXT_SCALE, fitting) });
    };
    // The observer's first report comes in the next frame, after its layout and before its
    // paint; measured here, the box would be laid out in the task that builds it, and again.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [fit.key, key, isShown]);
  return { ref, scale };
}

export function IconAndText({ text, icon }: IconAndTextProps) {
  const width = useScreenWidth();
  const padding13 = Sizes.padding13(width);
  const { ref, scale } = useFittedScale(text, width);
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
        <Icon name={icon} size={Sizes.padding24(width)} color={ThemeColors.paleSlate} />
      </span>
      <span
        ref={ref}
        style={{ display: "block", minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" }}
      >
        <PrimaryText
          text={text}
          color={ThemeColors.textGrey}
          fontWeight={400}
          fontSize={scale === 1 ? 0 : Sizes.font18(width) * scale}
        />
      </span>
    </div>
  );
}
