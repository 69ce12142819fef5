/**
 * The statistics sheet: each continent's and the world's visited count, total and share, the UN
 * member states among them and the share of the world's people living in the visited countries.
 * While a shared map is open it sets their figures beside one's own. It reads the controller at
 * each notification, so a change made while it is open shows at once.
 */
import { CountriesController } from "../../data/api/countries_controller";
import type { SharedMap } from "../../data/api/shared_map";
import { Continent } from "../../data/models/continents";
import type { CountryDetail } from "../../data/models/country_detail";
import { formatWholeNumber } from "../../data/models/number_format";
import { visitedFigures, type RegionFigures } from "../../data/visited_figures";
import { showDialog } from "../../platform/dialogs/modal_dialog";
import { lookup } from "../../platform/state/registry";
import { useController } from "../../platform/state/use_controller";
import { SheetFrame } from "./sheet_frame";
import "./statistics_sheet.css";

/**
 * Both the dialog's label and the sheet's visible heading, so the two cannot drift apart.
 */
export const STATISTICS_LABEL = "Statistics";

/**
 * The world's row is named here, by identity with Continent.world; the other rows show their
 * continent's own label.
 */
const regionName = (continent: Continent) =>
  continent === Continent.world ? "World" : continent.label;

/**
 * The sheet without a shared map: visited and total share one cell ("1 of 250"), and the share has
 * its own column.
 */
function OwnFigures({
  countries,
  codes,
}: {
  /**
   * The whole table, visited or not: the totals are counted from it.
   */
  countries: readonly CountryDetail[];
  codes: readonly string[];
}) {
  // Worked out anew at each render and kept nowhere, so the figures cannot lag behind the codes
  // they are given.
  const figures = visitedFigures(countries, codes);
  return (
    <>
      <table className="statistics">
        <thead>
          <tr>
            <th scope="col">Region</th>
            <th scope="col">Visited</th>
            <th scope="col">Share</th>
          </tr>
        </thead>
        <tbody>
          {figures.regions.map(({ continent, visited, total, share }) => (
            <tr key={continent.name}>
              <th scope="row">{regionName(continent)}</th>
              <td>{`${formatWholeNumber(visited)} of ${formatWholeNumber(total)}`}</td>
              <td>{share}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="sheet__line">
        {`${formatWholeNumber(figures.unMembersVisited)} of ${formatWholeNumber(figures.unMembers)} UN member states`}
      </p>
      <p className="sheet__line">
        {`${figures.populationShare} of the world's population lives in the visited countries`}
      </p>
    </>
  );
}

/**
 * One person's cell, such as "3 · 1%". The total is left out because the All column beside it
 * holds it for both people. The share arrives as finished text, since it can be "<1%", and must
 * not be formatted again.
 */
const personCell = ({ visited, share }: RegionFigures) =>
  `${formatWholeNumber(visited)} · ${share}`;

/**
 * What the comparison needs: one table of countries for both people, the shared map with its codes
 * and perhaps a name, and one's own codes.
 */
interface BothFiguresProps {
  countries: readonly CountryDetail[];
  shared: SharedMap;
  mine: readonly string[];
}

/** Theirs and mine side by side, narrow enough for the smallest phone. */
function BothFigures({ countries, shared, mine }: BothFiguresProps) {
  // Both calls must be given the same countries: the rows below pair the two region lists by
  // index, and the totals and the number of UN members are read from theirs alone, for both
  // people.
  const theirs = visitedFigures(countries, shared.codes);
  const yours = visitedFigures(countries, mine);
  // The possessive for the sentences under the table: "Ana" gives "Ana's map", and a map without a
  // name gives "their map". The column head makes the same choice with "Theirs".
  const their = shared.name === null ? "their" : `${shared.name}'s`;
  return (
    <>
      <table className="statistics statistics--both">
        <thead>
          <tr>
            <th scope="col">Region</th>
            <th scope="col">All</th>
            <th scope="col" className="statistics__name">
              {shared.name ?? "Theirs"}
            </th>
            <th scope="col">Yours</th>
          </tr>
        </thead>
        <tbody>
          {theirs.regions.map((region, i) => (
            <tr key={region.continent.name}>
              <th scope="row">{regionName(region.continent)}</th>
              <td>{formatWholeNumber(region.total)}</td>
              <td>{personCell(region)}</td>
              <td>{yours.regions[i] && personCell(yours.regions[i])}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="sheet__line">
        {`${formatWholeNumber(theirs.unMembersVisited)} of ${formatWholeNumber(theirs.unMembers)} UN member states on ${their} map, ${formatWholeNumber(yours.unMembersVisited)} on yours`}
      </p>
      <p className="sheet__line">
        {`${theirs.populationShare} of the world's population lives in the countries on ${their} map, ${yours.populationShare} in yours`}
      </p>
    </>
  );
}

/**
 * Subscribes to the controller and hands plain values down, so the two tables know nothing of it.
 * The controller must be registered before this renders, because it is looked up during the
 * render.
 */
export function StatisticsSheet() {
  const controller = useController(lookup(CountriesController));
  // All the countries and not the selected continent's: the sheet shows every region whichever
  // continent is open behind it, and the note at the end counts the same list.
  const countries = controller.allCountries;
  // Only null means that no map is shared. One with an empty list of codes still brings up the
  // comparison, with zeros on their side.
  const shared = controller.sharedMap;
  return (
    <SheetFrame title={STATISTICS_LABEL}>
      {shared === null ? (
        <OwnFigures countries={countries} codes={controller.visitedCountryCodes} />
      ) : (
        <BothFigures countries={countries} shared={shared} mine={controller.visitedCountryCodes} />
      )}
      <p className="sheet__line statistics__note">
        {`The ${formatWholeNumber(countries.length)} are countries and territories, not all of them states.`}
      </p>
    </SheetFrame>
  );
}

/**
 * Opens the sheet as a dialog. It takes no figures from the caller, as the sheet reads them itself
 * once it is drawn.
 */
export function showStatisticsSheet(): void {
  showDialog(<StatisticsSheet />, { label: STATISTICS_LABEL });
}
