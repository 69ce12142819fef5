/** Start-up: open the preference store, fill the registry, then run the app root. */
import { StrictMode, useEffect, useState, type CSSProperties } from "react";
import { createRoot } from "react-dom/client";
import { customColorScheme } from "./constants/colors";
import { CountriesController } from "./data/api/countries_controller";
import { MapController } from "./data/map_controller";
import { init } from "./helper/dependencies";
import { followOtherWindows } from "./helper/follow_other_windows";
import { ScreenSizeProvider, useScreenSize } from "./helper/screen_size";
import { Home } from "./pages/home";
import { DialogHost, dialogStack } from "./platform/modal_dialog";
import "./platform/app_updates";
import { loadFontsWhenIdle } from "./platform/font_preload";
import { PreferenceStore } from "./platform/preference_store";
import { lookup } from "./platform/registry";
import { SnackBarHost } from "./platform/snack_bar";
import "./fonts.css";
import "./main.css";

const APP_TITLE = "zarvo";
/** The faces of the details dialog's name, official name and button, which the list lacks. */
const DIALOG_FONTS = ["900 1em Avenir", "italic 400 1em Avenir"];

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
  loadFontsWhenIdle(DIALOG_FONTS);
}

void main();
