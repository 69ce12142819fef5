/*
 * Checks that shareFiles keeps one registered TempFiles and clears it once, when it is made.
 */
import { TempFiles } from "../../platform/device/temp_files";
import { resetRegistry } from "../../platform/state/registry";
import { shareFiles } from "./share_files";

describe("shareFiles", () => {
  beforeEach(() => resetRegistry());

  it("is one directory for the run, emptied once at its first use and before the run's files", async () => {
    const clear = vi.spyOn(TempFiles.prototype, "clear");
    const files = shareFiles();
    const path = `${shareFiles().createDirectory()}/share_image.jpg`;
    await files.createFile(path);
    await files.writeFile(path, new Blob(["png"]));
    expect(shareFiles()).toBe(files);
    expect(clear).toHaveBeenCalledOnce();
    // "png" is three bytes; a clear that ran after the write would have taken the file away.
    expect((await files.readFile(path)).size).toBe(3);
  });
});
