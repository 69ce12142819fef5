// Runs each benchmark in turn; each prints its own figures. Not part of npm test.
import { benchUpdateMap } from "./update_map";

const benches: readonly { name: string; run: () => void | Promise<void> }[] = [
  { name: "updateMap", run: benchUpdateMap },
];

for (const bench of benches) {
  console.log(`\n== ${bench.name}`);
  await bench.run();
}
