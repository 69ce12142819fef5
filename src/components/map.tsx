import { useEffect, useSyncExternalStore } from "react";
import { Sizes } from "../constants/sizes";
import { CountriesController } from "../data/api/countries_controller";
import { colourMap, type MapController } from "../data/map_controller";
import type { Continent } from "../data/models/continents";
import { useScreenWidth } from "../helper/screen_size";
import { useController } from "../helper/use_controller";
import { lookup } from "../platform/registry";
import { decodeSvgPicture, retainSvgPicture, svgPictureUrl } from "../platform/svg_pictures";
import {
  hasMapDocument,
  loadMapDocuments,
  mapDocument,
  onMapDocumentsLoaded,
  viewBoxSize,
} from "./map_documents";

/** The picture size the map asks for; the space given then limits both sides. */
const REQUESTED_PICTURE_PX = 500;
/** The longest a change of the visited set waits for the map's new picture. */
const PREPARE_LIMIT_MS = 300;

export interface MapProps {
  continent: Continent;
  mapController: MapController;
  /** The height of the box the map stands in. */
  height: number;
}

function useSvgPicture(text: string): string {
  const url = svgPictureUrl(text);
  useEffect(() => retainSvgPicture(text), [text]);
  return url;
}

/**
 * Decodes the continent's map as it will look with these visited codes (lower case), so that
 * the map view shows the new colouring in the first frame after the change.
 */
export function prepareMap(continent: Continent, codes: readonly string[]): Promise<void> {
  return decodeSvgPicture(colourMap(mapDocument(continent), codes), PREPARE_LIMIT_MS);
}

/**
 * One continent's map with the visited countries filled, coloured on first need. Until the
 * continent's document has arrived it keeps its place empty.
 */
export function Map(props: MapProps) {
  const { continent, height } = props;
  const loaded = useSyncExternalStore(onMapDocumentsLoaded, () => hasMapDocument(continent));
  useEffect(() => {
    if (!loaded) loadMapDocuments().catch((error: unknown) => console.error(error));
  }, [loaded]);
  if (!loaded) return <div style={{ height }} />;
  return <MapPicture {...props} />;
}

function MapPicture({ continent, mapController, height }: MapProps) {
  const countriesController = useController(lookup(CountriesController));
  const width = useScreenWidth();

  let text = mapController.maps.get(continent) ?? "";
  if (text === "") {
    text = mapController.updateMap(
      mapDocument(continent),
      countriesController.visitedCodes,
      continent,
    );
  }
  const url = useSvgPicture(text);

  const topSpace = Sizes.padding16(width);
  const frame = viewBoxSize(text);
  const boxHeight = Math.max(Math.min(width / 1.75, height - topSpace), 0);
  const boxWidth = Math.min((REQUESTED_PICTURE_PX * frame.width) / frame.height, width);

  return (
    <div
      style={{
        paddingTop: topSpace,
        height,
        boxSizing: "border-box",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div style={{ width: boxWidth, height: boxHeight, overflow: "hidden" }}>
        <img
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
        />
      </div>
    </div>
  );
}
