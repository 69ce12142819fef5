/** The share button of the header band; the flow it starts (share_flow) is loaded on first use. */
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { CountriesController } from "../data/api/countries_controller";
import { MapController } from "../data/map_controller";
import type { Continent } from "../data/models/continents";
import { useScreenWidth } from "../platform/device/screen_size";
import { lazyModule } from "../platform/timing/lazy_module";
import { lookup } from "../platform/state/registry";
import { LOAD_FAILURE_TEXT, showError } from "./app_messages";
import { SquareButton } from "./square_button";

/**
 * The share flow's module, fetched once, at the first press: the image it draws there takes far
 * longer than the fetch, and the first load is spared its bytes.
 */
export const shareFlowModule = lazyModule(() => import("./share/share_flow"));

export interface ShareButtonProps {
  continent: Continent;
}

export function ShareButton({ continent }: ShareButtonProps) {
  // Looked up once for the button's life, the map controller first.
  const [{ mapController, countriesController }] = useState(() => {
    const mapController = lookup(MapController);
    const countriesController = lookup(CountriesController);
    return { mapController, countriesController };
  });
  const width = useScreenWidth();
  // The press reads the continent and width of the last build: another continent then rebuilds
  // no button in the frames that end a swipe.
  const latest = useRef({ continent, width });
  useLayoutEffect(() => {
    latest.current = { continent, width };
  });
  const button = useMemo(() => {
    const onPressed = () => {
      const { continent, width } = latest.current;
      shareFlowModule.use(
        ({ startShareFlow }) =>
          startShareFlow({ continent, mapController, countriesController, width }),
        (error: unknown) => {
          console.error("The share flow could not be loaded.", error);
          showError(LOAD_FAILURE_TEXT);
        },
      );
    };
    // The fetch starts at the press, so the click rarely waits for it; a failure is said then.
    const onPressStart = () => void shareFlowModule.load().catch(() => {});
    return (
      <SquareButton icon="share" label="Share" onPressed={onPressed} onPressStart={onPressStart} />
    );
  }, [mapController, countriesController]);
  return button;
}
