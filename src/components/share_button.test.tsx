/*
 * Drives the share button from the press to the preview, the share sheet or the failure message. A
 * press loads the flow, which picks a path, awaits getCanvasImage and then opens a dialog, so the
 * tests wait on the dialog stack or the snack bar instead of on the click. The drawing is swapped
 * per test, while the file store, the dialogs and the messages are reached through the same
 * registry and modules the button uses.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ThemeColors } from "../constants/colors";
import { Continent } from "../data/models/continents";
import { DialogStack } from "../platform/dialogs/dialog_stack";
import { snackBars } from "../platform/ui/snack_bar";
import { lookup } from "../platform/state/registry";
import { MemoryTempBackend, TempFiles } from "../platform/device/temp_files";
import { registerServices, setWindowSize } from "../test/services";
import { ShareButton } from "./share_button";
import { FAILURE_TEXT, PREVIEW_LABEL, shareText } from "./share/share_flow";
import type * as shareImageModule from "./share/share_image";
import { getCanvasImage, type ShareImage } from "./share/share_image";

// Wrapped, not replaced: the module's other exports, such as HASHTAG, stay real for the flow, and
// the calls are recorded so that their count and path can be read back.
vi.mock("./share/share_image", async (importOriginal) => {
  const actual = await importOriginal<typeof shareImageModule>();
  return { ...actual, getCanvasImage: vi.fn(actual.getCanvasImage) };
});

const fakeImage: ShareImage = {
  png: new Blob(["png"], { type: "image/png" }),
  url: "blob:test/share",
  width: 900,
  height: 692,
};

/** Stands in for the canvas, which jsdom lacks: writes the file as the real drawing does. */
async function writesFile(_count: number, path: string): Promise<ShareImage> {
  // The flow calls shareFiles before it draws, so TempFiles is registered by now, and it is the
  // instance that gave out the folder in `path`.
  const files = lookup(TempFiles);
  await files.createFile(path);
  await files.writeFile(path, fakeImage.png);
  return fakeImage;
}

function pressShare(): void {
  fireEvent.click(screen.getByRole("button", { name: "Share" }));
}

beforeEach(() => {
  setWindowSize(375, 800);
  // The snack bars live in a module, not in the registry, so one left by an earlier test would end
  // the wait for a message at once.
  for (const shown of [snackBars.current]) if (shown) snackBars.hide(shown.id);
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(getCanvasImage).mockReset();
});

describe("shareText", () => {
  it.each([
    [0, "I've been to 0 countries! Download Zarvo via https://example.com/zarvo"],
    [1, "I've been to 1 country! Download Zarvo via https://example.com/zarvo"],
    [1234, "I've been to 1234 countries! Download Zarvo via https://example.com/zarvo"],
  ])("for %d reads %s", (count, text) => {
    expect(shareText(count, "https://example.com/zarvo")).toBe(text);
  });

  it("ends with the address the app is served from when no store link is set", () => {
    expect(shareText(2)).toBe(`I've been to 2 countries! Download Zarvo via ${location.origin}/`);
  });
});

describe("ShareButton", () => {
  it("draws the continent's visited count into a new file at each press and previews each", async () => {
    const { countriesController } = registerServices({ visited: ["FR", "JP", "DE"] });
    // The count is that of the current continent: JP is outside Europe, so three visited countries
    // give 2.
    countriesController.updateCurrentContinent(Continent.europe);
    vi.mocked(getCanvasImage).mockImplementation(writesFile);
    render(<ShareButton continent={Continent.europe} />);
    pressShare();
    // Pressed again without waiting: each press takes its own folder, so two images under way at
    // once never share a file.
    pressShare();

    await waitFor(() => expect(lookup(DialogStack).open).toHaveLength(2));
    const calls = vi.mocked(getCanvasImage).mock.calls;
    expect(calls.map(([count]) => count)).toEqual([2, 2]);
    const [first, second] = calls.map(([, path]) => path);
    expect(first).toMatch(/^tmp\/[\w-]+\/share_image\.jpg$/);
    expect(second).not.toBe(first);
    expect(calls[0]?.[2].continent).toBe(Continent.europe);
    expect(lookup(DialogStack).open.map((dialog) => dialog.label)).toEqual([
      PREVIEW_LABEL,
      PREVIEW_LABEL,
    ]);
    expect(snackBars.current).toBeNull();
  });

  it("shares the file it wrote, typed as PNG, with the message, right within the tap", async () => {
    registerServices({ visited: ["FR"] });
    vi.mocked(getCanvasImage).mockImplementation(writesFile);
    const share = vi.fn((data: ShareData) => Promise.resolve(void data));
    Object.defineProperty(navigator, "share", { configurable: true, value: share });
    // Both properties are configurable so that the finally block can delete them again, even after
    // a failed expectation.
    Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
    try {
      render(<ShareButton continent={Continent.world} />);
      pressShare();
      await waitFor(() => expect(lookup(DialogStack).open).toHaveLength(1));
      // The dialog's content is rendered on its own here, and the query is kept to its container
      // because the header's button is named "Share" too.
      const preview = render(<>{lookup(DialogStack).open[0]?.content}</>);
      fireEvent.click(within(preview.container).getByRole("button", { name: "Share" }));

      // Checked straight after the click with no wait: an await put before shareFile in the flow
      // would fail here.
      expect(share).toHaveBeenCalledOnce();
      const data = share.mock.calls[0]?.[0] as ShareData;
      expect(data.text).toBe(shareText(1));
      expect(Object.keys(data)).toEqual(["files", "text"]);
      const [file] = data.files ?? [];
      expect([file?.name, file?.type, file?.size]).toEqual(["share_image.jpg", "image/png", 3]);
    } finally {
      Reflect.deleteProperty(navigator, "share");
      Reflect.deleteProperty(navigator, "canShare");
    }
  });

  it.each([
    ["the continent has no coloured map yet", undefined],
    ["the encoder gives no bytes", () => Promise.resolve(null)],
    [
      "the temporary folder cannot be made",
      (count: number, path: string) => {
        // The flow gets its path from TempFiles without awaiting anything, so a folder that cannot
        // be made shows up only in the awaited file calls, inside the flow's try.
        vi.spyOn(MemoryTempBackend.prototype, "createDirectory").mockRejectedValue(
          new Error("disk full"),
        );
        return writesFile(count, path);
      },
    ],
  ])("shows the failure for 3 seconds and no preview when %s", async (_, drawing) => {
    registerServices({ visited: ["FR"] });
    if (drawing) vi.mocked(getCanvasImage).mockImplementationOnce(drawing);
    render(<ShareButton continent={Continent.world} />);
    pressShare();

    await waitFor(() => expect(snackBars.current).not.toBeNull());
    expect(snackBars.current).toMatchObject({
      text: FAILURE_TEXT,
      duration: 3000,
      color: ThemeColors.dangerRed,
      textColor: ThemeColors.white,
    });
    // The preview opens only after the image has resolved with bytes, so none of the three
    // failures gets that far.
    expect(lookup(DialogStack).open).toHaveLength(0);
    expect(console.error).toHaveBeenCalled();
  });
});
