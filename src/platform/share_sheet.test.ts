/*
 * Runs `shareFile` against a `navigator` whose sharing and clipboard members are replaced for each
 * test. The cases follow its two paths: the share sheet with its outcomes, and the download with a
 * copy of the text. Several assertions come before the promise is awaited, because those calls
 * must happen while the tap's handler is still running.
 */
import { shareFile } from "./share_sheet";

const TEXT = "I've been to 2 countries! Download Zarvo via https://example.com/";

function imageFile(): File {
  return new File(["png bytes"], "share_image.jpg", { type: "image/png" });
}

/** Gives navigator the given members for one test. */
function stubNavigator(members: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(members)) {
    // Defined on the `navigator` object itself, these hide any member its prototype has. Being
    // configurable lets the cleanup delete them again.
    Object.defineProperty(navigator, name, { configurable: true, value });
  }
}

afterEach(() => {
  // `restoreAllMocks` does not undo `defineProperty`, so the members are deleted by hand; deleting
  // one that a test did not set does nothing.
  for (const name of ["share", "canShare", "clipboard"]) {
    Reflect.deleteProperty(navigator, name);
  }
  vi.restoreAllMocks();
});

describe("shareFile", () => {
  it("hands the file and the text, and nothing else, to the share sheet within the call", async () => {
    const share = vi.fn(() => Promise.resolve());
    stubNavigator({ share, canShare: () => true });
    const file = imageFile();
    const outcome = shareFile(file, TEXT);
    // Checked before the await: a share begun in a later task or microtask would fail here.
    expect(share).toHaveBeenCalledWith({ files: [file], text: TEXT });
    expect(await outcome).toBe("shared");
  });

  it.each([
    ["AbortError", "cancelled"],
    ["NotAllowedError", "failed"],
  ])("reports a share sheet that rejects with %s as %s", async (name, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    stubNavigator({
      // The outcome is chosen by the `DOMException` type and its name, so a plain `Error` would
      // report "failed" in both cases.
      share: () => Promise.reject(new DOMException("no", name)),
      canShare: () => true,
    });
    expect(await shareFile(imageFile(), TEXT)).toBe(expected);
  });

  it.each([
    ["cannot share files", { share: () => Promise.resolve(), canShare: () => false }],
    ["has no share API", {}],
  ])("where the browser %s, downloads the file and copies the text", async (_, members) => {
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator({ ...members, clipboard: { writeText } });
    const clicked: HTMLAnchorElement[] = [];
    // A `function` rather than an arrow, so that `this` is the link clicked. The link is removed
    // straight after the click, and this array is what keeps it within reach.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });

    const outcome = shareFile(imageFile(), TEXT);
    expect(clicked.map((link) => link.download)).toEqual(["share_image.jpg"]);
    expect(clicked[0]?.href).toMatch(/^blob:/);
    expect(writeText).toHaveBeenCalledWith(TEXT);
    expect(await outcome).toBe("downloadedAndCopied");
    expect(document.querySelector("a")).toBeNull();
  });

  // The two cases end differently inside the copy: a rejected write is caught and logged, while a
  // missing clipboard returns early without a warning. Both still leave the file downloaded.
  it.each([
    [
      "refuses the text",
      { writeText: () => Promise.reject(new DOMException("no", "NotAllowedError")) },
    ],
    ["is missing", undefined],
  ])("says the text was not copied when the clipboard %s", async (_, clipboard) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    stubNavigator({ clipboard });
    expect(await shareFile(imageFile(), TEXT)).toBe("downloaded");
  });
});
