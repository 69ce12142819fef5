/**
 * One continent's map with the visited countries filled. Its pictures, and the one drawn ahead
 * beneath it for a toggle, come from MapPictures.
 */
import { memo, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { CSSProperties } from "react";
import { Sizes } from "../constants/sizes";
import type { MapController } from "../data/map_controller";
import {
  hasMapDocument,
  mapDocument,
  onMapDocumentsLoaded,
  retryFailedMapDocuments,
  viewBoxSize,
} from "../data/map_documents";
import type { Continent } from "../data/models/continents";
import { useScreenWidth } from "../platform/device/screen_size";
import { MapPressMark } from "./map/map_press_mark";
import { useMapPicture } from "./map/use_map_picture";
import { useMapTaps } from "./map/use_map_taps";
import { lazyModule } from "../platform/timing/lazy_module";
import "./map.css";

/** A mouse's naming of countries: fetched at a mouse's first move over a map, never on a phone. */
const mapHoverModule = lazyModule(() => import("./map/map_hover_label"));
type MapHoverModule = Awaited<ReturnType<typeof mapHoverModule.load>>;

/**
 * The hover module once a mouse has moved over the map, and where that mouse last stood: moves
 * made while the module is on its way are not lost.
 */
function useMapHoverModule() {
  const [module, setModule] = useState<MapHoverModule | null>(null);
  // Null once a press began: a drag names nothing.
  const lastMove = useRef<{ clientX: number; clientY: number } | null>(null);
  const onPointerMove = (event: {
    pointerType: string;
    buttons: number;
    clientX: number;
    clientY: number;
  }) => {
    if (event.pointerType !== "mouse" || event.buttons !== 0) return;
    // Kept until the module follows the box itself, which it starts after its first paint.
    lastMove.current = { clientX: event.clientX, clientY: event.clientY };
    if (module !== null) return;
    mapHoverModule.use(setModule, (error: unknown) =>
      console.error("The map's hover could not be loaded.", error),
    );
  };
  const onPointerDown = () => {
    lastMove.current = null;
  };
  return { module, lastMove, onPointerMove, onPointerDown };
}

/** The picture size the map asks for; the space given then limits both sides. */
const REQUESTED_PICTURE_PX = 500;

export interface MapProps {
  continent: Continent;
  mapController: MapController;
  /** The height of the box the map stands in. */
  height: number;
  /** What a tap on a country does with its upper-case code; absent, a tap does nothing. */
  onCountryPressed?: (cca2: string) => void;
  /** Whether the map stands still (its carousel page at rest), asked at a tap's start and end. */
  isAtRest?: () => boolean;
}

/** Whether the continent's map document has arrived, followed until it does. */
export function useHasMapDocument(continent: Continent): boolean {
  return useSyncExternalStore(onMapDocumentsLoaded, () => hasMapDocument(continent));
}

/**
 * One continent's map with the visited countries filled, coloured on first need. Until the
 * continent's document has arrived it keeps its place empty.
 */
// Memoised: a carousel page rebuilds where it enters or leaves sight or comes to rest.
export const Map = memo(function Map(props: MapProps) {
  const { continent, height } = props;
  const loaded = useHasMapDocument(continent);
  useEffect(() => {
    if (!loaded) retryFailedMapDocuments();
  }, [loaded]);
  if (!loaded) return <div style={{ height }} />;
  return <MapPicture {...props} />;
});

const FRAME_STYLE: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  justifyContent: "center",
};
// The picture drawn ahead stands beneath the one shown, within the box.
const BOX_STYLE: CSSProperties = { overflow: "hidden", position: "relative", isolation: "isolate" };
const PICTURE_STYLE: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "contain",
  display: "block",
};
const LAYERED_PICTURE_STYLE: CSSProperties = { ...PICTURE_STYLE, willChange: "opacity" };
// All but transparent: at opacity 0 the browser would not draw it.
const AHEAD_PICTURE_STYLE: CSSProperties = {
  ...LAYERED_PICTURE_STYLE,
  zIndex: -1,
  opacity: 0.01,
  pointerEvents: "none",
};

// Rebuilt when its own colouring or layers change (useMapPicture), not when the carousel moves,
// the continent changes or a country of another map is added.
function MapPicture({ continent, mapController, height, onCountryPressed, isAtRest }: MapProps) {
  const document = mapDocument(continent);
  const { text, name, url, aheadUrl, layers } = useMapPicture(continent, mapController, isAtRest);
  const width = useScreenWidth();
  const pictureRef = useRef<HTMLImageElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const hoverModule = useMapHoverModule();
  const hover = hoverModule.module;
  const { pressedCode, pressedShapes, handlers } = useMapTaps({
    document,
    picture: pictureRef,
    onCountryPressed,
    isAtRest,
  });

  const topSpace = Sizes.padding16(width);
  const frame = viewBoxSize(text);
  const boxHeight = Math.max(Math.min(width / 1.75, height - topSpace), 0);
  const boxWidth = Math.min((REQUESTED_PICTURE_PX * frame.width) / frame.height, width);
  // Two slots: a lifted layer becomes the shown slot, the very element it was drawn in, which
  // keeps its drawing. Any other change sets the shown element's src, which keeps its old
  // picture until the new one is decoded.
  return (
    <div style={{ ...FRAME_STYLE, paddingTop: topSpace, height }}>
      <div
        ref={boxRef}
        style={{ ...BOX_STYLE, width: boxWidth, height: boxHeight }}
        {...handlers}
        onPointerDown={(event) => {
          handlers.onPointerDown(event);
          hoverModule.onPointerDown();
        }}
        onPointerMove={(event) => {
          handlers.onPointerMove(event);
          hoverModule.onPointerMove(event);
        }}
      >
        <img
          key={layers.front}
          ref={pictureRef}
          src={url}
          alt={name}
          draggable={false}
          decoding="async"
          style={layers.isLayered ? LAYERED_PICTURE_STYLE : PICTURE_STYLE}
        />
        {aheadUrl !== null && (
          <img
            key={1 - layers.front}
            src={aheadUrl}
            alt=""
            aria-hidden="true"
            draggable={false}
            decoding="async"
            style={AHEAD_PICTURE_STYLE}
          />
        )}
        {pressedCode !== null && pressedShapes !== null && (
          <MapPressMark code={pressedCode} shapes={pressedShapes} />
        )}
        {hover !== null && (
          <hover.MapHover
            document={document}
            picture={pictureRef}
            box={boxRef}
            isEnabled={onCountryPressed !== undefined}
            firstMove={hoverModule.lastMove}
          />
        )}
      </div>
    </div>
  );
}
