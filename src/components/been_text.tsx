/**
 * The statistics line of the header band: how many of the continent's countries are visited,
 * alternating every five seconds with their share in per cent. The phase and the timer belong
 * to the line and survive the screen's rebuilds, a new continent included, while it is shown.
 */
import { useEffect, useState } from "react";
import { ThemeColors } from "../constants/colors";
import type { Continent } from "../data/models/continents";
import { countWords } from "../data/models/count_words";
import { SecondaryText } from "./secondary_text";

/** Time between two switches of the sentence. */
export const SWITCH_PERIOD_MS = 5000;

export interface BeenTextProps {
  /** Visited countries of the continent; at least 1 where the line is shown. */
  count: number;
  /** The visited share of the continent in whole per cent, 0 to 100. */
  percentage: number;
  continent: Continent;
  /** Makes the sentence a button, which opens the statistics. */
  onPressed?: () => void;
}

function beenSentence(
  showPercentage: boolean,
  { count, percentage, continent }: BeenTextProps,
): string {
  if (showPercentage && percentage > 0) return `been to ${percentage}% of ${continent.label}`;
  return `been to ${countWords(count)} in ${continent.label}`;
}

export function BeenText(props: BeenTextProps) {
  const [showPercentage, setShowPercentage] = useState(false);

  useEffect(() => {
    const timer = setInterval(() => setShowPercentage((shown) => !shown), SWITCH_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);

  const sentence = (
    <SecondaryText
      text={beenSentence(showPercentage, props)}
      color={ThemeColors.paleSlate}
      fontWeight={400}
      fontSize={0}
      fontStyle="italic"
    />
  );
  return (
    <p className="been-text" style={{ margin: 0 }}>
      {props.onPressed ? (
        <button
          type="button"
          className="been-text__button"
          aria-haspopup="dialog"
          onClick={props.onPressed}
        >
          {sentence}
        </button>
      ) : (
        sentence
      )}
    </p>
  );
}
