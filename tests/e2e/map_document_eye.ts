// Which country a person sees at a point of a map, read from the map document itself: drawn
// inline in a page of its own and asked through the browser's own isPointInFill and
// isPointInStroke, so that no test takes its answer from the app's tap targets.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import type { MapFile } from "./map_points";

export function mapDocumentOf(file: MapFile): string {
  return readFileSync(new URL(`../../assets/maps/${file}.svg`, import.meta.url), "utf8");
}

export interface SeenAt {
  /** The countries drawn at the point, the topmost first. */
  readonly under: readonly string[];
  /** The countries whose outline passes within the reach of the point. */
  readonly near: readonly string[];
}

/**
 * What each document point shows, read from the documents drawn in a page of their own, later
 * ones over earlier ones.
 */
export async function seenAt(
  page: Page,
  documents: readonly string[],
  points: readonly (readonly [number, number])[],
  reach = 0,
): Promise<SeenAt[]> {
  const eye = await page.context().newPage();
  try {
    await eye.setContent(documents.join("\n"));
    return await eye.evaluate(
      ({ points, reach }) => {
        const paths = Array.from(document.querySelectorAll<SVGPathElement>("svg path")).reverse();
        // The stroke of a path reaches `reach` to either side of its outline.
        for (const path of paths)
          Object.assign(path.style, { stroke: "black", strokeWidth: `${2 * reach}px` });
        // A country of several parts is a group of paths under its code.
        const codesOf = (hits: SVGPathElement[]) =>
          Array.from(new Set(hits.map((path) => path.id || path.closest("g")?.id || "")));
        // Only the paths whose box comes within reach of a point can hold it or pass near it.
        const boxes = paths.map((path) => path.getBBox());
        const inReach = (index: number, x: number, y: number) => {
          const box = boxes[index] as DOMRect;
          return (
            x >= box.x - reach &&
            x <= box.x + box.width + reach &&
            y >= box.y - reach &&
            y <= box.y + box.height + reach
          );
        };
        return points.map(([x, y]) => {
          const point = new DOMPoint(x, y);
          const candidates = paths.filter((_, index) => inReach(index, x, y));
          return {
            under: codesOf(candidates.filter((path) => path.isPointInFill(point))),
            near:
              reach === 0 ? [] : codesOf(candidates.filter((path) => path.isPointInStroke(point))),
          };
        });
      },
      { points, reach },
    );
  } finally {
    await eye.close();
  }
}

/**
 * For each document point, the codes of the countries drawn there, the topmost first; where
 * none is, those whose outline lies within `reach` document units.
 */
export async function countriesAt(
  page: Page,
  documents: readonly string[],
  points: readonly (readonly [number, number])[],
  reach = 0,
): Promise<string[][]> {
  const seen = await seenAt(page, documents, points, reach);
  return seen.map(({ under, near }) => [...(under.length > 0 ? under : near)]);
}
