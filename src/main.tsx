/** Start-up: open the preference store, fill the registry, then run the app root. */
import { StrictMode, useEffect, useState, type CSSProperties } from "react";
import { createRoot } from "react-dom/client";
import { customColorScheme } from "./constants/colors";
import { CountriesController } from "./data/api/countries_controller";
import { hasVisitedFragment } from "./data/backup/map_link";
import { MapController } from "./data/map_controller";
import { init } from "./helper/dependencies";
import { followOtherWindows } from "./helper/follow_other_windows";
import { ScreenSizeProvider, useScreenSize } from "./helper/screen_size";
import { useController } from "./helper/use_controller";
import { loadMapDocuments } from "./components/map_documents";
import { loadShareFlow } from "./components/share_button";
import { Home, loadCountryDetails } from "./pages/home";
import { DialogHost, dialogStack } from "./platform/modal_dialog";
import "./platform/app_updates";
import { PreferenceStore } from "./platform/preference_store";
import { lookup } from "./platform/registry";
import { SnackBarHost } from "./platform/snack_bar";
import "./fonts.css";
import "./main.css";

const APP_TITLE = "zarvo";

function _loadResources(): void {
  lookup(CountriesController).initialise();
}

const themeVariables = {
  "--primary": customColorScheme.primary,
  "--on-primary": customColorScheme.onPrimary,
  "--secondary": customColorScheme.secondary,
  "--on-secondary": customColorScheme.onSecondary,
  "--error": customColorScheme.error,
  "--on-error": customColorScheme.onError,
  "--surface": customColorScheme.surface,
  "--on-surface": customColorScheme.onSurface,
} as CSSProperties;

function AppFrame() {
  const { width, height } = useScreenSize();
  return (
    <div className="app-frame" style={{ ...themeVariables, width, height }}>
      <Home />
      <DialogHost />
      <SnackBarHost />
    </div>
  );
}

export function MyApp() {
  // initState: the controller is filled before the first build.
  useState(_loadResources);
  useController(lookup(CountriesController));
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

/**
 * What the first screen does not run, fetched once it is drawn: the continents' maps, the details
 * dialog and the share flow, so that a swipe or a first tap finds them ready.
 */
function loadTheRestAfterFirstPaint(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const load of [loadMapDocuments, loadCountryDetails, loadShareFlow]) {
        load().catch((error: unknown) =>
          console.error("A part of the app could not be loaded.", error),
        );
      }
    }),
  );
}

async function main(): Promise<void> {
  document.title = APP_TITLE;
  document.documentElement.lang = "en-US";
  dialogStack.dropStaleEntries();
  await init();
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  loadTheRestAfterFirstPaint();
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

void main();
