/** Start-up: open the preference store, fill the registry, then run the app root. */
import { StrictMode, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { CountriesController } from "./data/api/countries_controller";
import { hasVisitedFragment } from "./data/backup/map_link";
import { MapController } from "./data/map_controller";
import { setColorVariables } from "./helper/color_variables";
import { init } from "./helper/dependencies";
import { followOtherWindows } from "./helper/follow_other_windows";
import { ScreenSizeProvider, useScreenSize } from "./platform/screen_size";
import {
  hasMapDocument,
  loadWorldMap,
  mapDocument,
  requestMapDocuments,
} from "./data/map_documents";
import { Continent } from "./data/models/continents";
import { prepareMapTaps } from "./components/use_map_taps";
import { shareFlowModule } from "./components/share_button";
import { countryDetailsModule, Home } from "./pages/home";
import { dialogStack } from "./platform/dialog_stack";
import { DialogHost } from "./platform/modal_dialog";
import { guardPresses } from "./platform/press_guard";
import { registerAppUpdates } from "./platform/app_updates";
import { loadFontsWhenIdle } from "./platform/font_preload";
import { PreferenceStore } from "./platform/preference_store";
import { lookup } from "./platform/registry";
import { whenIdle } from "./platform/when_idle";
import { SnackBarHost } from "./platform/snack_bar";
import "./fonts.css";
import "./main.css";

const APP_TITLE = "zarvo";
/** The faces of the details dialog's name, official name and button, which the list lacks. */
const DIALOG_FONTS = ["900 1em Avenir", "italic 400 1em Avenir"];

function AppFrame() {
  const { width, height } = useScreenSize();
  return (
    <div className="app-frame" style={{ width, height }}>
      <Home />
      <DialogHost />
      <SnackBarHost />
    </div>
  );
}

export function MyApp() {
  useEffect(
    () =>
      followOtherWindows(lookup(PreferenceStore), lookup(CountriesController), () =>
        lookup(MapController),
      ),
    [],
  );
  return (
    <ScreenSizeProvider>
      <AppFrame />
    </ScreenSizeProvider>
  );
}

/** The longest the rest of the app waits for the first screen's pictures. */
const FIRST_PAINT_WAIT_MS = 2000;
/** The continents' maps wait at most this long for an idle moment after a first use. */
const CONTINENT_MAPS_WAIT_MS = 300;
/** And this long once the first screen is shown, where no use came first. */
const CONTINENT_MAPS_AFTER_PAINT_WAIT_MS = 2000;

/**
 * Resolves once the browser has reported the page's first contentful paint, the frame its
 * presentation ends, or at the deadline: what is fetched after it does not hold up that frame.
 */
function contentfulPaintReported(deadline: number): Promise<void> {
  return new Promise((resolve) => {
    if (
      typeof PerformanceObserver === "undefined" ||
      !PerformanceObserver.supportedEntryTypes?.includes("paint")
    ) {
      resolve();
      return;
    }
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName("first-contentful-paint").length > 0) done();
    });
    const timer = setTimeout(done, Math.max(deadline - performance.now(), 0));
    function done() {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: "paint", buffered: true });
  });
}

/**
 * Resolves a frame after the first screen's pictures (the world map) are shown: once the first
 * build has put them in the page, they are decoded and the browser has reported the paint, or
 * after a while at the latest.
 */
function firstScreenShown(): Promise<void> {
  const deadline = performance.now() + FIRST_PAINT_WAIT_MS;
  return new Promise((resolve) => {
    const shown = () =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => void contentfulPaintReported(deadline).then(resolve)),
      );
    const check = () => {
      const images = Array.from(document.images);
      if (images.length === 0 && performance.now() < deadline) {
        requestAnimationFrame(check);
        return;
      }
      const decoded = images.map((image) =>
        typeof image.decode === "function" ? image.decode().catch(() => {}) : undefined,
      );
      const limit = new Promise((done) =>
        setTimeout(done, Math.max(deadline - performance.now(), 0)),
      );
      void Promise.race([Promise.all(decoded), limit]).then(shown);
    };
    requestAnimationFrame(check);
  });
}

function loadPart(load: () => Promise<unknown>): void {
  load().catch((error: unknown) => console.error("A part of the app could not be loaded.", error));
}

/** The details dialog waits at most this long for an idle moment to be built, hidden. */
const DETAILS_BUILD_WAIT_MS = 1000;
/** And the world map's shapes this long to be parsed for taps. */
const WORLD_SHAPES_WAIT_MS = 2000;

function prepareWorldMapTaps(): void {
  if (hasMapDocument(Continent.world)) prepareMapTaps(mapDocument(Continent.world));
}

/**
 * What the first screen does not run, fetched once it is shown: the details dialog, the share
 * flow and the continents' maps, so that a first tap or swipe finds them ready without their
 * bytes competing with the first paint. The details dialog is then built, hidden, when the
 * browser has a moment and its faces have arrived, and the world map's shapes are parsed for
 * taps.
 */
function loadTheRestAfterFirstPaint(): void {
  void firstScreenShown().then(() => {
    // Laid out before its faces arrive, the dialog's text is laid out in stand-ins from the
    // device's fonts, looked up in that layout, and again once the faces are in.
    const dialogFonts = loadFontsWhenIdle(DIALOG_FONTS);
    loadPart(async () => {
      const [details] = await Promise.all([countryDetailsModule.load(), dialogFonts]);
      whenIdle(details.prepareCountryDetails, DETAILS_BUILD_WAIT_MS);
    });
    loadPart(shareFlowModule.load);
    whenIdle(prepareWorldMapTaps, WORLD_SHAPES_WAIT_MS);
    whenIdle(requestMapDocuments, CONTINENT_MAPS_AFTER_PAINT_WAIT_MS);
  });
}

/**
 * The continents' maps, the largest part, are fetched once the first screen is shown (see
 * loadTheRestAfterFirstPaint), so that the first swipe finds them and their pictures ready:
 * arriving during it, the next map would be parsed in its frames. A first touch, key or wheel
 * before then asks for them at the browser's next moment. The service worker fetches them at
 * the first visit anyway. A carousel moved without any of these (a screen reader's scroll) asks
 * for them itself (home).
 */
function loadContinentMapsAtFirstUse(): void {
  const kinds = ["pointerdown", "keydown", "wheel"] as const;
  const onFirstUse = () => {
    for (const kind of kinds) window.removeEventListener(kind, onFirstUse, true);
    whenIdle(requestMapDocuments, CONTINENT_MAPS_WAIT_MS);
  };
  for (const kind of kinds) {
    window.addEventListener(kind, onFirstUse, { capture: true, passive: true });
  }
}

async function main(): Promise<void> {
  // Already under way from index.html's preload; the first build waits for it, as it has
  // nothing to show in the map's place. Without it the app runs, and the map asks again.
  const worldMap = loadWorldMap().catch((error: unknown) =>
    console.error("The world map could not be loaded.", error),
  );
  document.title = APP_TITLE;
  document.documentElement.lang = "en-US";
  setColorVariables(document.documentElement.style);
  dialogStack.dropStaleEntries();
  guardPresses();
  await init();
  // Filled before the first build, once: strict mode runs state initialisers twice.
  lookup(CountriesController).initialise();
  await worldMap;
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  loadTheRestAfterFirstPaint();
  loadContinentMapsAtFirstUse();
  offerLinkedMap();
  // A link opened in a tab where the app runs already changes only the fragment.
  window.addEventListener("hashchange", offerLinkedMap);
}

/** A `#visited=` link: its codes are offered, loaded with the import code on first use. */
function offerLinkedMap(): void {
  if (!hasVisitedFragment(location.hash)) return;
  void import("./components/visited_import").then(
    ({ importFromLink }) => importFromLink(),
    (error: unknown) => console.error("The link could not be read.", error),
  );
}

registerAppUpdates();
void main();
