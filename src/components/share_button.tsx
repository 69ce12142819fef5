import type { Continent } from "../data/models/continents";
import { SquareButton } from "./square_button";

export interface ShareButtonProps {
  continent: Continent;
}

/** The share button of the header band; drawing and sharing the image is not wired up yet. */
export function ShareButton({ continent }: ShareButtonProps) {
  return <SquareButton icon="share" label="Share" onPressed={() => void continent} />;
}
