/**
 * The row under a continent's search results that says where else the text finds countries
 * ("Russia is on the Asia map"); a press turns the carousel to the first one's map.
 */
import type { Continent } from "../../data/models/continents";
import type { OtherMapMatch } from "../../data/search_filter_other_maps";
import "./other_map_row.css";

/** One short line: the first match named, the others counted. */
export function otherMapText(matches: readonly OtherMapMatch[]): string {
  const [first, ...rest] = matches;
  if (!first) return "";
  const map = `the ${first.continent.label} map`;
  if (rest.length === 0) return `${first.country.name} is on ${map}`;
  const isOneMap = rest.every((match) => match.continent === first.continent);
  return isOneMap
    ? `${first.country.name} and ${rest.length} more are on ${map}`
    : `${first.country.name} is on ${map}, ${rest.length} more on others`;
}

export interface OtherMapRowProps {
  matches: readonly OtherMapMatch[];
  onPressed: (continent: Continent) => void;
}

export function OtherMapRow({ matches, onPressed }: OtherMapRowProps) {
  const first = matches[0];
  if (!first) return null;
  return (
    <button type="button" className="other-map-row" onClick={() => onPressed(first.continent)}>
      {otherMapText(matches)}
    </button>
  );
}
