/**
 * The statistics sheet: each continent's and the world's visited count, total and share, the UN
 * member states among them and the share of the world's people living in the visited countries.
 * It reads the controller at each notification, so a change made while it is open shows at once.
 */
import { CountriesController } from "../../data/api/countries_controller";
import { Continent } from "../../data/models/continents";
import { formatWholeNumber } from "../../data/models/number_format";
import { visitedFigures } from "../../data/visited_figures";
import { showDialog } from "../../platform/dialogs/modal_dialog";
import { lookup } from "../../platform/state/registry";
import { useController } from "../../platform/state/use_controller";
import { SheetFrame } from "./sheet_frame";
import "./statistics_sheet.css";

export const STATISTICS_LABEL = "Statistics";

export function StatisticsSheet() {
  const controller = useController(lookup(CountriesController));
  const countries = controller.allCountries;
  const figures = visitedFigures(countries, controller.visitedCountryCodes);
  return (
    <SheetFrame title={STATISTICS_LABEL}>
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
              <th scope="row">{continent === Continent.world ? "World" : continent.label}</th>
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
      <p className="sheet__line statistics__note">
        {`The ${formatWholeNumber(countries.length)} are countries and territories, not all of them states.`}
      </p>
    </SheetFrame>
  );
}

export function showStatisticsSheet(): void {
  showDialog(<StatisticsSheet />, { label: STATISTICS_LABEL });
}
