// Generates the eight map documents under assets/maps/ from Natural Earth (world-atlas, 1:10m;
// 1:50m for the full-screen map's finer outlines),
// joined to the country table by ISO numeric code. Run: npx tsx scripts/maps/generate_maps.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { geoArea, geoCentroid } from "d3-geo";
import { geoStitch } from "d3-geo-projection";
import type { MultiPolygon, Position } from "geojson";
import { recordCloseUp, writeCloseUps } from "./close_ups";
import { recordFineOutlines, writeFineOutlines } from "./fine_outlines";
import { readCountryFacts } from "./country_facts";
import type { CountryFact } from "./country_facts";
import { mapDocumentLayouts } from "./documents";
import type { MapDocumentLayout } from "./documents";
import { placeMarkersOffLand } from "./marker_placement";
import { fitMarkerRadii, spreadMarkers } from "./markers";
import type { Marker } from "./markers";
import { fitWithPads, multiPoint, projectShape, ringArea, visibleArea } from "./planar";
import type { Part, Point } from "./planar";
import { simplifyParts } from "./simplify_parts";
import { readTopology, sourceShapes } from "./source_shapes";
import { circleTokens, partTokens, writeDocument } from "./svg_writer";
import type { DocumentShape } from "./svg_writer";

const outputDir = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets/maps");

/** Half the 4-unit border: how far the white outline reaches into every shape. */
const HALF_BORDER = 2;
/**
 * Units between two markers' discs: touching markers are still told apart, each by its own
 * white border, and the room is kept when the centres are rounded to the grid.
 */
const MARKER_GAP = 2;

/**
 * Units of the document per CSS pixel when the map view shows it on a 390-pixel-wide phone:
 * a box W / 1.75 - 16 high and min(500 * w / h, W) wide, the document contained in it.
 */
function unitsPerPixel(width: number, height: number): number {
  const phone = 390;
  const boxHeight = phone / 1.75 - 16;
  const boxWidth = Math.min((500 * width) / height, phone);
  return 1 / Math.min(boxWidth / width, boxHeight / height);
}

interface Tuning {
  /** Marker radius in CSS pixels on the phone, and the least it shrinks to in a cluster. */
  readonly markerPx: number;
  readonly minMarkerPx: number;
  /**
   * Over land, the most of any one drawn country a marker may cover (0 to 1), the least radius
   * it shrinks to for that, in CSS pixels, and how far it may move from its place.
   */
  readonly landShare: number;
  readonly landMarkerPx: number;
  readonly markerShiftPx: number;
  /**
   * A marker whose place is in the sea keeps this much sea round it, in CSS pixels, moving up to
   * `seaShiftPx` for it: more than the hit test's bonus for markers, so that a tap just off the
   * coast beside it opens the coast's country.
   */
  readonly seaClearancePx: number;
  readonly seaShiftPx: number;
  /** A country whose visible area is below this, in square CSS pixels, becomes a marker. */
  readonly minVisiblePx2: number;
  /** Visvalingam threshold, as the side of a square in CSS pixels. */
  readonly simplifyPx: number;
  /** Islands and holes below this area, in square CSS pixels, are left off. */
  readonly minRingPx2: number;
  /** Band along the frame's edges, in CSS pixels, that no border of an outline or marker enters. */
  readonly edgePx: number;
}

const tuning: Tuning = {
  markerPx: 2,
  minMarkerPx: 1,
  landShare: 0.03,
  landMarkerPx: 0.5,
  markerShiftPx: 1,
  seaClearancePx: 2,
  seaShiftPx: 5,
  minVisiblePx2: 2,
  simplifyPx: 0.3,
  minRingPx2: 0.6,
  edgePx: 2,
};

/** The parts of the shape whose centroid lies in the document's region. */
function regionParts(shape: MultiPolygon | undefined, layout: MapDocumentLayout) {
  const polygons: Position[][][] = [];
  let largest: { area: number; centroid: readonly number[] } | null = null;
  for (const coordinates of shape?.coordinates ?? []) {
    const polygon = { type: "Polygon" as const, coordinates };
    const centroid = geoCentroid(polygon);
    if (!layout.region(centroid)) continue;
    polygons.push(coordinates);
    const area = geoArea(polygon);
    if (!largest || area > largest.area) largest = { area, centroid };
  }
  return { kept: geoStitch({ type: "MultiPolygon", coordinates: polygons }), largest };
}

function buildDocument(
  layout: MapDocumentLayout,
  facts: readonly CountryFact[],
  shapes: ReadonlyMap<string, MultiPolygon>,
  fineShapes: ReadonlyMap<string, MultiPolygon>,
): string {
  const width = Number(layout.width);
  const height = Number(layout.height);
  const upp = unitsPerPixel(width, height);
  const radius = Math.round(tuning.markerPx * upp);
  const rows = facts.filter((f) => layout.label === null || f.continent === layout.label);

  // Which parts each country keeps here, and where its marker would go.
  const kept = new Map<string, MultiPolygon>();
  const markerAt = new Map<string, readonly number[]>();
  for (const row of rows) {
    const { kept: parts, largest } = regionParts(shapes.get(row.code), layout);
    kept.set(row.code, parts);
    markerAt.set(row.code, layout.region(row.lonLat) || !largest ? row.lonLat : largest.centroid);
  }

  // Outlines keep their border and the margin off the frame's edges; a marker's centre keeps
  // its radius besides, so that none has to be pulled away from its place.
  const margin = tuning.edgePx * upp;
  const outlinePad = HALF_BORDER + margin;
  const markerPad = radius + HALF_BORDER + margin;
  const layOut = (markerCodes: readonly string[]) => {
    const projection = layout.projection();
    fitWithPads(
      projection,
      [
        { object: { type: "GeometryCollection", geometries: [...kept.values()] }, pad: outlinePad },
        {
          object: multiPoint(markerCodes.map((code) => markerAt.get(code) as readonly number[])),
          pad: markerPad,
        },
      ],
      width,
      height,
    );
    projection.clipExtent([
      [0, 0],
      [Math.floor(width), Math.floor(height)],
    ]);

    const projected = new Map<string, Part[]>();
    for (const [code, shape] of kept) projected.set(code, projectShape(projection, shape));
    const simplified = simplifyParts(
      projected,
      1,
      (tuning.simplifyPx * upp) ** 2,
      tuning.minRingPx2 * upp * upp,
    );
    const minVisible = tuning.minVisiblePx2 * upp * upp;
    const small = rows
      .map((row) => row.code)
      .filter((code) => {
        const parts = simplified.get(code) ?? [];
        return parts.reduce((sum, part) => sum + visibleArea(part, HALF_BORDER), 0) < minVisible;
      });
    return { projection, simplified, small };
  };
  // Which countries become markers depends on the scale, and the scale on where the markers are:
  // a first fit gives every country's marker place room, the second only the markers'. Should
  // the larger second scale still leave a new one too small, spreadMarkers keeps it inside.
  const first = layOut(rows.map((row) => row.code));
  const { projection, simplified, small } = layOut(first.small);

  // Land rings keep the projection's winding; markers take the same one, so a marker over land
  // could never cut a hole into it under the nonzero rule.
  let largestRing = 0;
  let clockwise = true;
  for (const parts of simplified.values()) {
    for (const ring of parts.flat()) {
      const area = ringArea(ring);
      if (Math.abs(area) > largestRing) {
        largestRing = Math.abs(area);
        clockwise = area > 0;
      }
    }
  }

  const drawn: DocumentShape[] = [];
  const markers: Marker[] = [];
  for (const row of rows) {
    if (small.includes(row.code)) {
      const at = projection(markerAt.get(row.code) as [number, number]) ?? [width / 2, height / 2];
      markers.push({ code: row.code, center: [at[0], at[1]], radius });
    } else {
      const parts = simplified.get(row.code) ?? [];
      drawn.push({ code: row.code, parts: parts.map((part) => partTokens(part, 0)) });
    }
  }
  fitMarkerRadii(markers, Math.round(tuning.minMarkerPx * upp));
  placeMarkersOffLand(
    markers,
    rows
      .filter((row) => !small.includes(row.code))
      .map((row) => ({ parts: simplified.get(row.code) ?? [] })),
    {
      share: tuning.landShare,
      // At least about one CSS pixel across, so that the marker is seen at all.
      minRadius: Math.ceil(tuning.landMarkerPx * upp),
      maxShift: tuning.markerShiftPx * upp,
      halfBorder: HALF_BORDER,
      gap: MARKER_GAP,
      seaClearance: tuning.seaClearancePx * upp,
      seaShift: tuning.seaShiftPx * upp,
    },
  );
  spreadMarkers(markers, MARKER_GAP, width, height, HALF_BORDER + margin);
  for (const marker of markers) {
    const center: Point = [Math.round(marker.center[0]), Math.round(marker.center[1])];
    drawn.push({ code: marker.code, parts: [circleTokens(center, marker.radius, clockwise, 0)] });
  }

  recordCloseUp({
    member: layout.member,
    width,
    height,
    projection,
    shapes: kept,
    simplified,
    markerCodes: small,
  });
  // The countries drawn as markers keep their close-up outlines at any zoom.
  const fine = new Map<string, MultiPolygon>();
  for (const row of rows) {
    if (!small.includes(row.code) && fineShapes.has(row.code)) {
      fine.set(row.code, regionParts(fineShapes.get(row.code), layout).kept);
    }
  }
  recordFineOutlines({ member: layout.member, width, height, projection, shapes: fine });
  return writeDocument(
    { rootId: `${layout.member}MapString`, width: layout.width, height: layout.height },
    drawn,
  );
}

function main(): void {
  const facts = readCountryFacts();
  const shapes = sourceShapes(readTopology(), facts);
  const fineShapes = sourceShapes(readTopology("50m"), facts);
  mkdirSync(outputDir, { recursive: true });
  for (const layout of mapDocumentLayouts) {
    const text = buildDocument(layout, facts, shapes, fineShapes);
    writeFileSync(resolve(outputDir, layout.file), text);
    console.log(`maps: ${layout.file} ${text.length} bytes`);
  }
  writeCloseUps();
  writeFineOutlines();
}

try {
  main();
} catch (error) {
  // Our own failures (such as a clone without the reference data) read as one plain line.
  if (!(error instanceof Error) || !error.message.startsWith("Map generator:")) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
