/** The share button of the header band: each press starts a share flow of its own. */
import { useState } from "react";
import { CountriesController } from "../data/api/countries_controller";
import { MapController } from "../data/map_controller";
import type { Continent } from "../data/models/continents";
import { lookup } from "../platform/registry";
import { useScreenWidth } from "../platform/screen_size";
import { startShareFlow } from "./share_flow";
import { SquareButton } from "./square_button";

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
  const onPressed = () =>
    void startShareFlow({ continent, mapController, countriesController, width });
  return <SquareButton icon="share" label="Share" onPressed={onPressed} />;
}
