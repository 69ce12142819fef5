/** Start-up: open the preference store, fill the registry, then run the app root. */
import { StrictMode, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { CountriesController } from "./data/api/countries_controller";
import { loadWorldMap } from "./data/map_documents";
import { followSystemTheme } from "./helper/color_variables";
import { init, registerPlatformServices } from "./helper/dependencies";
import { followOtherWindows } from "./helper/follow_other_windows";
import { Home } from "./pages/home";
import { registerAppUpdates } from "./platform/device/app_updates";
import { DialogStack } from "./platform/dialogs/dialog_stack";
import { DialogHostWhenNeeded } from "./platform/dialogs/dialog_host_when_needed";
import { PreferenceStore } from "./platform/storage/preference_store";
import { guardPresses } from "./platform/input/press_guard";
import { lookup } from "./platform/state/registry";
import { appFrameSize, ScreenSizeProvider, useWindowSize } from "./platform/device/screen_size";
import { SnackBarHost } from "./platform/ui/snack_bar";
import { scheduleAfterFirstBuild } from "./start_up_schedule";
import "./fonts.css";
import "./main.css";

const APP_TITLE = "zarvo";

function AppFrame() {
  const windowSize = useWindowSize();
  const { width, height } = appFrameSize(windowSize.width, windowSize.height);
  return (
    <div className="app-frame" style={{ width, height }}>
      <Home />
      <DialogHostWhenNeeded />
      <SnackBarHost />
    </div>
  );
}

export function MyApp() {
  useEffect(() => followOtherWindows(lookup(PreferenceStore), lookup(CountriesController)), []);
  return (
    <ScreenSizeProvider>
      <AppFrame />
    </ScreenSizeProvider>
  );
}

async function main(): Promise<void> {
  // The map documents among them, whose world map comes next.
  registerPlatformServices();
  // Already under way from index.html's preload; the first build waits for it, as it has
  // nothing to show in the map's place. Without it the app runs, and the map asks again.
  const worldMap = loadWorldMap().catch((error: unknown) =>
    console.error("The world map could not be loaded.", error),
  );
  document.title = APP_TITLE;
  document.documentElement.lang = "en-US";
  followSystemTheme(document.documentElement.style);
  lookup(DialogStack).dropStaleEntries();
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
  scheduleAfterFirstBuild();
}

registerAppUpdates();
void main();
