/**
 * The app's temporary directory, where each share image is written. It is emptied once per run,
 * as an operating system empties its temporary directory at start, but at the run's first share,
 * before that share's file: its code then comes with the share flow, not with the first load, and
 * it holds at most the files of the last run that shared.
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
