import { readFileBytes } from "./file_picker";

describe("readFileBytes", () => {
  it("refuses a file over the limit without reading it", async () => {
    const huge = { size: 2048, arrayBuffer: vi.fn() } as unknown as Blob;
    expect(await readFileBytes(huge, 1024)).toEqual({ kind: "tooLarge" });
    expect(huge.arrayBuffer).not.toHaveBeenCalled();
  });

  it("reads a file up to the limit, and reports one that cannot be read", async () => {
    // jsdom's Blob cannot be read, so a stand-in with the two members used.
    const bytes = new TextEncoder().encode("FR").buffer;
    const small = { size: 2, arrayBuffer: async () => bytes } as unknown as Blob;
    const read = await readFileBytes(small, 2);
    expect(read.kind === "read" && new TextDecoder().decode(read.bytes)).toBe("FR");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const gone = {
      size: 1,
      arrayBuffer: () => Promise.reject(new Error("moved")),
    } as unknown as Blob;
    expect(await readFileBytes(gone, 2)).toEqual({ kind: "failed" });
    warn.mockRestore();
  });
});
