/**
 * The finer outlines the full-screen map draws past FINE_MIN_ZOOM (Natural Earth 1:50m, from the
 * maps' generator), in tiles of a few countries each: a close-up fetches the tiles of the
 * countries on the screen, once per run. The tiles are left out of the service worker's precache
 * (they are over a megabyte together) and kept as they are fetched; until a tile is there, or
 * where it cannot be fetched, its countries keep the document's outlines.
 */
import tileIndex from "../../../data/fine_outline_tiles.json";
import { PathShape } from "./map_close_ups";
import type { MapGeometry, MapShape } from "./map_shapes";
import type { MapView, Size } from "./map_view";

/** From this zoom (a multiple of the whole map's scale) the finer outlines are drawn. */
export const FINE_MIN_ZOOM = 4;

type TileOutlines = Readonly<Record<string, string>>;

const tileLoaders = import.meta.glob<TileOutlines>("../../../data/fine_outlines/*.json", {
  import: "default",
});
const tileCodes = tileIndex as unknown as Readonly<Record<string, Record<string, string[]>>>;

/** Each map's tile name by country code. */
const tileOfCode = new Map<string, Map<string, string>>();
function tileOf(member: string, code: string): string | undefined {
  let tiles = tileOfCode.get(member);
  if (!tiles) {
    tiles = new Map();
    for (const [tile, codes] of Object.entries(tileCodes[member] ?? {})) {
      for (const each of codes) tiles.set(each, `${member}_${tile}`);
    }
    tileOfCode.set(member, tiles);
  }
  return tiles.get(code);
}

/** Fine shapes by "member code", as they arrive. */
const fineShapes = new Map<string, MapShape>();
const requested = new Set<string>();

/** The country's finer outline on the map, once its tile has arrived. */
export function fineShapeOf(member: string, code: string): MapShape | undefined {
  return fineShapes.get(`${member} ${code}`);
}

/** The codes of the shapes that reach into the viewport at `view`. */
export function codesInView(geometry: MapGeometry, view: MapView, viewport: Size): string[] {
  const left = -view.x / view.scale;
  const top = -view.y / view.scale;
  const right = left + viewport.width / view.scale;
  const bottom = top + viewport.height / view.scale;
  return geometry.shapes
    .filter(
      ({ bounds: b }) => b.maxX >= left && b.minX <= right && b.maxY >= top && b.minY <= bottom,
    )
    .map((shape) => shape.code);
}

/**
 * Fetches the tiles of the codes that are not yet asked for; `onArrived` is called once per
 * tile that arrives. A tile that fails is asked for again at a later call.
 */
export function requestFineOutlines(
  geometry: MapGeometry,
  member: string,
  codes: readonly string[],
  onArrived: () => void,
): void {
  const boundsOf = new Map(geometry.shapes.map((shape) => [shape.code, shape.bounds]));
  for (const code of codes) {
    const tile = tileOf(member, code);
    const load = tile && tileLoaders[`../../../data/fine_outlines/${tile}.json`];
    if (!tile || !load || requested.has(tile)) continue;
    requested.add(tile);
    load().then(
      (outlines) => {
        for (const [each, data] of Object.entries(outlines)) {
          // The document's bounds cull the shape before its path is parsed; a margin holds
          // the few points the finer line adds outside them.
          const b = boundsOf.get(each);
          const box = b && {
            minX: b.minX - 8,
            minY: b.minY - 8,
            maxX: b.maxX + 8,
            maxY: b.maxY + 8,
          };
          fineShapes.set(`${member} ${each}`, new PathShape(each, [data], null, box ?? null));
        }
        onArrived();
      },
      (error: unknown) => {
        requested.delete(tile);
        console.warn("Finer map outlines could not be loaded.", error);
      },
    );
  }
}
