/**
 * The parts of the screen that follow the selected continent or the visited list on their own:
 * a toggle or the end of a swipe rebuilds them and the list, not the whole screen.
 */
import { BeenText } from "../components/been_text";
import { ShareButton } from "../components/share_button";
import { CountriesController } from "../data/api/countries_controller";
import type { Continent } from "../data/models/continents";
import { lookup } from "../platform/registry";
import { useController } from "../platform/use_controller";
import { useControllerValue } from "../platform/use_controller_value";

export function useCurrentContinent(): Continent {
  return useControllerValue(lookup(CountriesController), (each) => each.currentContinent);
}

/** The statistics line, shown once the continent has a visited country. */
export function VisitedStats() {
  const countriesController = useController(lookup(CountriesController));
  const count = countriesController.visiteds.length;
  // No key: the line keeps its phase and timer across continents.
  return count > 0 ? (
    <BeenText
      count={count}
      percentage={countriesController.visitedPercentage}
      continent={countriesController.currentContinent}
    />
  ) : null;
}

export function CurrentShareButton() {
  return <ShareButton continent={useCurrentContinent()} />;
}
