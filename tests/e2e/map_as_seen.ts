// Reading a map document as a person's eye reads the picture: the document is put in the page as
// an svg, and its own paths say which land holds a point (isPointInFill) and how far each outline
// and round dot lies from it. Nothing of the app's own hit test is used.
import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";

export type MapFile = "world" | "asia" | "europe" | "north_america" | "oceania";

export const documentOf = (file: MapFile) =>
  readFileSync(new URL(`../../assets/maps/${file}.svg`, import.meta.url), "utf8");

/** What lies at a point of the document: the land, a dot's disc, the edges nearest it (units). */
export interface Seen {
  x: number;
  y: number;
  land: string | null;
  dot: string | null;
  edges: Record<string, number>;
}

/**
 * Puts the document in the page (hidden) and reads it at each point. A dot is a shape drawn as
 * one small round path: square bounds, filled at its centre and not near its bounds' corners.
 */
export function look(
  page: Page,
  text: string,
  points: [number, number][],
  { reach, step }: { reach: number; step: number },
) {
  return page.evaluate(
    ({ text, points, reach, step }) => {
      const host = document.createElement("div");
      host.style.cssText = "position:fixed;top:0;left:0;width:1px;height:1px;overflow:hidden";
      host.setAttribute("aria-hidden", "true");
      host.innerHTML = text;
      document.body.append(host);
      const fills = (path: SVGPathElement, x: number, y: number) =>
        path.isPointInFill(new DOMPoint(x, y));
      const dots: { code: string; cx: number; cy: number; r: number }[] = [];
      const lands: { code: string; paths: SVGPathElement[] }[] = [];
      const boxes: Record<string, { x: number; y: number; width: number; height: number }> = {};
      for (const country of Array.from(host.querySelectorAll<SVGElement>("svg > [id]"))) {
        const paths = Array.from(
          country instanceof SVGPathElement ? [country] : country.querySelectorAll("path"),
        );
        const box = (country as SVGGraphicsElement).getBBox();
        boxes[country.id] = { x: box.x, y: box.y, width: box.width, height: box.height };
        const [cx, cy, r] = [box.x + box.width / 2, box.y + box.height / 2, box.width / 2];
        const path = paths[0] as SVGPathElement;
        const isRound =
          paths.length === 1 &&
          Math.abs(box.width - box.height) < 0.01 * box.width &&
          fills(path, cx, cy) &&
          !fills(path, cx + 0.9 * r, cy + 0.9 * r);
        if (isRound) dots.push({ code: country.id, cx, cy, r });
        else lands.push({ code: country.id, paths });
      }
      // The outlines near the points, walked in steps of `step` units.
      const xs = points.map(([x]) => x);
      const ys = points.map(([, y]) => y);
      const [left, right] = [Math.min(...xs) - reach, Math.max(...xs) + reach];
      const [top, bottom] = [Math.min(...ys) - reach, Math.max(...ys) + reach];
      // Each country's outline points, sorted by x: the nearest is found by walking out from the
      // point's x until the x distance alone exceeds the nearest found, the same one as a full scan.
      const outlines = new Map<string, [number, number][]>();
      for (const { code, paths } of lands) {
        for (const path of paths) {
          const box = path.getBBox();
          if (box.x > right || box.x + box.width < left || box.y > bottom) continue;
          if (box.y + box.height < top) continue;
          const length = path.getTotalLength();
          for (let along = 0; along <= length; along += step) {
            const { x, y } = path.getPointAtLength(along);
            if (x < left || x > right || y < top || y > bottom) continue;
            if (!outlines.has(code)) outlines.set(code, []);
            outlines.get(code)?.push([x, y]);
          }
        }
      }
      for (const each of outlines.values()) each.sort((a, b) => a[0] - b[0]);
      const nearestOf = (sorted: [number, number][], x: number, y: number) => {
        let [low, high] = [0, sorted.length];
        while (low < high) {
          const middle = (low + high) >> 1;
          if ((sorted[middle] as [number, number])[0] < x) low = middle + 1;
          else high = middle;
        }
        let nearest = Infinity;
        for (let i = low; i < sorted.length; i += 1) {
          const [px, py] = sorted[i] as [number, number];
          if (px - x > nearest) break;
          nearest = Math.min(nearest, Math.hypot(x - px, y - py));
        }
        for (let i = low - 1; i >= 0; i -= 1) {
          const [px, py] = sorted[i] as [number, number];
          if (x - px > nearest) break;
          nearest = Math.min(nearest, Math.hypot(x - px, y - py));
        }
        return nearest;
      };
      // A point outside a path's box is outside its fill: the box spares most isPointInFill calls.
      const topmostFirst = [...lands].reverse().map(({ code, paths }) => ({
        code,
        paths: paths.map((path) => ({ path, box: path.getBBox() })),
      }));
      const inBox = (box: DOMRect, x: number, y: number) =>
        x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
      const seen = points.map(([x, y]) => {
        const land = topmostFirst.find(({ paths }) =>
          paths.some(({ path, box }) => inBox(box, x, y) && fills(path, x, y)),
        );
        const dot = dots.find((each) => Math.hypot(x - each.cx, y - each.cy) <= each.r);
        const edges: Record<string, number> = {};
        for (const [code, sorted] of outlines) edges[code] = nearestOf(sorted, x, y);
        for (const each of dots) edges[each.code] = Math.hypot(x - each.cx, y - each.cy) - each.r;
        return { x, y, land: land?.code ?? null, dot: dot?.code ?? null, edges };
      });
      host.remove();
      return { dots, boxes, seen };
    },
    { text, points, reach, step },
  );
}

/** The document's scale on the screen and the screen point of a document point. */
export async function frameOf(picture: Locator, text: string) {
  const [, width, height] = (/viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(text) ?? []).map(Number);
  const box = await picture.boundingBox();
  if (!box || !width || !height) throw new Error("no map picture on the screen");
  const scale = Math.min(box.width / width, box.height / height);
  const left = box.x + (box.width - width * scale) / 2;
  const top = box.y + (box.height - height * scale) / 2;
  return {
    unitsPerPx: 1 / scale,
    toScreen: ({ x, y }: { x: number; y: number }) => ({ x: left + x * scale, y: top + y * scale }),
  };
}

/** The nearest edge seen from a point, leaving out `except`. */
export function nearestEdge({ edges }: Seen, except = ""): [string, number] {
  const sorted = Object.entries(edges).filter(([code]) => code !== except);
  return sorted.sort((a, b) => a[1] - b[1])[0] ?? ["", Infinity];
}
