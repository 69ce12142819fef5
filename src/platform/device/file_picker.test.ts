/*
 * Checks the accept list and the input's life in pickFile, then the size limit and failure results
 * of readFileBytes. No real picker opens: click is stubbed, and the test plays the browser's part
 * by setting files and firing change. The Blobs are plain objects holding just what readFileBytes
 * touches.
 */
import { pickFile, readFileBytes } from "./file_picker";

describe("pickFile", () => {
  it("offers the endings with the types phones filter by, and hands over the file", async () => {
    const dialog = document.createElement("div");
    document.body.append(dialog);
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const picked = pickFile(dialog, [".csv", ".tsv", ".json"]);
    const input = dialog.querySelector("input")!;
    expect(input.accept.split(",")).toEqual([
      ".csv",
      ".tsv",
      ".json",
      "text/csv",
      "text/comma-separated-values",
      "application/csv",
      "text/tab-separated-values",
      "application/json",
    ]);
    const file = new File(["FR"], "list.tsv");
    // An own property hides the prototype's files accessor, which takes nothing but a FileList. It
    // must be set before change fires, because the listener reads input.files at that moment.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    expect(await picked).toBe(file);
    expect(dialog.querySelector("input")).toBeNull();
    click.mockRestore();
    dialog.remove();
  });
});

describe("readFileBytes", () => {
  it("refuses a file over the limit without reading it", async () => {
    const huge = { size: 2048, arrayBuffer: vi.fn() } as unknown as Blob;
    expect(await readFileBytes(huge, 1024)).toEqual({ kind: "tooLarge" });
    expect(huge.arrayBuffer).not.toHaveBeenCalled();
  });

  it("reads a file up to the limit, and reports one that cannot be read", async () => {
    // jsdom's Blob cannot be read, so a stand-in with the two members used.
    const bytes = new TextEncoder().encode("FR").buffer;
    // Size 2 against limit 2 pins the boundary: the check is size > maxBytes, so an equal size is
    // still read.
    const small = { size: 2, arrayBuffer: async () => bytes } as unknown as Blob;
    const read = await readFileBytes(small, 2);
    expect(read.kind === "read" && new TextDecoder().decode(read.bytes)).toBe("FR");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const gone = {
      size: 1,
      // Size 1 passes the limit of 2, so the rejection comes from the read itself and ends as
      // "failed".
      arrayBuffer: () => Promise.reject(new Error("moved")),
    } as unknown as Blob;
    expect(await readFileBytes(gone, 2)).toEqual({ kind: "failed" });
    warn.mockRestore();
  });
});
