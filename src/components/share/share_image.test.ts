/*
 * Covers the measuring half of the share image, from a map's viewBox to the card's height, and the
 * one drawing path that needs no canvas: the early rejection. The sizes are compared as strings
 * first, then as the rounded numbers the layout derives from them.
 */
import { MapController } from "../../data/map_controller";
import { Continent } from "../../data/models/continents";
import { MemoryTempBackend, TempFiles } from "../../platform/device/temp_files";
import { mapDocument } from "../../data/map_documents";
import { getCanvasImage, getMapSizes, shareImageLayout } from "./share_image";

describe("getMapSizes", () => {
  it.each(Continent.values.map((continent) => [continent.name, continent]))(
    "gives the %s document's own viewBox size",
    (_, continent) => {
      const root = new DOMParser().parseFromString(
        mapDocument(continent),
        "image/svg+xml",
      ).documentElement;
      const [, , width, height] = (root.getAttribute("viewBox") ?? "").split(" ");
      expect(getMapSizes(continent)).toEqual([width, height]);
    },
  );

  it("writes the sizes as the documents do, without adding or dropping decimals", () => {
    expect(getMapSizes(Continent.northAmerica)).toEqual(["3709", "1884.5"]);
    expect(getMapSizes(Continent.asia)).toEqual(["4119.2", "2358"]);
  });
});

describe("shareImageLayout", () => {
  it.each([
    // North America's 1884.5 rounds up to 1885: halves go away from zero, not to the even one.
    [Continent.world, 4033, 2011, 684],
    [Continent.northAmerica, 3709, 1885, 692],
    [Continent.southAmerica, 1587, 1863, 1258],
  ])("%s: a map of %d × %d gives an image 900 × %d", (continent, mapWidth, mapHeight, height) => {
    const layout = shareImageLayout(continent);
    expect(layout).toMatchObject({ mapWidth, mapHeight, width: 900, height });
    // The drawn height stays unrounded until the margins are added. For North America 850 × 1885 /
    // 3709 is about 431.99, and with the 260 px below the map 691.99, which rounds to 692.
    expect(layout.d).toBeCloseTo((850 * mapHeight) / mapWidth, 12);
  });
});

describe("getCanvasImage", () => {
  it("fails, and creates no file, while the continent has no coloured map", async () => {
    const files = new TempFiles(() => Promise.resolve(new MemoryTempBackend()));
    const path = `${files.createDirectory()}/share_image.jpg`;
    // A new MapController holds no map for Europe and no mapText is given, so the call throws
    // before it makes a canvas or touches `files`.
    const task = getCanvasImage(3, path, {
      continent: Continent.europe,
      mapController: new MapController(),
      files,
    });
    await expect(task).rejects.toThrow("no coloured copy");
    await expect(files.readFile(path)).rejects.toThrow(/does not exist/);
  });
});
