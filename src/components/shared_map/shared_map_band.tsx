/**
 * The band over a friend's map: whose it is and how many countries it holds, or compared, how
 * many each group holds with the maps' three fills as a legend; Compare, the menu and Close.
 * Loaded only once a shared map is open.
 */
import { ThemeColors } from "../../constants/colors";
import { CountriesController } from "../../data/api/countries_controller";
import { lookup } from "../../platform/state/registry";
import { useControllerValue } from "../../platform/state/use_controller_value";
import { Icon } from "../icon";
import { bandTitle, countsLine, groupCounts, notUnderstoodLine } from "./band_words";
import { MENU_LABEL, showListChoices } from "./list_choices";
import { closeSharedMap, entriesNotUnderstood, setCompared } from "./open_shared_map";
import "./shared_map_band.css";

export const BAND_LABEL = "Shared map";

const LEGEND = [
  { label: "Both", fill: ThemeColors.visitedFill },
  { label: "Only yours", fill: ThemeColors.onlyMineFill },
  { label: "Only theirs", fill: ThemeColors.onlyTheirsFill },
];

function Legend() {
  return (
    <ul className="shared-band__legend" aria-label="Legend">
      {LEGEND.map(({ label, fill }) => (
        <li key={label}>
          <span className="shared-band__swatch" style={{ background: fill }} />
          {label}
        </li>
      ))}
    </ul>
  );
}

export interface SharedMapBandProps {
  /** Runs after the band's own Close: its button leaves, and the focus would go nowhere. */
  onClosed?: () => void;
}

export function SharedMapBand({ onClosed }: SharedMapBandProps) {
  // Only the two lists: a turn of the carousel leaves the band as it is.
  const countries = lookup(CountriesController);
  const shared = useControllerValue(countries, (each) => each.sharedMap);
  const mine = useControllerValue(countries, (each) => each.visitedCountryCodes);
  if (shared === null) return null;
  const notUnderstood = notUnderstoodLine(entriesNotUnderstood());
  return (
    // Named apart from its title, which holds "countries" as the list's own name does.
    <section className="shared-band" aria-label={BAND_LABEL}>
      <div className="shared-band__row">
        <div className="shared-band__texts">
          <h2 className="shared-band__title">{bandTitle(shared)}</h2>
          {notUnderstood !== null && <p className="shared-band__note">{notUnderstood}</p>}
        </div>
        <button
          type="button"
          className="shared-band__compare"
          aria-pressed={shared.isCompared}
          onClick={() => setCompared(!shared.isCompared)}
        >
          Compare
        </button>
        <button
          type="button"
          className="shared-band__icon"
          aria-label={MENU_LABEL}
          aria-haspopup="dialog"
          onClick={showListChoices}
        >
          <Icon name="more_vert" size={24} color={ThemeColors.textGrey} />
        </button>
        <button
          type="button"
          className="shared-band__icon"
          aria-label="Close shared map"
          onClick={() => {
            closeSharedMap();
            onClosed?.();
          }}
        >
          <Icon name="close" size={24} color={ThemeColors.textGrey} />
        </button>
      </div>
      {shared.isCompared && (
        <>
          <p className="shared-band__counts">{countsLine(groupCounts(mine, shared.codes))}</p>
          <Legend />
        </>
      )}
    </section>
  );
}
