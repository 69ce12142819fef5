/*
 * Pins the colouring of a comparison on a small document of three paths and one two-part group.
 * The fixture is filled by fillShapes and checked as text, so a misplaced, missing or repeated
 * attribute shows. Its ids, read once by idsOf, feed colouringKeyOf, whose keys must differ where
 * the texts differ and agree where they agree. The last test sends a filled text through inPalette
 * to the dark theme and back.
 */
import { Colors, DarkColors } from "../constants/colors";
import { colouringKeyOf, fillShapes, idsOf, inPalette } from "./map_colouring";

const fixture = `<svg fill="${Colors.mapLand}" stroke="${Colors.mapBorder}" viewBox="0 0 10 10">
<path id="fr" d="M1 1h1z"/>
<g id="de"><path d="M2 2h1z"/><path d="M3 3h1z"/></g>
<path id="it" d="M4 4h1z"/>
<path id="es" d="M5 5h1z"/>
</svg>`;
const ids = idsOf(fixture);

describe("the colouring of a comparison", () => {
  it("fills both in the visited fill and each side's own in theirs, every shape once", () => {
    // The code xx has no shape here, so it stays pending to the end of the scan and adds nothing.
    const compared = { onlyMine: ["de", "fr"], onlyTheirs: ["it", "xx"] };
    const text = fillShapes(fixture, ["es"], Colors, compared);
    expect(text).toContain(`id="es" fill="${Colors.visitedFill}"`);
    expect(text).toContain(`id="de" fill="${Colors.onlyMineFill}"`);
    expect(text).toContain(`id="it" fill="${Colors.onlyTheirsFill}"`);
    // A code in two lists keeps its first fill, and never a second attribute.
    const twice = fillShapes(fixture, ["fr"], Colors, { onlyMine: ["fr"], onlyTheirs: ["fr"] });
    // One fill is the root's and the other is fr's; a repeated attribute would make three.
    expect(twice.match(/ fill="/g)).toHaveLength(2);
    expect(twice).toContain(`id="fr" fill="${Colors.visitedFill}"`);
  });

  it.each([
    [
      "a code moved from only mine to only theirs",
      { onlyMine: ["fr"], onlyTheirs: [] },
      { onlyMine: [], onlyTheirs: ["fr"] },
    ],
    ["the plain fill of the same codes", { onlyMine: ["fr"], onlyTheirs: ["it"] }, undefined],
  ])("keys apart %s", (_case, one, other) => {
    const codes = ["es"];
    // Without a comparison the other side lists all three codes as visited, so both sides colour
    // es, fr and it, and only the fills tell the keys apart.
    const otherCodes = other === undefined ? ["es", "fr", "it"] : codes;
    expect(colouringKeyOf(ids, codes, one)).not.toBe(colouringKeyOf(ids, otherCodes, other));
  });

  it("keys alike the colourings that give the same text", () => {
    // Their others not on this map: the text is the plain fill of the visited codes.
    const offMap = { onlyMine: ["jp"], onlyTheirs: ["us"] };
    expect(fillShapes(fixture, ["fr"], Colors, offMap)).toBe(fillShapes(fixture, ["fr"]));
    expect(colouringKeyOf(ids, ["fr"], offMap)).toBe(colouringKeyOf(ids, ["fr"]));
    // Order and copies do not matter.
    const one = { onlyMine: ["fr", "de"], onlyTheirs: ["it"] };
    const other = { onlyMine: ["de", "fr", "de"], onlyTheirs: ["it", "jp"] };
    expect(colouringKeyOf(ids, ["es"], one)).toBe(colouringKeyOf(ids, ["es", "es"], other));
  });

  it("carries the three fills across a change of theme and back", () => {
    const compared = { onlyMine: ["de"], onlyTheirs: ["it"] };
    const light = fillShapes(fixture, ["fr"], Colors, compared);
    const dark = inPalette(light, DarkColors);
    // Recolouring a filled text must equal filling a recoloured one, so the order of the two steps
    // does not matter.
    expect(dark).toBe(fillShapes(inPalette(fixture, DarkColors), ["fr"], DarkColors, compared));
    for (const fill of ["visitedFill", "onlyMineFill", "onlyTheirsFill"] as const) {
      expect(dark).toContain(`fill="${DarkColors[fill]}"`);
      expect(dark).not.toContain(`fill="${Colors[fill]}"`);
    }
    expect(inPalette(dark, Colors)).toBe(light);
  });
});
