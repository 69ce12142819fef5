// Runs each benchmark in turn; each prints its own figures. Not part of npm test.
import { benchCarouselSwipe } from "./carousel_swipe";
import { benchLighthouse } from "./lighthouse";
import { benchMapSizes } from "./map_sizes";
import { benchShareImage } from "./share_image";
import { benchUpdateMap } from "./update_map";

const benches: readonly { name: string; run: () => void | Promise<void> }[] = [
  { name: "updateMap", run: benchUpdateMap },
  { name: "map document sizes", run: benchMapSizes },
  { name: "carousel swipe", run: benchCarouselSwipe },
  { name: "share image", run: benchShareImage },
  { name: "lighthouse", run: benchLighthouse },
];

for (const bench of benches) {
  console.log(`\n== ${bench.name}`);
  await bench.run();
}
