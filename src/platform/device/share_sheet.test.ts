/*
 * Drives shareFile and shareOrDownload through each way a share can end: sheet opened, sheet
 * closed by the user, sheet refused, no file sharing at all. The browser's share, canShare and
 * clipboard are put on navigator per test, and link clicks are intercepted, so a download shows up
 * as a recorded file name. The afterEach hook takes the stubs off again; a test that leaves a
 * member out relies on that. Several tests assert before awaiting, because the calls must happen
 * while the tap's activation lasts.
 */
import { shareFile, shareOrDownload } from "./share_sheet";

const TEXT = "I've been to 2 countries! Download Zarvo via https://example.com/";

function imageFile(): File {
  return new File(["png bytes"], "share_image.jpg", { type: "image/png" });
}

/** Gives navigator the given members for one test. */
function stubNavigator(members: Record<string, unknown>): void {
  // configurable lets afterEach delete the property, and lets a later call define it again.
  // Without it the delete would fail and the stub would leak into the next test.
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(navigator, name, { configurable: true, value });
  }
}

/** What the share sheet may reject with, but for the user closing it. */
const REFUSALS: readonly [string, unknown][] = [
  ["NotAllowedError", new DOMException("activation expired", "NotAllowedError")],
  ["TypeError", new TypeError("files not allowed")],
  ["DataError", new DOMException("bad data", "DataError")],
];

/** The names of the files downloaded through a link's click, from now on in this test. */
function recordDownloads(): string[] {
  const names: string[] = [];
  // A function expression, not an arrow, since the clicked link arrives as this. With the click
  // mocked, nothing navigates and the name is the one trace of the download.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    names.push(this.download);
  });
  return names;
}

afterEach(() => {
  // restoreAllMocks undoes spies but not properties made with defineProperty, so these are deleted
  // by hand. Deleting a name the test never set does no harm.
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
    // Checked before the outcome is awaited: an await ahead of navigator.share would make this
    // fail. The exact object also shows that no title or url is sent along.
    expect(share).toHaveBeenCalledWith({ files: [file], text: TEXT });
    expect(await outcome).toBe("shared");
  });

  it("reports a share sheet the user closes as cancelled, and neither downloads nor copies", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const clicks = recordDownloads();
    stubNavigator({
      // AbortError is the one rejection offerToSheet maps to "cancelled"; the others become
      // "failed" and lead to the download.
      share: () => Promise.reject(new DOMException("closed", "AbortError")),
      canShare: () => true,
      clipboard: { writeText },
    });
    expect(await shareFile(imageFile(), TEXT)).toBe("cancelled");
    expect(clicks).toEqual([]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each(REFUSALS)(
    "falls back to the download and the copy when the share sheet rejects with %s",
    async (_, error) => {
      // offerToSheet warns on every such refusal, so the console is silenced to keep the test
      // output readable.
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const writeText = vi.fn(() => Promise.resolve());
      const clicks = recordDownloads();
      stubNavigator({
        share: () => Promise.reject(error),
        canShare: () => true,
        clipboard: { writeText },
      });
      expect(await shareFile(imageFile(), TEXT)).toBe("downloadedAndCopied");
      expect(clicks).toEqual(["share_image.jpg"]);
      expect(writeText).toHaveBeenCalledWith(TEXT);
    },
  );

  // Both rows make canShareFiles false by a different half of its condition: canShare answers
  // false, or navigator.share is not a function.
  it.each([
    ["cannot share files", { share: () => Promise.resolve(), canShare: () => false }],
    ["has no share API", {}],
  ])("where the browser %s, downloads the file and copies the text", async (_, members) => {
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator({ ...members, clipboard: { writeText } });
    // Keeps the link elements themselves, not just their names, so that href can be checked after
    // the link has left the page.
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });

    const outcome = shareFile(imageFile(), TEXT);
    // Still before the await: with no sheet to wait for, the download and the clipboard write both
    // start inside the call.
    expect(clicked.map((link) => link.download)).toEqual(["share_image.jpg"]);
    expect(clicked[0]?.href).toMatch(/^blob:/);
    expect(writeText).toHaveBeenCalledWith(TEXT);
    expect(await outcome).toBe("downloadedAndCopied");
    // The link is attached to the body just for its click, and must not stay there afterwards.
    expect(document.querySelector("a")).toBeNull();
  });

  it.each([
    [
      "refuses the text",
      { writeText: () => Promise.reject(new DOMException("no", "NotAllowedError")) },
    ],
    ["is missing", undefined],
  ])("says the text was not copied when the clipboard %s", async (_, clipboard) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    // With share absent, shareFile goes straight to the download. An undefined clipboard returns
    // false early in copyText, while a rejecting one goes through its catch; both give
    // "downloaded".
    stubNavigator({ clipboard });
    expect(await shareFile(imageFile(), TEXT)).toBe("downloaded");
  });
});

describe("shareOrDownload", () => {
  const backup = () => new File(["{}"], "zarvo-backup.json", { type: "application/json" });

  // Each row holds the test title, what share returns, the expected outcome and the file names
  // downloaded. The REFUSALS rows are built by map, so a new refusal is tested here and in
  // shareFile alike.
  const cases: [string, () => Promise<void>, string, string[]][] = [
    ["opens the sheet with the file alone", () => Promise.resolve(), "shared", []],
    [
      "takes the sheet's closing as a cancel",
      () => Promise.reject(new DOMException("closed", "AbortError")),
      "cancelled",
      [],
    ],
    ...REFUSALS.map(([name, error]): [string, () => Promise<void>, string, string[]] => [
      `downloads the file when the sheet rejects with ${name}`,
      () => Promise.reject(error),
      "downloaded",
      ["zarvo-backup.json"],
    ]),
  ];

  it.each(cases)("%s", async (_, result, expected, downloads) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const clicks = recordDownloads();
    const share = vi.fn(result);
    stubNavigator({ share, canShare: () => true });
    const file = backup();
    expect(await shareOrDownload(file)).toBe(expected);
    // toHaveBeenCalledWith compares the whole object, so a text added beside the file would fail
    // here.
    expect(share).toHaveBeenCalledWith({ files: [file] });
    expect(clicks).toEqual(downloads);
  });

  it("downloads the file where the browser cannot share files", async () => {
    const clicks = recordDownloads();
    // share exists here, so it is canShare's false alone that leads to the download.
    stubNavigator({ share: vi.fn(), canShare: () => false });
    expect(await shareOrDownload(backup())).toBe("downloaded");
    expect(clicks).toEqual(["zarvo-backup.json"]);
  });
});
