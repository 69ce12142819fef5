/**
 * The shapes of a map document as geometry: each country's path data, its outline as rings of
 * points, its bounds and, for a country drawn as a round marker, the circle. Parsed once per
 * document text and kept for the run, like the documents themselves.
 */

export type Point = readonly [number, number];
export type Ring = readonly Point[];

export interface Bounds {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

export interface Circle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

export interface ShapePart {
  /** The path data as written in the document. */
  readonly data: string;
  /** The outline, with holes; curves are flattened to a few points each. */
  readonly rings: readonly Ring[];
}

export interface MapShape {
  /** The shape's id: the country's code in lower case. */
  readonly code: string;
  /** The path data of each part, as written in the document. */
  readonly partData: readonly string[];
  /** Each separately drawn part, in document order. */
  readonly parts: readonly ShapePart[];
  /** The rings of all parts together. */
  readonly rings: readonly Ring[];
  readonly bounds: Bounds;
  /** Set when the country is drawn as one round marker. */
  readonly marker: Circle | null;
}

export interface MapGeometry {
  readonly width: number;
  readonly height: number;
  /** In document order, which is the order they are painted in. */
  readonly shapes: readonly MapShape[];
}

/** Points per flattened cubic curve; markers are told by their four curves, not by these. */
const CURVE_STEPS = 4;

const TOKEN = /[MmLlHhVvCcZz]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;

/** The rings of one path's data: M, L, H, V, C and Z, absolute or relative. */
export function parsePathData(data: string): { rings: Ring[]; curveCount: number } {
  const tokens = data.match(TOKEN) ?? [];
  const rings: Ring[] = [];
  let ring: Point[] = [];
  let curveCount = 0;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let command = "";
  let at = 0;
  const next = () => {
    const value = Number(tokens[at++]);
    if (Number.isNaN(value)) throw new Error(`map path data: number expected in "${data}"`);
    return value;
  };
  const closeRing = () => {
    if (ring.length > 1) rings.push(ring);
    ring = [];
  };
  while (at < tokens.length) {
    const token = tokens[at] as string;
    if (/[A-Za-z]/.test(token)) {
      command = token;
      at += 1;
      if (command === "z" || command === "Z") {
        closeRing();
        x = startX;
        y = startY;
        continue;
      }
    } else if (command === "M" || command === "m") {
      // Further pairs after a move are lines.
      command = command === "M" ? "L" : "l";
    }
    const isRelative = command === command.toLowerCase();
    const baseX = isRelative ? x : 0;
    const baseY = isRelative ? y : 0;
    switch (command.toLowerCase()) {
      case "m":
        closeRing();
        x = baseX + next();
        y = baseY + next();
        startX = x;
        startY = y;
        ring.push([x, y]);
        break;
      case "l":
        x = baseX + next();
        y = baseY + next();
        ring.push([x, y]);
        break;
      case "h":
        x = baseX + next();
        ring.push([x, y]);
        break;
      case "v":
        y = baseY + next();
        ring.push([x, y]);
        break;
      case "c": {
        const [x1, y1, x2, y2] = [baseX + next(), baseY + next(), baseX + next(), baseY + next()];
        const [x3, y3] = [baseX + next(), baseY + next()];
        for (let step = 1; step <= CURVE_STEPS; step += 1) {
          const t = step / CURVE_STEPS;
          const u = 1 - t;
          ring.push([
            u * u * u * x + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
            u * u * u * y + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
          ]);
        }
        x = x3;
        y = y3;
        curveCount += 1;
        break;
      }
      default:
        throw new Error(`map path data: unknown command "${command}"`);
    }
  }
  closeRing();
  return { rings, curveCount };
}

function boundsOf(rings: readonly Ring[]): Bounds {
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const ring of rings) {
    for (const [px, py] of ring) {
      minX = Math.min(minX, px);
      minY = Math.min(minY, py);
      maxX = Math.max(maxX, px);
      maxY = Math.max(maxY, py);
    }
  }
  return { minX, minY, maxX, maxY };
}

/** A part of one move and four curves whose bounds are square is a round marker. */
function markerOf(data: string): Circle | null {
  // Most parts are outlines of straight steps: told apart without parsing them.
  if (/[LlHhVv]/.test(data) || (data.match(/[Cc]/g) ?? []).length !== 4) return null;
  const { rings, curveCount } = parsePathData(data);
  if (curveCount !== 4 || rings.length !== 1) return null;
  const { minX, minY, maxX, maxY } = boundsOf(rings);
  const r = (maxX - minX) / 2;
  if (Math.abs(maxY - minY - 2 * r) > 1e-6 * Math.max(1, r)) return null;
  return { cx: minX + r, cy: minY + r, r };
}

/** Outlines are parsed when first asked for: a tap on land needs only the path data. */
class DocumentShape implements MapShape {
  private outline: { rings: Ring[]; parts: ShapePart[] } | null = null;
  private box: Bounds | null = null;
  readonly marker: Circle | null;

  constructor(
    readonly code: string,
    private readonly data: readonly string[],
  ) {
    this.marker = data.length === 1 ? markerOf(data[0] as string) : null;
  }

  private parsed() {
    if (!this.outline) {
      const parts = this.data.map((data) => ({ data, rings: parsePathData(data).rings }));
      this.outline = { parts, rings: parts.flatMap((part) => part.rings) };
    }
    return this.outline;
  }

  get parts(): readonly ShapePart[] {
    return this.parsed().parts;
  }

  get partData(): readonly string[] {
    return this.data;
  }

  get rings(): readonly Ring[] {
    return this.parsed().rings;
  }

  get bounds(): Bounds {
    this.box ??= boundsOf(this.rings);
    return this.box;
  }
}

const SHAPE_TAG = /<(path|g) id="([a-z]{2})"( d="([^"]*)")?/g;
const PART_DATA = / d="([^"]*)"/g;

/** Reads every code-marked shape of a document, with the frame of its viewBox. */
export function parseMapGeometry(document: string): MapGeometry {
  const rootEnd = document.indexOf(">");
  const frame = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(document.slice(0, rootEnd));
  if (!frame) throw new Error("map document without a viewBox");
  const shapes: MapShape[] = [];
  for (const match of document.matchAll(SHAPE_TAG)) {
    const [, tag, code] = match as unknown as [string, string, string];
    let data: string[];
    if (tag === "path") {
      data = [match[4] ?? ""];
    } else {
      const groupEnd = document.indexOf("</g>", match.index);
      const group = document.slice(match.index, groupEnd < 0 ? undefined : groupEnd);
      data = [...group.matchAll(PART_DATA)].map((part) => part[1] as string);
    }
    shapes.push(new DocumentShape(code, data));
  }
  return { width: Number(frame[1]), height: Number(frame[2]), shapes };
}

const parsedDocuments = new Map<string, MapGeometry>();

/** The document's geometry, parsed at the first call for that text. */
export function mapGeometry(document: string): MapGeometry {
  let geometry = parsedDocuments.get(document);
  if (!geometry) {
    geometry = parseMapGeometry(document);
    parsedDocuments.set(document, geometry);
  }
  return geometry;
}
