/*
 * Checks on the real map documents what takes the place of round markers as the scale grows: a dot
 * of steady size, then an outline, and which country a tap then finds. The world map and its
 * whole-map scale for a phone screen are worked out once and shared. Sizes are compared in screen
 * px, which are document units times the scale.
 */
import { loadMapDocuments, mapDocument } from "../../../data/map_documents";
import { Continent } from "../../../data/models/continents";
import { closeUpGeometry, closeUpOf, DOT_MIN_PX, OUTLINE_MIN_PX } from "./map_close_ups";
import { hitTest, ringsContain } from "./map_tap_targets";
import { parseMapGeometry, type MapGeometry, type MapShape } from "./map_shapes";
import { fitScale, WORLD_MAX_ZOOM } from "./map_view";

const PHONE = { width: 390, height: 844 };

function shapeOf(geometry: MapGeometry, code: string): MapShape {
  const shape = geometry.shapes.find((each) => each.code === code);
  if (!shape) throw new Error(`no shape ${code}`);
  return shape;
}

/** A point inside the shape at least `distance` units from `away`, found on a grid. */
function pointInside(shape: MapShape, away: [number, number], distance: number): [number, number] {
  // Tries the 59 by 59 inner points of a grid over the bounds and returns the first that fits;
  // points on the edge of the bounds are left out.
  const { minX, minY, maxX, maxY } = shape.bounds;
  for (let i = 1; i < 60; i += 1) {
    for (let j = 1; j < 60; j += 1) {
      const x = minX + ((maxX - minX) * i) / 60;
      const y = minY + ((maxY - minY) * j) / 60;
      if (Math.hypot(x - away[0], y - away[1]) >= distance && ringsContain(shape, x, y)) {
        return [x, y];
      }
    }
  }
  throw new Error(`no such point in ${shape.code}`);
}

describe("the full-screen map's close-up", () => {
  let world: MapGeometry;
  let fit: number;
  beforeAll(async () => {
    await loadMapDocuments();
    world = parseMapGeometry(mapDocument(Continent.world));
    fit = fitScale({ viewport: PHONE, frame: world, maxZoom: WORLD_MAX_ZOOM });
  });

  it.each([
    ["Luxembourg", "lu"],
    ["the Vatican", "va"],
    ["Saint Kitts and Nevis", "kn"],
  ])("keeps the dot of %s about its size on the whole map as the zoom grows", (_, code) => {
    const inDocument = shapeOf(world, code).marker?.r ?? 0;
    const onWholeMap = inDocument * fit;
    expect(onWholeMap).toBeGreaterThan(0);
    let last = 0;
    // A dot of 2 px on the whole map is max(2, min(3, 2)) = 2 px at zoom 1, max(2, min(3, 4)) = 3
    // px at zoom 2, and 3 px from there on. One of 5 px keeps its 5 px throughout.
    for (const zoom of [1, 2, 4, 8, WORLD_MAX_ZOOM]) {
      const scale = fit * zoom;
      // An outline has no marker, so `px` would drop to 0 and fail below: these countries have to
      // stay dots up to full zoom.
      const dot = shapeOf(closeUpGeometry(world, "world", scale, fit), code).marker;
      const px = (dot?.r ?? 0) * scale;
      if (zoom === 1) expect(px).toBeCloseTo(onWholeMap, 9);
      // Never smaller, never shrinking as the zoom grows, and at most a few px across.
      expect(px).toBeGreaterThanOrEqual(Math.max(last, onWholeMap) - 1e-9);
      expect(px).toBeLessThanOrEqual(Math.max(onWholeMap, DOT_MIN_PX));
      last = px;
    }
    // The document's own disc, drawn at full zoom, would be this many times as wide.
    expect((inDocument * fit * WORLD_MAX_ZOOM) / last).toBeGreaterThan(4);
  });

  it.each([
    ["world", "dk"],
    ["world", "si"],
    ["world", "jm"],
    ["europe", "lu"],
    ["northAmerica", "tt"],
  ])("on the %s map, swaps the dot of %s for its outline once it is 24 px wide", (member, code) => {
    const continent = Continent.values.find((each) => each.name === member) as Continent;
    const geometry = parseMapGeometry(mapDocument(continent));
    const size = closeUpOf(member).labels[code]?.[4] ?? 0;
    // With a largest part of 2 units the threshold is 24 / 2 = 12 px per unit; the two scales
    // below then show it 23.52 and 24.48 px wide, just short of the swap and just past it.
    const threshold = OUTLINE_MIN_PX / size;
    // `fit` is the world map's, also for the other maps. That does no harm here, as it only sets a
    // dot's radius and has no part in the swap.
    const before = shapeOf(closeUpGeometry(geometry, member, threshold * 0.98, fit), code);
    const after = shapeOf(closeUpGeometry(geometry, member, threshold * 1.02, fit), code);
    expect(before.marker).not.toBeNull();
    expect(after.marker).toBeNull();
    // The outline stands where the dot did, not somewhere else on the map.
    const dot = shapeOf(geometry, code).marker;
    const { minX, minY, maxX, maxY } = after.bounds;
    // The bounds span all the parts of the outline, while `size` is the side of the largest one,
    // so they may be larger but not smaller.
    expect(Math.max(maxX - minX, maxY - minY)).toBeGreaterThanOrEqual(size - 0.1);
    const reach = 2 * size;
    expect(dot && dot.cx > minX - reach && dot.cx < maxX + reach).toBe(true);
    expect(dot && dot.cy > minY - reach && dot.cy < maxY + reach).toBe(true);
  });

  it("resolves a tap to what is drawn at full zoom: the land beside a small dot, and an outline far from its dot", () => {
    const scale = fit * WORLD_MAX_ZOOM;
    const drawn = closeUpGeometry(world, "world", scale, fit);
    const tap = ([x, y]: [number, number]) =>
      hitTest(drawn, { x, y, unitsPerPx: 1 / scale }, ringsContain);
    // 20 px from Luxembourg's dot is Belgium: the document's own disc, as wide as 90 px on the
    // screen at this zoom, no longer covers it.
    const lu = shapeOf(world, "lu").marker;
    if (!lu) throw new Error("Luxembourg is a dot on the world map");
    // Any point in Belgium will do, hence the distance of 0: it only gives the direction in which
    // to step away from the dot.
    const inBelgium = pointInside(shapeOf(world, "be"), [lu.cx, lu.cy], 0);
    const towards = Math.atan2(inBelgium[1] - lu.cy, inBelgium[0] - lu.cx);
    const beside: [number, number] = [
      lu.cx + (Math.cos(towards) * 20) / scale,
      lu.cy + (Math.sin(towards) * 20) / scale,
    ];
    // Makes sure the tap lies within the document's own disc at this scale; otherwise finding
    // Belgium would not show that the smaller dot made the difference.
    expect(lu.r * scale).toBeGreaterThan(20);
    expect(tap(beside)).toBe("be");
    // Denmark's outline holds the tap, far beyond any dot's reach.
    const dk = shapeOf(world, "dk").marker;
    if (!dk) throw new Error("Denmark is a dot on the world map");
    // The distance is in document units, so 30 / scale keeps the point 30 px from the dot's centre
    // on the screen.
    const inDenmark = pointInside(shapeOf(drawn, "dk"), [dk.cx, dk.cy], 30 / scale);
    expect(tap(inDenmark)).toBe("dk");
  });
});
