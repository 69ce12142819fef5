/*
 * Tests TempFiles over the in-memory back end, then how openTempBackend chooses a back end. Most
 * cases are about order: createDirectory returns a path at once while the folder is still being
 * made, and later file calls wait for it and for any clear begun earlier. Failures are injected
 * once into a single back end method, to show which calls they reach and that later ones recover.
 */
import { MemoryTempBackend, openTempBackend, TempFiles, type TempBackend } from "./temp_files";

function readText(blob: Blob): Promise<string> {
  // Reads through FileReader because jsdom's Blob lacks the text() method; the promise wraps its
  // load and error events.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

afterEach(() => vi.restoreAllMocks());

/**
 * Passing a back end in lets a test fill it beforehand, spy on it, or look into it past TempFiles.
 */
function memoryFiles(backend: TempBackend = new MemoryTempBackend()): TempFiles {
  return new TempFiles(() => Promise.resolve(backend));
}

describe("TempFiles over the memory back end", () => {
  it("makes a new folder under tmp/ at each call and reads back what was written", async () => {
    const files = memoryFiles();
    const first = files.createDirectory();
    const second = files.createDirectory();
    // The pattern fits both forms of uniqueName, a UUID with hyphens and plain hex digits.
    expect(first).toMatch(/^tmp\/[\w-]+$/);
    expect(second).not.toBe(first);

    const path = `${first}/share_image.jpg`;
    await files.createFile(path);
    // An empty file must read back as a Blob of size 0, not be taken for a missing one.
    expect((await files.readFile(path)).size).toBe(0);
    await files.writeFile(path, new Blob(["first"]));
    await files.writeFile(path, new Blob(["second"], { type: "image/png" }));
    const file = await files.readFile(path);
    expect(file.name).toBe("share_image.jpg");
    expect(await readText(file)).toBe("second");
    // The other folder holds nothing of it.
    await expect(files.readFile(`${second}/share_image.jpg`)).rejects.toThrow(/does not exist/);
  });

  it("empties an existing file when it is created again", async () => {
    const files = memoryFiles();
    const path = `${files.createDirectory()}/image.png`;
    await files.createFile(path);
    await files.writeFile(path, new Blob(["bytes"]));
    await files.createFile(path);
    expect((await files.readFile(path)).size).toBe(0);
  });

  // The rows fail at different depths: the first in the back end's writeFile, the second in its
  // folder lookup, the third in locate, before any back end is used.
  it.each([
    ["a file that was never created", (folder: string) => `${folder}/missing.png`],
    ["a folder that was never created", () => "tmp/nowhere/image.png"],
    ["a path outside the temporary directory", () => "home/image.png"],
  ])("refuses to write %s", async (_, pathIn) => {
    const files = memoryFiles();
    const path = pathIn(files.createDirectory());
    await expect(files.writeFile(path, new Blob(["x"]))).rejects.toThrow();
  });

  it("fails the file calls under a folder that could not be made", async () => {
    const backend = new MemoryTempBackend();
    // Rejects once, so the first folder fails and the second is made normally.
    vi.spyOn(backend, "createDirectory").mockRejectedValueOnce(new Error("disk full"));
    const files = memoryFiles(backend);
    const path = `${files.createDirectory()}/image.png`;
    // createDirectory itself does not throw; the error is stored with the folder's promise and
    // surfaces at the first file call under it.
    await expect(files.createFile(path)).rejects.toThrow("disk full");
    // Later folders are not affected.
    const next = `${files.createDirectory()}/image.png`;
    await expect(files.createFile(next)).resolves.toBeUndefined();
  });

  it("clears what earlier runs left, but not folders asked for after the clear", async () => {
    const backend = new MemoryTempBackend();
    await backend.createDirectory("old");
    await backend.createFile("old", "image.png");
    const files = memoryFiles(backend);
    // Deliberately not awaited. clear replaces the stored back end promise before it returns, so
    // the createDirectory below queues behind the emptying; otherwise the new folder could be
    // wiped too.
    void files.clear();
    const path = `${files.createDirectory()}/image.png`;
    await files.createFile(path);
    await expect(files.readFile(path)).resolves.toBeInstanceOf(File);
    // Asks the back end directly, to show the old folder is really gone from the storage.
    await expect(backend.readFile("old", "image.png")).rejects.toThrow();
  });

  it("goes on working when the clear fails, and the clear does not reject", async () => {
    const backend = new MemoryTempBackend();
    vi.spyOn(backend, "clear").mockRejectedValueOnce(new Error("locked"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const files = memoryFiles(backend);
    await expect(files.clear()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    const path = `${files.createDirectory()}/image.png`;
    // After a failed clear the stored promise still resolves to the opened back end, so new
    // folders and files work as before.
    await expect(files.createFile(path)).resolves.toBeUndefined();
  });
});

describe("openTempBackend", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("keeps the files in memory where the browser has no private file system", async () => {
    expect(await openTempBackend()).toBeInstanceOf(MemoryTempBackend);
  });

  it("keeps the files in memory where the private file system refuses to open", async () => {
    // getDirectory is a function here, so the feature check passes and the rejection comes from
    // OpfsTempBackend.open. That exercises the catch, not the early return of the test above.
    vi.stubGlobal("navigator", {
      storage: { getDirectory: () => Promise.reject(new DOMException("no", "SecurityError")) },
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await openTempBackend()).toBeInstanceOf(MemoryTempBackend);
  });
});
