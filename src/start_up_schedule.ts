/**
 * What the first screen does not run, and when it is loaded or built: once the first screen is
 * shown, the dialogs' host, the details dialog (its module, its fonts, then built hidden), the
 * pictures held ahead of a swipe and the continents' maps; the continents' maps sooner at a first
 * use; a shared map's code at a `#visited=` link. The share flow and the maps' hit test come at their
 * first press (share_button.tsx, use_map_taps.ts). The waits stand in Deadlines.
 */
import * as Deadlines from "./constants/deadlines";
import { CountriesController } from "./data/api/countries_controller";
import { hasVisitedFragment } from "./data/backup/map_link_fragment";
import { requestMapDocuments } from "./data/map_documents";
import { heldMapPicturesModule } from "./data/map_pictures";
import { countryDetailsModule } from "./components/openers";
import { loadDialogHost } from "./platform/dialogs/dialog_host_when_needed";
import { lookup } from "./platform/state/registry";
import { whenIdle, whenIdleAndStill } from "./platform/timing/when_idle";

/** The faces of the details dialog's name, official name and button, which the list lacks. */
const DIALOG_FONTS = ["900 1em Avenir", "italic 400 1em Avenir"];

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
  const deadline = performance.now() + Deadlines.firstPaintWaitMs;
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

/**
 * Fetched once the first screen is shown, so that a first tap or swipe finds them ready without
 * their bytes competing with the first paint.
 */
function loadTheRestAfterFirstPaint(): void {
  void firstScreenShown().then(() => {
    loadDialogHost();
    // Laid out before its faces arrive, the dialog's text is laid out in stand-ins from the
    // device's fonts, looked up in that layout, and again once the faces are in. The loader
    // itself comes now too: the first screen has no use for it.
    const dialogFonts = import("./platform/timing/font_preload").then(({ loadFontsWhenIdle }) =>
      loadFontsWhenIdle(DIALOG_FONTS, Deadlines.dialogFontsIdleMs),
    );
    loadPart(async () => {
      const [details] = await Promise.all([countryDetailsModule.load(), dialogFonts]);
      // Not while a finger is down or the carousel moves: it would take a swipe's frames.
      whenIdleAndStill(details.prepareCountryDetails, Deadlines.detailsBuildIdleMs);
    });
    loadPart(heldMapPicturesModule.load);
    whenIdle(requestMapDocuments, Deadlines.continentMapsAfterPaintIdleMs);
  });
}

/**
 * The continents' maps, the largest part, so that the first swipe finds them and their pictures
 * ready: arriving during it, the next map would be parsed in its frames. A first touch, key,
 * wheel or scroll (a screen reader moves the carousel by scrolling it) before the first screen
 * is shown asks for them at the browser's next moment. The service worker fetches them at the
 * first visit anyway.
 */
function loadContinentMapsAtFirstUse(): void {
  const kinds = ["pointerdown", "keydown", "wheel", "scroll"] as const;
  const onFirstUse = () => {
    for (const kind of kinds) window.removeEventListener(kind, onFirstUse, true);
    whenIdle(requestMapDocuments, Deadlines.continentMapsAfterFirstUseIdleMs);
  };
  for (const kind of kinds) {
    window.addEventListener(kind, onFirstUse, { capture: true, passive: true });
  }
}

/**
 * A `#visited=` link opens that map to look at, loaded with its code on first use; once one is
 * open, an address without a link (the link taken out by hand) closes it.
 */
function openLinkedMap(): void {
  if (!hasVisitedFragment(location.hash) && !lookup(CountriesController).sharedMap) return;
  void import("./components/shared_map/open_shared_map").then(
    ({ openSharedMapFromAddress }) => openSharedMapFromAddress(),
    (error: unknown) => console.error("The link could not be read.", error),
  );
}

/** Runs once the first build is under way. */
export function scheduleAfterFirstBuild(): void {
  loadTheRestAfterFirstPaint();
  loadContinentMapsAtFirstUse();
  openLinkedMap();
  // A link opened in a tab where the app runs already changes only the fragment.
  window.addEventListener("hashchange", openLinkedMap);
}
