/*
 * Checks against the real Europe map how requests for finer outlines, the shapes that arrive and
 * the geometry the painter draws fit together. The parsed map and the scene are built once and
 * shared. The arrived shapes and the requested tiles are kept by the module, not by a test, so
 * what one test fetches is still there in the next.
 */
import { loadMapDocuments, mapDocument } from "../../../data/map_documents";
import { Continent } from "../../../data/models/continents";
import { drawnGeometry, type CloseUpScene } from "../close_up_painter";
import { codesInView, fineShapeOf, requestFineOutlines } from "./fine_outlines";
import { parseMapGeometry, type MapGeometry } from "./map_shapes";
import { CONTINENT_MAX_ZOOM, fitScale } from "./map_view";

describe("the finer outlines", () => {
  let europe: MapGeometry;
  let scene: CloseUpScene;
  beforeAll(async () => {
    await loadMapDocuments();
    europe = parseMapGeometry(mapDocument(Continent.europe));
    const fit = fitScale({
      viewport: { width: 390, height: 844 },
      frame: europe,
      maxZoom: CONTINENT_MAX_ZOOM,
    });
    scene = { geometry: europe, member: "europe", fit };
  });

  // Settles through `onArrived`, so at least one code must belong to a tile not asked for before:
  // a skipped or failed tile calls nothing back, and the await would run into the test's time
  // limit.
  const arrival = (codes: readonly string[]) =>
    new Promise<void>((resolve) => requestFineOutlines(europe, "europe", codes, resolve));

  it("fetches the tile of the countries asked for, once, and draws them from 4x on", async () => {
    const onArrived = vi.fn();
    const norway = arrival(["no"]);
    requestFineOutlines(europe, "europe", ["no", "se"], onArrived);
    await norway;
    // Sweden shares Norway's tile: asked for already.
    expect(onArrived).not.toHaveBeenCalled();
    const fine = fineShapeOf("europe", "no");
    const coarse = europe.shapes.find((shape) => shape.code === "no");
    expect(fine?.partData.join("").length).toBeGreaterThan(
      2 * (coarse?.partData.join("").length ?? 0),
    );
    expect(fineShapeOf("europe", "se")).toBeDefined();

    const codeAt = (scale: number) =>
      drawnGeometry(scene, scale).shapes.find((shape) => shape.code === "no");
    // `toBe` compares identity: below 4x the document's own shape object is expected, and from
    // exactly 4x the cached fine one.
    expect(codeAt(scene.fit * 3.9)).toBe(coarse);
    expect(codeAt(scene.fit * 4)).toBe(fine);
  });

  it("leaves the countries drawn as dots to their dots and close-up outlines", async () => {
    await arrival(["it", "va", "sm"]);
    const drawn = drawnGeometry(scene, scene.fit * 5);
    expect(drawn.shapes.find((shape) => shape.code === "it")).toBe(fineShapeOf("europe", "it"));
    expect(fineShapeOf("europe", "va")).toBeUndefined();
    expect(drawn.shapes.find((shape) => shape.code === "va")?.marker).not.toBeNull();
  });

  it("asks only for the countries that reach into the screen", () => {
    const { minX, minY } = europe.shapes.find((shape) => shape.code === "is")?.bounds ?? {
      minX: 0,
      minY: 0,
    };
    // The view puts the top left corner of Iceland's bounds at the screen's origin: `codesInView`
    // works out left as -x / scale, which is minX again.
    const scale = scene.fit * 8;
    const codes = codesInView(
      europe,
      { scale, x: -minX * scale, y: -minY * scale },
      {
        width: 390,
        height: 844,
      },
    );
    expect(codes).toContain("is");
    expect(codes).not.toContain("gr");
  });
});
