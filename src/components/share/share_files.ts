/**
 * The app's temporary directory, where each share image is written. It is emptied once per run,
 * as an operating system empties its temporary directory at start: at an idle moment after the
 * first screen (start_up_schedule.ts), or at the run's first share if that comes sooner, and
 * before any file of the run is made. Its code stays out of the first load.
 */
import { openTempBackend, TempFiles } from "../../platform/device/temp_files";
import { lookupOrRegister } from "../../platform/state/registry";

export function shareFiles(): TempFiles {
  return lookupOrRegister(TempFiles, () => {
    const files = new TempFiles(openTempBackend);
    // Files shared in an earlier run are not needed any more; the calls after it wait for it.
    void files.clear();
    return files;
  });
}
