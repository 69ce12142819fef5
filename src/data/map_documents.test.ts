// Checks every built-in map document against the text rules the colouring relies on, the code
// list of its continent, and what a person needs to see each country.
import { Colors } from "../constants/colors";
import { Continent } from "./models/continents";
import { countries } from "./offline_countries";
import { registerLazySingleton, resetRegistry } from "../platform/state/registry";
import { loadedMapDocuments } from "../test/map_documents";
import {
  hasMapDocument,
  loadMapDocuments,
  loadWorldMap,
  mapDocument,
  MapDocuments,
  onMapDocumentsLoaded,
  retryFailedMapDocuments,
} from "./map_documents";

/**
 * The viewBox each document's root must carry, by continent name; its last two numbers are the
 * width and height the frame checks measure against.
 */
const frames: Readonly<Record<string, string>> = {
  world: "0 0 4033.4 2011.2",
  africa: "0 0 2074.6 2026.6",
  asia: "0 0 4119.2 2358",
  europe: "0 0 1528.4 1105.6",
  northAmerica: "0 0 3709 1884.5",
  southAmerica: "0 0 1587.4 1863.4",
  oceania: "0 0 2673.5 1429.7",
  antarctica: "0 0 2166.6 1746.2",
};

/** Half the root's stroke-width: how far a border reaches beyond the outline it follows. */
const HALF_STROKE = 2;

/** The lower-case codes of the country table, by the continent each row names. */
const codesByContinent = new Map<string, string[]>();
for (const row of countries()) {
  // The lower-cased name is the key, so lookups must lower-case too: northAmerica is looked up as
  // northamerica.
  const name = row.continent.toLowerCase();
  codesByContinent.set(name, [...(codesByContinent.get(name) ?? []), row.cca2.toLowerCase()]);
}
const allCodes = [...codesByContinent.values()].flat();

/** The codes a continent's document marks: the world's are all of them. */
function codesOf(continent: Continent): string[] {
  // Sorted as a copy, since sort works in place and allCodes is shared by the tests.
  if (continent === Continent.world) return [...allCodes].sort();
  return [...(codesByContinent.get(continent.name.toLowerCase()) ?? [])].sort();
}

interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

interface Circle {
  x: number;
  y: number;
  r: number;
}

interface Shape {
  code: string;
  /** Path data of each drawn part. */
  parts: string[];
}

/** Reads the document by the grammar our documents keep; throws on anything else. */
function parseDocument(text: string, rootTag: string): Shape[] {
  if (!text.startsWith(`${rootTag}\n`)) throw new Error("root start tag differs");
  // The sticky flag makes each pattern match only where lastIndex points, so no stretch of text
  // can be skipped unread.
  const codePath = /<path id="([a-z]{2})" d="([^"]*)"\/>\n/y;
  const groupStart = /<g id="([a-z]{2})">\n/y;
  const partPath = /<path (?:id="path\d+" )?d="([^"]*)"\/>\n/y;
  const groupEnd = /<\/g>\n/y;
  const shapes: Shape[] = [];
  let at = rootTag.length + 1;
  // Tries one pattern at the current place and moves on only when it fits; after a failure the
  // place stays put, so the next pattern is tried on the same text.
  const match = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = at;
    const found = pattern.exec(text);
    if (found) at = pattern.lastIndex;
    return found;
  };
  while (!text.startsWith("</svg>", at)) {
    const single = match(codePath);
    if (single) {
      shapes.push({ code: single[1] as string, parts: [single[2] as string] });
      continue;
    }
    const group = match(groupStart);
    if (!group) throw new Error(`unexpected text at ${at}: ${text.slice(at, at + 40)}`);
    const shape: Shape = { code: group[1] as string, parts: [] };
    // Takes parts until one does not fit; the end of the group must then stand there, so a nested
    // group or a part with a country code as its id is an error.
    for (let part = match(partPath); part; part = match(partPath))
      shape.parts.push(part[1] as string);
    if (!match(groupEnd)) throw new Error(`group ${shape.code} not closed at ${at}`);
    if (shape.parts.length === 0) throw new Error(`group ${shape.code} is empty`);
    shapes.push(shape);
  }
  if (text.slice(at) !== "</svg>\n") throw new Error("text after the root's end tag");
  return shapes;
}

/**
 * How many numbers one segment of each command takes. Commands left out, such as A or Q, make
 * walkPath throw.
 */
const arity: Readonly<Record<string, number>> = {
  M: 2,
  L: 2,
  l: 2,
  H: 1,
  h: 1,
  V: 1,
  v: 1,
  C: 6,
  c: 6,
  S: 4,
  s: 4,
  Z: 0,
  z: 0,
};

/** Walks path data; returns the end points of its segments and the circle it draws, if any. */
function walkPath(data: string): { points: [number, number][]; circle: Circle | null } {
  // A minus sign or a second decimal point starts a new number, as path data allows: 0-3 gives 0
  // and -3, and 1.5.5 gives 1.5 and .5. The last alternative keeps a stray character as a token,
  // so it is not lost unseen.
  const tokens = data.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)|\S/g) ?? [];
  if (/[^MLlHhVvCcSsZz0-9.\- \t\n]/.test(data))
    throw new Error(`bad character in ${data.slice(0, 40)}`);
  if (/\n(?!\t)/.test(data)) throw new Error("a continuation line is not tab-indented");
  if (tokens[0] !== "M") throw new Error("path data must start with M");
  const points: [number, number][] = [];
  const commands: string[] = [];
  let x = 0;
  let y = 0;
  let start: [number, number] = [0, 0];
  let i = 0;
  while (i < tokens.length) {
    const command = tokens[i++] as string;
    const n = arity[command];
    if (n === undefined) throw new Error(`unexpected token ${command}`);
    let first = true;
    // One command letter may serve several segments: c with twelve numbers is walked as two
    // curves. Z takes no numbers, so it runs once and the loop ends.
    do {
      const args: number[] = [];
      for (let k = 0; k < n; k++) {
        const token = tokens[i++];
        if (token === undefined || !/^-?(?:\d+\.?\d*|\.\d+)$/.test(token)) {
          throw new Error(`command ${command} lacks a plain number`);
        }
        args.push(Number(token));
      }
      const relative = command === command.toLowerCase();
      // The last two numbers are the end point, for curves as for lines; control points before
      // them are not recorded.
      const [a = 0, b = 0] = args.slice(-2);
      if (command === "Z" || command === "z") [x, y] = start;
      else if (command === "H" || command === "h")
        x = relative ? x + (args[0] as number) : (args[0] as number);
      else if (command === "V" || command === "v")
        y = relative ? y + (args[0] as number) : (args[0] as number);
      else [x, y] = relative ? [x + a, y + b] : [a, b];
      // Only the first pair after M opens the subpath; further pairs are lines, and moving the
      // start for them would send Z to the wrong point.
      if (command === "M" && first) start = [x, y];
      points.push([x, y]);
      commands.push(command);
      first = false;
    } while (n > 0 && i < tokens.length && !/^[A-Za-z]$/.test(tokens[i] as string));
  }
  // Repeated curves are recorded one by one, so a single c with four curves reads as cccc too. For
  // a circle of radius 5 that starts at 45,25 the first points are 45,25, then 50,20, then 55,25,
  // hence the centre 50,25 and the radius (55 - 45) / 2 = 5. With the other winding the second
  // point is the bottom, which has the same x.
  const isCircle = commands.join("") === "Mccccz";
  let circle: Circle | null = null;
  if (isCircle) {
    const [left, top, right] = points.slice(0, 4);
    if (left && top && right) circle = { x: top[0], y: left[1], r: (right[0] - left[0]) / 2 };
  }
  return { points, circle };
}

/**
 * An empty list would give Infinity and -Infinity, but walkPath gives at least the point of its
 * first M or throws.
 */
function boundsOf(points: readonly [number, number][]): Bounds {
  return {
    minX: Math.min(...points.map((p) => p[0])),
    minY: Math.min(...points.map((p) => p[1])),
    maxX: Math.max(...points.map((p) => p[0])),
    maxY: Math.max(...points.map((p) => p[1])),
  };
}

/**
 * Codes of the markers whose circle, white border included, comes nearer than `margin` to the
 * frame's edges: nothing outside the viewBox is drawn, so such a marker shows as part of a dot,
 * or sits flush against the edge of the picture.
 */
function markersReachingOut(
  shapes: readonly Shape[],
  width: number,
  height: number,
  margin: number,
): string[] {
  return shapes
    .filter((shape) =>
      shape.parts.some((data) => {
        const { circle } = walkPath(data);
        if (!circle) return false;
        // For radius 5 and no margin the reach is 5 + 2 + 0 = 7. Touching the edge still passes,
        // as the comparisons below are strict.
        const reach = circle.r + HALF_STROKE + margin;
        return (
          circle.x - reach < 0 ||
          circle.y - reach < 0 ||
          circle.x + reach > width ||
          circle.y + reach > height
        );
      }),
    )
    .map((shape) => shape.code);
}

describe("the marker check", () => {
  it("tells a marker whose border crosses an edge from one wholly inside, either winding", () => {
    // Frame 100 x 50; circles of radius 5, as the generator writes them.
    const clockwise = (x: number, y: number) =>
      `M${x - 5} ${y}c0-3 2-5 5-5c3 0 5 2 5 5c0 3-2 5-5 5c-3 0-5-2-5-5z`;
    const counter = (x: number, y: number) =>
      `M${x - 5} ${y}c0 3 2 5 5 5c3 0 5-2 5-5c0-3-2-5-5-5c-3 0-5 2-5 5z`;
    // In the 100 by 50 frame, fit at 7,43 has reach 7 and just touches the left and bottom edges,
    // so it is reported only once the margin is 1. The le marker at x 6 is one unit over. In gr
    // the square draws no circle, and the second part alone decides.
    const shapes: Shape[] = [
      { code: "in", parts: [clockwise(50, 25)] },
      { code: "fit", parts: [counter(7, 43)] },
      { code: "bo", parts: [clockwise(50, 44)] },
      { code: "le", parts: [counter(6, 25)] },
      { code: "ri", parts: [clockwise(94, 25)] },
      { code: "to", parts: [counter(50, 6)] },
      { code: "gr", parts: ["M0 0h10v10h-10z", clockwise(30, 49)] },
    ];
    expect(markersReachingOut(shapes, 100, 50, 0)).toEqual(["bo", "le", "ri", "to", "gr"]);
    expect(markersReachingOut(shapes, 100, 50, 1)).toEqual(["fit", "bo", "le", "ri", "to", "gr"]);
  });
});

describe.each(Continent.values.map((c) => [c.name, c] as const))(
  "the %s map document",
  (name, continent) => {
    const text = mapDocument(continent);
    const frame = frames[name] as string;
    const [, , width, height] = frame.split(" ").map(Number) as [number, number, number, number];
    const rootTag =
      `<svg stroke-width="4px" fill="${Colors.paleSlate}" stroke="${Colors.white}" id="${name}MapString" ` +
      `x="0px" y="0px" viewBox="${frame}">`;

    it("is plain ASCII text with line feeds and no markup beyond svg, g and path", () => {
      expect(text).toMatch(/^[\x20-\x7e\n\t]*$/);
      expect(text).not.toMatch(/<!--|<\?|<!\[CDATA\[|<!DOCTYPE|xmlns/);
      expect(text.endsWith("</svg>\n")).toBe(true);
      for (const line of text.split("\n").slice(0, -1)) expect(line).toMatch(/^(<|\t)/);
      expect(() => parseDocument(text, rootTag)).not.toThrow();
    });

    it("marks exactly its codes, each once, as direct children of the root", () => {
      const shapes = parseDocument(text, rootTag);
      // Both lists are sorted and keep their copies, so a code marked twice fails here as well as
      // a missing one.
      expect(shapes.map((s) => s.code).sort()).toEqual(codesOf(continent));
      const own = new Set(codesOf(continent));
      for (const code of allCodes) {
        // Counted over the whole text, so a code of another continent fails even as the id of a
        // part. The code inside the pair names the country when the test fails.
        const count = text.split(`id="${code}"`).length - 1;
        expect([code, count]).toEqual([code, own.has(code) ? 1 : 0]);
      }
    });

    // About one CSS pixel of a 390-pixel-wide phone: what a border keeps clear of the edges.
    const margin = width / 390;

    it("writes path data with the allowed commands and plain numbers, inside the frame", () => {
      // Every document draws only its own countries, so each outline is whole, border and all.
      for (const shape of parseDocument(text, rootTag)) {
        for (const data of shape.parts) {
          const b = boundsOf(walkPath(data).points);
          // On the world map, 4033.4 units wide, the margin is about 10.3, so outlines must stay
          // about 12.3 units inside the frame.
          const reach = HALF_STROKE + margin;
          const inside =
            b.minX - reach >= 0 &&
            b.minY - reach >= 0 &&
            b.maxX + reach <= width &&
            b.maxY + reach <= height;
          // The bounds stand on both sides of the comparison so that a failure prints them; only
          // the last value can differ.
          expect([shape.code, b, inside]).toEqual([shape.code, b, true]);
        }
      }
    });

    it("keeps every marker whole, its white border included, clear of the frame's edges", () => {
      const shapes = parseDocument(text, rootTag);
      // Without a circle in the document the next check would pass with nothing to look at.
      expect(shapes.some((s) => s.parts.some((data) => walkPath(data).circle))).toBe(true);
      expect(markersReachingOut(shapes, width, height, margin)).toEqual([]);
    });

    it("draws every country large enough to be seen, and no marker over another", () => {
      // A country should span at least about one CSS pixel of a 390-pixel-wide phone.
      const minSpan = width / 390;
      const circles: (Circle & { code: string })[] = [];
      for (const shape of parseDocument(text, rootTag)) {
        const walked = shape.parts.map(walkPath);
        const b = boundsOf(walked.flatMap((w) => w.points));
        const span = Math.max(b.maxX - b.minX, b.maxY - b.minY);
        expect([shape.code, span >= minSpan]).toEqual([shape.code, true]);
        for (const w of walked) if (w.circle) circles.push({ ...w.circle, code: shape.code });
      }
      // A marker is painted over whatever lies under it: it must not cover a drawn country whole.
      for (const shape of parseDocument(text, rootTag)) {
        const b = boundsOf(shape.parts.flatMap((data) => walkPath(data).points));
        for (const c of circles) {
          // A country may lie wholly under its own marker.
          if (c.code === shape.code) continue;
          const corners = [
            [b.minX, b.minY],
            [b.maxX, b.minY],
            [b.minX, b.maxY],
            [b.maxX, b.maxY],
          ] as const;
          // A circle is convex, so when it holds all four corners of the bounds it holds
          // everything within them; one corner outside is enough to pass.
          const covered = corners.every(([x, y]) => Math.hypot(x - c.x, y - c.y) <= c.r);
          expect([c.code, shape.code, covered]).toEqual([c.code, shape.code, false]);
        }
      }
      for (let i = 0; i < circles.length; i++) {
        // Starting at i + 1 takes each pair once and never a circle with itself.
        for (let j = i + 1; j < circles.length; j++) {
          const a = circles[i] as Circle & { code: string };
          const b = circles[j] as Circle & { code: string };
          const apart = Math.hypot(a.x - b.x, a.y - b.y) >= a.r + b.r;
          expect([a.code, b.code, apart]).toEqual([a.code, b.code, true]);
        }
      }
    });
  },
);

describe("the set of map documents", () => {
  it("keeps the world within 180 kB and every continent smaller than the world", () => {
    // The world comes first in Continent.values. Length counts characters, which equal bytes here
    // as the documents are ASCII.
    const [world, ...continents] = Continent.values.map(mapDocument) as [string, ...string[]];
    expect(world.length).toBeLessThanOrEqual(180_000);
    for (const doc of continents) expect(doc.length).toBeLessThan(world.length);
  });

  it("gives the continents disjoint code lists that together make the world's 250", () => {
    expect(allCodes).toHaveLength(250);
    // A code under two continents could leave the count at 250 but would make the set smaller.
    expect(new Set(allCodes).size).toBe(250);
    // Every row names one of the seven continents that have a map.
    const continents = Continent.values.filter((each) => each !== Continent.world);
    expect([...codesByContinent.keys()].sort()).toEqual(
      continents.map((each) => each.name.toLowerCase()).sort(),
    );
  });

  it("draws each row of the country table on the world map and on its continent's map", () => {
    const rows = countries();
    expect(rows).toHaveLength(250);
    for (const row of rows) {
      const code = row.cca2.toLowerCase();
      const continent = Continent.values.find(
        (c) => c.name.toLowerCase() === row.continent.toLowerCase(),
      ) as Continent;
      expect([code, mapDocument(Continent.world).includes(`id="${code}"`)]).toEqual([code, true]);
      expect([code, mapDocument(continent).includes(`id="${code}"`)]).toEqual([code, true]);
    }
  });
});

describe("MapDocuments", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The other tests of this file read the loaded documents.
    resetRegistry();
    registerLazySingleton(MapDocuments, loadedMapDocuments);
  });

  it("starts empty, tries a failed world map again when asked, and tells once the maps are in", async () => {
    // The first request fails with 503 and later ones get a small world map.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response("", { status: 503 }))
      .mockResolvedValue(new Response('<svg viewBox="0 0 2 1"></svg>'));
    vi.stubGlobal("fetch", fetch);
    // Read before the registry is reset, as afterwards mapDocument turns to the new, empty
    // MapDocuments.
    const loadedAlready = mapDocument(Continent.europe);
    // A fresh registry, as the app starts: no document yet.
    resetRegistry();
    registerLazySingleton(MapDocuments, () => new MapDocuments());
    const loaded = vi.fn();
    onMapDocumentsLoaded(loaded);
    expect(hasMapDocument(Continent.world)).toBe(false);

    await expect(loadWorldMap()).rejects.toThrow("503");
    retryFailedMapDocuments();
    await loadWorldMap();
    // One failed request and one repeated: the retry and the load asked for right after it share a
    // single request.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(mapDocument(Continent.world)).toBe('<svg viewBox="0 0 2 1"></svg>');
    expect(hasMapDocument(Continent.europe)).toBe(false);

    await loadMapDocuments();
    expect(mapDocument(Continent.europe)).toBe(loadedAlready);
    // Still two: the continents come without a fetch.
    expect(fetch).toHaveBeenCalledTimes(2);
    // Two calls in all, though three loads were awaited, the first of which failed.
    expect(loaded).toHaveBeenCalledTimes(2);
  });
});
