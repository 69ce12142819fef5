/**
 * What the full-screen map draws instead of a document's round markers as it zooms: each dot
 * kept at about the size it has on the whole map (the smallest grow a little), and, once a country's largest part is large enough
 * on the screen to tap, its own outline in place of the dot. Both are given as shapes, so the
 * painter and the hit test treat them as any other. The outlines come from a generated asset
 * (the documents hold nothing but their shapes), loaded with the full-screen map's code.
 */
import closeUpData from "../../../data/map_close_ups.json";
import {
  parsePathData,
  type Bounds,
  type Circle,
  type MapGeometry,
  type MapShape,
  type Ring,
  type ShapePart,
} from "./map_shapes";

/** A country's outline takes over from its dot once its largest part is this wide on screen. */
export const OUTLINE_MIN_PX = 24;

/**
 * [x, y, width, height, size, island]: a name's anchor, the room round it, the largest part's
 * side, and 1 where that part touches no other country.
 */
export type LabelPlace = readonly [number, number, number, number, number, number];

export interface CloseUp {
  /** Path data of the outline of each country the document draws as a dot. */
  readonly outlines: Readonly<Record<string, string>>;
  readonly labels: Readonly<Record<string, LabelPlace>>;
}

const closeUps = closeUpData as unknown as Readonly<Record<string, CloseUp>>;
const NO_CLOSE_UP: CloseUp = { outlines: {}, labels: {} };

/** The close-up of the map of a `Continent`, by its name; empty for an unknown one. */
export function closeUpOf(member: string): CloseUp {
  return closeUps[member] ?? NO_CLOSE_UP;
}

/** Cubic curves' handle length for a quarter circle. */
const KAPPA = 0.5523;

function circleData({ cx, cy, r }: Circle): string {
  const k = r * KAPPA;
  return (
    `M${cx + r} ${cy}C${cx + r} ${cy + k} ${cx + k} ${cy + r} ${cx} ${cy + r}` +
    `C${cx - k} ${cy + r} ${cx - r} ${cy + k} ${cx - r} ${cy}` +
    `C${cx - r} ${cy - k} ${cx - k} ${cy - r} ${cx} ${cy - r}` +
    `C${cx + k} ${cy - r} ${cx + r} ${cy - k} ${cx + r} ${cy}Z`
  );
}

/** A shape from path data of our own, parsed when first asked for. */
export class PathShape implements MapShape {
  private parsed: ShapePart[] | null = null;
  private box: Bounds | null;

  /** `bounds`, when given, spares the parse of a shape that is only culled. */
  constructor(
    readonly code: string,
    readonly partData: readonly string[],
    readonly marker: Circle | null,
    bounds: Bounds | null = null,
  ) {
    this.box = bounds;
    if (marker) {
      const { cx, cy, r } = marker;
      this.box = { minX: cx - r, minY: cy - r, maxX: cx + r, maxY: cy + r };
    }
  }

  get parts(): readonly ShapePart[] {
    this.parsed ??= this.partData.map((data) => ({ data, rings: parsePathData(data).rings }));
    return this.parsed;
  }

  get rings(): readonly Ring[] {
    return this.parts.flatMap((part) => part.rings);
  }

  get bounds(): Bounds {
    if (!this.box) {
      const points = this.rings.flat();
      this.box = {
        minX: Math.min(...points.map(([x]) => x)),
        minY: Math.min(...points.map(([, y]) => y)),
        maxX: Math.max(...points.map(([x]) => x)),
        maxY: Math.max(...points.map(([, y]) => y)),
      };
    }
    return this.box;
  }
}

/** Outline shapes are kept for the run: their paths for the canvas are kept with them. */
const outlineShapes = new Map<string, MapShape>();

function outlineShape(member: string, code: string, data: string): MapShape {
  const key = `${member} ${code}`;
  let shape = outlineShapes.get(key);
  if (!shape) {
    shape = new PathShape(code, [data], null);
    outlineShapes.set(key, shape);
  }
  return shape;
}

/** Dots smaller than this on the whole map grow to it as the map zooms, to stay in sight. */
export const DOT_MIN_PX = 3;

/** A dot's radius in units at `scale`: its size on the whole map, or DOT_MIN_PX, in screen px. */
function dotRadius(r: number, scale: number, fit: number): number {
  const px = Math.max(r * fit, Math.min(DOT_MIN_PX, r * scale));
  return px / scale;
}

/** Whether the country drawn as a dot shows its outline at `scale` screen px per unit. */
export function showsOutline(closeUp: CloseUp, code: string, scale: number): boolean {
  const place = closeUp.labels[code];
  return (
    closeUp.outlines[code] !== undefined &&
    place !== undefined &&
    place[4] * scale >= OUTLINE_MIN_PX
  );
}

/**
 * The document's shapes as the full-screen map shows them at `scale`, when `fit` is the scale
 * of the whole map: dots drawn at their size on the whole map, outlines where they are large
 * enough, and the other countries' finer outlines where `fineShape` has one. In document order,
 * so an outline is painted over the land round it, as its dot was.
 */
export function closeUpGeometry(
  geometry: MapGeometry,
  member: string,
  scale: number,
  fit: number,
  fineShape: (code: string) => MapShape | undefined = () => undefined,
): MapGeometry {
  const closeUp = closeUpOf(member);
  const shapes = geometry.shapes.map((shape) => {
    if (!shape.marker) return fineShape(shape.code) ?? shape;
    const outline = closeUp.outlines[shape.code];
    if (outline !== undefined && showsOutline(closeUp, shape.code, scale)) {
      return outlineShape(member, shape.code, outline);
    }
    const marker = { ...shape.marker, r: dotRadius(shape.marker.r, scale, fit) };
    return new PathShape(shape.code, [circleData(marker)], marker);
  });
  return { width: geometry.width, height: geometry.height, shapes };
}
