/**
 * The current continent's map over the whole screen, in a dialog of its own (history entry,
 * Escape and the close button leave it). While a gesture runs, the picture and the last sharp
 * drawing are moved and scaled as they are; once it ends, the visible part is drawn again on a
 * canvas at the device's pixel density for the new scale. The canvas is the viewport's size,
 * so its memory stays that of one screenful at any zoom. It covers the whole window, beyond the
 * app's portrait column on a wide one, and a turn of the phone keeps its centre and zoom.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { onThemeChange } from "../../constants/colors";
import { CountriesController } from "../../data/api/countries_controller";
import { mapDocument } from "../../data/map_documents";
import { MapController } from "../../data/map_controller";
import { MapPictures } from "../../data/map_pictures";
import { Continent } from "../../data/models/continents";
import type { DialogHandle } from "../../platform/dialogs/dialog_stack";
import { useCloseDialog } from "../../platform/dialogs/dialog_context";
import { showDialog } from "../../platform/dialogs/modal_dialog";
import { lookup } from "../../platform/state/registry";
import { useScreenSize } from "../../platform/device/screen_size";
import { useController } from "../../platform/state/use_controller";
import { openCountryDetails } from "../openers";
import { shapeFillsOf } from "../../data/map_colouring";
import { MapButton } from "./map_button";
import { colouredMap } from "./use_map_picture";
import { attachMapGestures } from "./map_gestures";
import { browserContains, hitTest } from "./geometry/map_tap_targets";
import { drawnGeometry, isFineZoom, paintCloseUp, type CloseUpScene } from "./close_up_painter";
import { codesInView, requestFineOutlines } from "./geometry/fine_outlines";
import { MapPressMark, usePressMark } from "./map_press_mark";
import { handedOffView, type PinchHandOff } from "./geometry/pinch_hand_off";
import { mapGeometry, type MapGeometry } from "./geometry/map_shapes";
import {
  CONTINENT_MAX_ZOOM,
  fitScale,
  fittingView,
  resizedView,
  WORLD_MAX_ZOOM,
  type MapView,
  type ViewLimits,
} from "./geometry/map_view";
import "./full_screen_map.css";

/** A canvas side longer than this costs more memory than a phone's browser readily gives. */
const MAX_CANVAS_PX = 4096;

export function showFullScreenMap(continent: Continent, handOff?: PinchHandOff): DialogHandle {
  return showDialog(<FullScreenMap continent={continent} handOff={handOff} />, {
    label: `Map of ${continent.label}`,
  });
}

function canvasPixelRatio(width: number, height: number): number {
  return Math.min(window.devicePixelRatio || 1, MAX_CANVAS_PX / width, MAX_CANVAS_PX / height);
}

interface FullScreenMapProps {
  readonly continent: Continent;
  /** The pinch that opened the map, which it follows. */
  readonly handOff?: PinchHandOff | undefined;
}

function FullScreenMap({ continent, handOff }: FullScreenMapProps) {
  // The frame's size changes with every resize of the window, but the map fills the window.
  useScreenSize();
  const [width, height] = [window.innerWidth, window.innerHeight];
  const countriesController = useController(lookup(CountriesController));
  const close = useCloseDialog();
  const document = mapDocument(continent);
  const geometry = mapGeometry(document);
  const limits: ViewLimits = {
    viewport: { width, height },
    frame: geometry,
    maxZoom: continent === Continent.world ? WORLD_MAX_ZOOM : CONTINENT_MAX_ZOOM,
  };
  const fit = fitScale(limits);
  const limitsRef = useRef(limits);
  const scene: CloseUpScene = { geometry, member: continent.name, fit };

  const mapController = lookup(MapController);
  const text = colouredMap(mapController, countriesController, continent);
  const pictures = lookup(MapPictures);
  const url = pictures.url(text);
  useEffect(() => pictures.retain(text), [pictures, text]);
  const fillsKey = JSON.stringify(countriesController.mapFills);

  const surfaceRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLDivElement>(null);
  const markRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const viewRef = useRef<MapView>(handOff ? handedOffView(handOff, limits) : fittingView(limits));
  /** The view the canvas was last drawn at. */
  const drawnRef = useRef<MapView | null>(null);
  /** Draws again at rest, not during a gesture: set by the gesture effect. */
  const restRef = useRef(() => {});
  const [pressedCode, markPressed] = usePressMark();
  /** The shapes as drawn at the last tap, which its mark outlines. */
  const [tappedShapes, setTappedShapes] = useState<MapGeometry | null>(null);

  // Layers follow the view by their transforms alone: no React render during a gesture.
  const placeLayers = () => {
    const view = viewRef.current;
    const fit = fitScale(limitsRef.current);
    const layerTransform = `translate(${view.x}px, ${view.y}px) scale(${view.scale / fit})`;
    for (const layer of [pictureRef.current, markRef.current]) {
      if (layer) layer.style.transform = layerTransform;
    }
    const canvas = canvasRef.current;
    const drawn = drawnRef.current;
    if (canvas && drawn) {
      const k = view.scale / drawn.scale;
      canvas.style.transform = `translate(${view.x - k * drawn.x}px, ${view.y - k * drawn.y}px) scale(${k})`;
    }
  };

  const paint = () => {
    const canvas = canvasRef.current;
    // Opaque, sea included: at rest it hides the scaled picture under it, which stays ready
    // for the next gesture.
    const context = canvas?.getContext("2d", { alpha: false });
    if (!canvas || !context) return;
    const { viewport } = limitsRef.current;
    const ratio = canvasPixelRatio(viewport.width, viewport.height);
    const pixelWidth = Math.round(viewport.width * ratio);
    const pixelHeight = Math.round(viewport.height * ratio);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    const { visited, compared } = lookup(CountriesController).mapFills;
    const view = viewRef.current;
    paintCloseUp(context, scene, shapeFillsOf(visited, compared), view, viewport, ratio);
    drawnRef.current = view;
    canvas.style.transform = "none";
    placeLayers();
    if (isFineZoom(scene, view.scale)) {
      // Fetched at the first rest this close; drawn at the next rest once they are in.
      const codes = codesInView(geometry, view, viewport);
      requestFineOutlines(geometry, continent.name, codes, () => restRef.current());
    }
  };
  const paintRef = useRef(paint);
  const sceneRef = useRef(scene);
  // First of the effects: the later ones and the gesture handlers read these.
  useLayoutEffect(() => {
    const { viewport } = limitsRef.current;
    if (viewport.width !== width || viewport.height !== height) {
      // A turned phone or a resized window: the same place in the middle, at the same zoom.
      viewRef.current = resizedView(viewRef.current, limitsRef.current, limits);
    }
    limitsRef.current = limits;
    paintRef.current = paint;
    sceneRef.current = scene;
  });

  useLayoutEffect(() => paintRef.current(), [width, height]);
  // A change of the fills (my list, a shared map) or of the theme recolours the sharp drawing too.
  useEffect(() => paintRef.current(), [fillsKey]);
  useEffect(() => onThemeChange(() => paintRef.current()), []);

  useEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    // After the dialog has opened (and moved the focus into itself): the keys zoom and pan.
    surface.focus();
    let frame = 0;
    let isResting = false;
    const scheduleRest = () => {
      isResting = true;
      cancelAnimationFrame(frame);
      // A frame later, so the last gesture step is on the screen before the longer drawing.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          if (isResting) paintRef.current();
        });
      });
    };
    restRef.current = () => {
      if (isResting) scheduleRest();
    };
    isResting = true;
    // The map covers the window from its corner (whatever the dialog's opening shows meanwhile).
    const stopFollowing = handOff?.pinch.follow((span) => {
      isResting = false;
      viewRef.current = handedOffView(handOff, limitsRef.current, span);
      placeLayers();
    }, scheduleRest);
    const detach = attachMapGestures(surface, {
      view: () => viewRef.current,
      limits: () => limitsRef.current,
      show: (view) => {
        isResting = false;
        viewRef.current = view;
        placeLayers();
      },
      rest: scheduleRest,
      tap: (x, y) => {
        const view = viewRef.current;
        // What is drawn at this zoom: dots at their size on the screen, outlines for them.
        const drawn = drawnGeometry(sceneRef.current, view.scale);
        const code = hitTest(
          drawn,
          {
            x: (x - view.x) / view.scale,
            y: (y - view.y) / view.scale,
            unitsPerPx: 1 / view.scale,
          },
          browserContains(),
        );
        if (code === null) return;
        setTappedShapes(drawn);
        markPressed(code);
        openCountryDetails(code.toUpperCase());
      },
    });
    return () => {
      cancelAnimationFrame(frame);
      restRef.current = () => {};
      stopFollowing?.();
      detach();
    };
    // The gesture handlers read everything that changes through refs.
  }, [geometry, continent, markPressed, handOff]);

  const layerBox = { width: geometry.width * fit, height: geometry.height * fit };
  return (
    <div className="full-screen-map" style={{ width, height }}>
      <div
        ref={surfaceRef}
        className="full-screen-map__surface"
        role="application"
        aria-roledescription="zoomable map"
        aria-label={`Map of ${continent.label}`}
        tabIndex={0}
      >
        <div ref={pictureRef} className="full-screen-map__layer" style={layerBox}>
          <img src={url} alt="" draggable={false} className="full-screen-map__picture" />
        </div>
        <canvas ref={canvasRef} className="full-screen-map__canvas" style={{ width, height }} />
        <div ref={markRef} className="full-screen-map__layer" style={layerBox}>
          {pressedCode !== null && (
            <MapPressMark code={pressedCode} shapes={tappedShapes ?? geometry} />
          )}
        </div>
      </div>
      <div className="full-screen-map__close">
        <MapButton icon="close" label="Close full-screen map" onPressed={close} />
      </div>
    </div>
  );
}
