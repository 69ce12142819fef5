import { Colors } from "../../../constants/colors";
import { Continent } from "../../../data/models/continents";
import { loadMapDocuments, mapDocument } from "../../../data/map_documents";
import { hitTest, ringsContain, toDocumentPoint, type DocumentPoint } from "./map_tap_targets";
import { parseMapGeometry, parsePathData } from "./map_shapes";

/** A round marker written as the map generator writes one: a move and four quarter curves. */
function circleOfTestMarker(cx: number, cy: number, r: number): string {
  const k = 0.5523 * r;
  const q = r - k;
  return (
    `M${cx - r} ${cy}c0 ${-k} ${q} ${-r} ${r} ${-r}c${k} 0 ${r} ${q} ${r} ${r}` +
    `c0 ${k} ${-q} ${r} ${-r} ${r}c${-k} 0 ${-r} ${-q} ${-r} ${-r}z`
  );
}

// 200 x 100 units: a large country "aa" holding the marker "mk", another marker "mn" beside it
// and a large marker "bm", a marker "se" in the sea off its right edge, "gg" in two parts, "ho"
// with a hole, and "ov" painted over a corner of "aa".
const FIXTURE = `<svg stroke-width="4px" fill="${Colors.paleSlate}" stroke="${Colors.white}" id="testMapString" x="0px" y="0px" viewBox="0 0 200 100">
<path id="aa" d="M10 10h80v80h-80z"/>
<path id="mk" d="${circleOfTestMarker(50, 50, 2)}"/>
<path id="mn" d="${circleOfTestMarker(62, 50, 2)}"/>
<path id="bm" d="${circleOfTestMarker(30, 70, 8)}"/>
<path id="se" d="${circleOfTestMarker(104, 50, 2)}"/>
<g id="gg">
<path d="M120 10h20v20h-20z"/>
<path d="M160 60l20 0l0 20l-20 0z"/>
</g>
<path id="ho" d="M150 10h40v40h-40zM160 20v20h20v-20z"/>
<path id="ov" d="M80 80h25v15h-25z"/>
</svg>
`;

const geometry = parseMapGeometry(FIXTURE);
const at = (x: number, y: number, unitsPerPx = 1): DocumentPoint => ({ x, y, unitsPerPx });

describe("parseMapGeometry", () => {
  it("reads shapes in paint order, groups as several parts, and round markers", () => {
    expect(geometry).toMatchObject({ width: 200, height: 100 });
    expect(geometry.shapes.map((shape) => shape.code)).toEqual([
      "aa",
      "mk",
      "mn",
      "bm",
      "se",
      "gg",
      "ho",
      "ov",
    ]);
    const [aa, mk, , , , gg, ho] = geometry.shapes;
    expect(gg?.parts).toHaveLength(2);
    expect(gg?.bounds).toEqual({ minX: 120, minY: 10, maxX: 180, maxY: 80 });
    expect(ho?.parts).toHaveLength(1);
    expect(ho?.parts[0]?.rings).toHaveLength(2);
    expect(mk?.marker).toEqual({ cx: 50, cy: 50, r: 2 });
    expect(aa?.marker).toBeNull();
  });

  it("follows absolute and relative commands and implicit lines after a move", () => {
    expect(parsePathData("M1 2 3 4l1-1H0V9z m2 2h1").rings).toEqual([
      [
        [1, 2],
        [3, 4],
        [4, 3],
        [0, 3],
        [0, 9],
      ],
      [
        [3, 4],
        [4, 4],
      ],
    ]);
  });

  it("finds every marker of the built-in maps and nothing but circles", async () => {
    await loadMapDocuments();
    for (const continent of Continent.values) {
      const { shapes } = parseMapGeometry(mapDocument(continent));
      for (const shape of shapes) {
        expect(shape.rings.length).toBeGreaterThan(0);
        const { marker } = shape;
        if (!marker) continue;
        const { minX, maxX, minY, maxY } = shape.bounds;
        expect(maxX - minX).toBeCloseTo(2 * marker.r, 6);
        expect(maxY - minY).toBeCloseTo(2 * marker.r, 6);
      }
    }
    const europe = parseMapGeometry(mapDocument(Continent.europe));
    const marked = europe.shapes.filter((shape) => shape.marker).map((shape) => shape.code);
    expect(marked).toEqual(expect.arrayContaining(["mc", "va", "sm", "li", "ad", "mt"]));
    expect(marked).not.toContain("fr");
  });
});

describe("toDocumentPoint", () => {
  // A 400 x 400 box shows the 200 x 100 document at scale 2, with 100 px bands above and below.
  const box = { left: 10, top: 20, width: 400, height: 400 };

  it.each([
    ["the picture's top-left corner", 10, 120, 0, 0],
    ["its centre", 210, 220, 100, 50],
    ["its bottom-right corner", 410, 320, 200, 100],
    ["a point in the band above it", 210, 70, 100, -25],
  ])("maps %s", (_, clientX, clientY, x, y) => {
    expect(toDocumentPoint(box, geometry, clientX, clientY)).toEqual({ x, y, unitsPerPx: 0.5 });
  });

  it("centres a picture that leaves bands at the sides", () => {
    // A 300 x 100 box shows it at scale 1 with 50 px bands left and right.
    const point = toDocumentPoint({ left: 0, top: 0, width: 300, height: 100 }, geometry, 50, 10);
    expect(point).toEqual({ x: 0, y: 10, unitsPerPx: 1 });
  });
});

describe("hitTest", () => {
  const box = { left: 10, top: 20, width: 400, height: 400 };
  const tap = (clientX: number, clientY: number) =>
    hitTest(geometry, toDocumentPoint(box, geometry, clientX, clientY), ringsContain);

  // At one unit per px: a marker takes the taps on its disc; land those beyond it; in the sea
  // the nearest edge wins, a marker's 1 px nearer than it is, within 12 px of the marker's centre
  // or 6 px of a shape's outline.
  it.each([
    ["inside the large shape", "aa", at(30, 30)],
    ["on the marker", "mk", at(50, 50)],
    ["on the marker's edge", "mk", at(50, 52)],
    ["on the land 1 px off the marker's disc", "aa", at(50, 53)],
    ["on the land between two markers", "aa", at(56, 50)],
    ["in the sea 8 px from a marker, 6 px off a shape", "se", at(96, 50)],
    ["in the sea nearer a shape's outline by less than the marker's bonus", "se", at(95.7, 50)],
    ["in the sea nearer a shape's outline by more than the bonus", "aa", at(95, 50)],
    ["in the sea 3 px off a coast, a marker's edge 6 px farther", "aa", at(93, 50)],
    ["in the sea 14 px from a marker, 2 px off a shape", "aa", at(92, 57)],
    ["in either part of a country drawn in two parts", "gg", at(170, 70)],
    ["in the first part of it", "gg", at(125, 15)],
    ["where a later shape is painted over an earlier one", "ov", at(85, 85)],
    ["in the hole of a shape", null, at(170, 30)],
    ["3 px off a shape's edge in the sea", "gg", at(143, 25)],
    ["6 px off it", "gg", at(114, 20)],
    ["7 px off it", null, at(113, 20)],
    ["nearer the one of two shapes within 6 px", "ov", at(95, 77)],
    ["nearer the other of them", "aa", at(92, 74)],
    ["outside every shape", null, at(112, 62)],
    ["outside the frame", null, at(-50, 200)],
  ])("a tap %s opens %s", (_, code, point) => {
    expect(hitTest(geometry, point, ringsContain)).toBe(code);
  });

  it("measures the reaches and the bonus in screen px, and a marker's disc in units, as drawn", () => {
    // At scale 2 the small marker's disc is 2 units, drawn 4 px wide: nothing round it on land.
    expect(hitTest(geometry, at(50, 52, 0.5), ringsContain)).toBe("mk");
    expect(hitTest(geometry, at(50, 52.5, 0.5), ringsContain)).toBe("aa");
    // The large marker is drawn 16 px wide: a tap on its disc is on it, past the 12 px of the sea.
    expect(hitTest(geometry, at(30, 78, 0.5), ringsContain)).toBe("bm");
    expect(hitTest(geometry, at(30, 78.5, 0.5), ringsContain)).toBe("aa");
    // 12 px of sea are 6 units: 7 units from "se" is out of its reach, and 3 units of shapes.
    expect(hitTest(geometry, at(104, 55.5, 0.5), ringsContain)).toBe("se");
    expect(hitTest(geometry, at(97, 50, 0.5), ringsContain)).toBeNull();
    // At half the scale the bonus is 2 units: 0.8 units nearer the outline is still the marker's.
    expect(hitTest(geometry, at(95.4, 50, 2), ringsContain)).toBe("se");
    expect(hitTest(geometry, at(94.6, 50, 2), ringsContain)).toBe("aa");
    // 6 px are 3 units: 4 units off gg is the sea.
    expect(hitTest(geometry, at(116, 20, 0.5), ringsContain)).toBeNull();
  });

  it("takes letterboxed screen points into the document", () => {
    expect(tap(10 + 2 * 30, 120 + 2 * 30)).toBe("aa");
    expect(tap(10 + 2 * 170, 120 + 2 * 70)).toBe("gg");
    // The band above the picture is no part of the map.
    expect(tap(10 + 2 * 30, 60)).toBeNull();
    expect(tap(10 + 2 * 30, 120 - 4)).toBeNull();
  });
});
