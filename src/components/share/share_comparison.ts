/**
 * The share image's comparison with a friend's map: how many countries of the continent each of
 * the three groups holds, its legend drawn on the card, and the words the sharer (me) sends.
 */
import { Colors } from "../../constants/colors";
import type { CountriesController } from "../../data/api/countries_controller";
import { COMPARE_GROUPS, type CompareGroup } from "../../data/api/shared_map";
import type { ShapeFill } from "../../data/map_colouring";
import { countWords } from "../../data/models/count_words";

export interface ShareComparison {
  /** How many of the continent's countries are in each group. */
  readonly counts: Readonly<Record<CompareGroup, number>>;
  /** The friend's first name, or null where their link carries none. */
  readonly name: string | null;
}

const GROUP_FILLS: Readonly<Record<CompareGroup, ShapeFill>> = {
  both: "visitedFill",
  onlyMine: "onlyMineFill",
  onlyTheirs: "onlyTheirsFill",
};

const SWATCH_PX = 32;
const SWATCH_GAP_PX = 12;
const ENTRY_GAP_PX = 40;
const LEGEND_FONT_PX = 32;

/** The comparison on the current continent, or null while no shared map is compared. */
export function comparisonOf(countries: CountriesController): ShareComparison | null {
  const shared = countries.sharedMap;
  if (!shared?.isCompared) return null;
  const counts = { both: 0, onlyMine: 0, onlyTheirs: 0 };
  for (const country of countries.countryList) {
    const group = countries.getCompareGroup(country.cca2);
    if (group !== null) counts[group] += 1;
  }
  return { counts, name: shared.name };
}

/** The card's big line: "5 countries in common". */
export const comparisonCountLine = ({ counts }: ShareComparison) =>
  `${countWords(counts.both)} in common`;

/** "Both of us (5)", "Only me (3)", "Only Ana (2)" or "Only them (2)". */
export function legendLabels({ counts, name }: ShareComparison): Record<CompareGroup, string> {
  return {
    both: `Both of us (${counts.both})`,
    onlyMine: `Only me (${counts.onlyMine})`,
    onlyTheirs: `Only ${name ?? "them"} (${counts.onlyTheirs})`,
  };
}

/** What the screen reader says of the image: "5 in both, 3 only me, 2 only Ana". */
export function comparisonDescription({ counts, name }: ShareComparison): string {
  return `${counts.both} in both, ${counts.onlyMine} only me, ${counts.onlyTheirs} only ${name ?? "them"}`;
}

/** The message: first person, the sharer being me. */
export function comparedShareText({ counts, name }: ShareComparison, link: string): string {
  const friend = name ?? "My friend";
  const together =
    counts.both === 0
      ? `${friend} and I compared our maps: not one country in common yet!`
      : `${friend} and I have both been to ${countWords(counts.both)}!`;
  return `${together} Download Zarvo via ${link}`;
}

type Context2d = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * The legend in one row centred on `centre`, its swatches' tops at `top`: a long name makes the
 * text smaller rather than run off the card.
 */
export function drawLegend(
  context: Context2d,
  comparison: ShareComparison,
  centre: number,
  top: number,
  maxWidth: number,
): void {
  const labels = legendLabels(comparison);
  context.font = `400 ${LEGEND_FONT_PX}px sans-serif`;
  const widths = COMPARE_GROUPS.map((group) => context.measureText(labels[group]).width);
  const natural = widths.reduce(
    (sum, width) => sum + SWATCH_PX + SWATCH_GAP_PX + width,
    ENTRY_GAP_PX * (COMPARE_GROUPS.length - 1),
  );
  const scale = Math.min(1, maxWidth / natural);
  context.save();
  context.translate(centre - (natural * scale) / 2, top);
  context.scale(scale, scale);
  context.textAlign = "left";
  context.textBaseline = "middle";
  let x = 0;
  COMPARE_GROUPS.forEach((group, i) => {
    context.fillStyle = Colors[GROUP_FILLS[group]];
    context.beginPath();
    context.roundRect(x, 0, SWATCH_PX, SWATCH_PX, 6);
    context.fill();
    x += SWATCH_PX + SWATCH_GAP_PX;
    context.fillStyle = Colors.captionGrey;
    context.fillText(labels[group], x, SWATCH_PX / 2);
    x += (widths[i] ?? 0) + ENTRY_GAP_PX;
  });
  context.restore();
}
