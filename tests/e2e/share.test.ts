import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "@playwright/test";
import {
  listTotal,
  expect,
  openWithVisited,
  recordShares,
  test,
  waitForDialogToSettle,
  waitPastRepeatTap,
} from "./fixtures";

const FAILURE_TEXT = "Something went wrong, please try again.";
/**
 * Red, green and blue only; expectColour checks the alpha itself.
 */
const VISITED_FILL = [20, 150, 227];
const PALE_SLATE = [205, 215, 227];
/**
 * Used for its shapes alone: they tell where to sample, while the colours come from the shared
 * image.
 */
const NORTH_AMERICA_SVG = readFileSync(
  new URL("../../assets/maps/north_america.svg", import.meta.url),
  "utf8",
);

interface ImageFacts {
  width: number;
  height: number;
  cornerAlphas: number[];
  /** RGBA at a point well inside each named country's shape. */
  insides: Record<string, number[]>;
}

async function recordedShares(
  page: Page,
): Promise<{ text?: string; names: string[]; keys: string[] }[]> {
  // Results of evaluate are serialised on the way out and a File does not come through as one, so
  // its name is taken in the page. The keys show which members were passed, so an added title or
  // url would fail the comparison.
  return page.evaluate(() =>
    (window as unknown as { recordedShares: ShareData[] }).recordedShares.map((share) => ({
      text: share.text,
      names: (share.files ?? []).map((file) => file.name),
      keys: Object.keys(share),
    })),
  );
}

async function showContinent(page: Page, pages: number, total: number): Promise<void> {
  const carousel = page.getByRole("region", { name: "Maps" });
  await carousel.focus();
  for (let press = 0; press < pages; press += 1) await page.keyboard.press("ArrowRight");
  // The list's total is the sign that the continent has changed: four pages on, North America's 42
  // must replace the world's 250.
  await expect.poll(() => listTotal(page)).toBe(`Total of ${total} countries`);
}

function shareButton(page: Page) {
  // An open preview has a Share button as well, and two matches would make a click throw. Presses
  // meant for the dialog go through previews().
  return page.getByRole("button", { name: "Share", exact: true }).first();
}

function previews(page: Page) {
  return page.getByRole("dialog", { name: "Share image" });
}

/** Reads the first recorded file back as an image and samples it where the test needs to. */
function readSharedImage(page: Page, svg: string, codes: readonly string[]): Promise<ImageFacts> {
  // The function runs inside the page and cannot reach the test's variables, so the drawing and
  // the codes travel as its argument.
  return page.evaluate(
    async ({ svg, codes }) => {
      const share = (window as unknown as { recordedShares: ShareData[] }).recordedShares[0];
      const file = share?.files?.[0];
      if (!file) throw new Error("nothing was shared");
      const bitmap = await createImageBitmap(file);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      // Gives one pixel as four numbers from 0 to 255, alpha last. Rounding is needed because the
      // points worked out below are fractions.
      const rgba = (x: number, y: number) =>
        Array.from(context.getImageData(Math.round(x), Math.round(y), 1, 1).data);

      // The document laid out off screen, to find a point deep inside each country.
      const holder = document.createElement("div");
      // The holder is moved out of sight and not hidden with display: none, because getBBox needs
      // shapes that are rendered.
      holder.style.cssText = "position:fixed;left:-100000px;top:0";
      holder.innerHTML = svg;
      document.body.append(holder);
      const root = holder.querySelector("svg") as SVGSVGElement;
      // A viewBox lists left, top, width and height, so the third number is the width. The root is
      // then given that width, and 1 stands in if the attribute is missing.
      const [, , frameWidth = 1] = (root.getAttribute("viewBox") ?? "").split(" ").map(Number);
      root.setAttribute("width", String(frameWidth));
      // In the drawing's own units: a point this far inside a shape is clear of the blended pixels
      // along its border.
      const margin = 30;
      const insides: Record<string, number[]> = {};
      for (const code of codes) {
        const shape = root.querySelector(`[id="${code}"]`) as SVGGraphicsElement;
        // A country is either one shape or a group of paths. The path with the largest bounding
        // box goes first, since a small island may have no point that keeps the margin.
        const parts = (
          shape instanceof SVGGeometryElement ? [shape] : Array.from(shape.querySelectorAll("path"))
        ).sort((a, b) => {
          const [boxA, boxB] = [a.getBBox(), b.getBBox()];
          return boxB.width * boxB.height - boxA.width * boxA.height;
        });
        const part = parts[0] as SVGGeometryElement;
        const box = part.getBBox();
        let found: [number, number] | undefined;
        // The search walks a grid of 5 units, starting one margin inside the box. Both loops test
        // found, so the first hit ends both.
        for (let y = box.y + margin; y < box.y + box.height && !found; y += 5) {
          for (let x = box.x + margin; x < box.x + box.width && !found; x += 5) {
            const around = [
              [0, 0],
              [margin, 0],
              [-margin, 0],
              [0, margin],
              [0, -margin],
            ];
            // The centre and the four points a margin away must all lie in the fill; the box alone
            // would also take in sea and neighbours.
            if (
              around.every(([dx = 0, dy = 0]) => part.isPointInFill(new DOMPoint(x + dx, y + dy)))
            )
              found = [x, y];
          }
        }
        if (!found) throw new Error(`no inner point in ${code}`);
        // The map lies 25 px from the left and 40 px from the top, 850 px wide, which leaves 25 px
        // on the right of the 900. With a frame of 1700 units the scale is 0.5, and the point
        // (200, 100) is read at (125, 90). The viewBox must start at 0, 0, as its origin is not
        // subtracted.
        const scale = 850 / frameWidth;
        insides[code] = rgba(25 + found[0] * scale, 40 + found[1] * scale);
      }
      holder.remove();
      const right = bitmap.width - 1;
      const bottom = bitmap.height - 1;
      return {
        width: bitmap.width,
        height: bitmap.height,
        cornerAlphas: [rgba(0, 0), rgba(right, 0), rgba(0, bottom), rgba(right, bottom)].map(
          (pixel) => pixel[3] ?? -1,
        ),
        insides,
      };
    },
    { svg, codes },
  );
}

/**
 * Shares from the preview and checks what a browser that shares no file gives: the PNG image
 * downloaded as share_image.jpg, the message on the clipboard, and the snack bar saying so.
 */
async function shareExpectingDownload(
  page: Page,
  context: BrowserContext,
  message: string | RegExp,
): Promise<void> {
  // Granted ahead for the app's origin, so the clipboard can be written by the app and read by the
  // test without a prompt.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: new URL(page.url()).origin,
  });
  await shareButton(page).click();
  await waitForDialogToSettle(page);
  // The wait starts before the press; begun afterwards, it could miss a download that came at
  // once.
  const downloaded = page.waitForEvent("download");
  await previews(page).getByRole("button", { name: "Share" }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe("share_image.jpg");
  const bytes = readFileSync(await download.path());
  // These eight bytes open a PNG file, so the check goes by the content and not by the name's
  // ending.
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  await expect(page.getByRole("status")).toHaveText("Image downloaded and message copied.");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  if (typeof message === "string") expect(copied).toBe(message);
  else expect(copied).toMatch(message);
}

function expectColour(actual: number[] | undefined, expected: number[]): void {
  // The alpha must be exact, while each colour may be 3 off for the drawing's rounding: an
  // expected 20 takes 17 to 23. A missing channel becomes -999 and fails.
  expect(actual?.[3]).toBe(255);
  for (let channel = 0; channel < 3; channel += 1) {
    expect(Math.abs((actual?.[channel] ?? -999) - (expected[channel] ?? 0))).toBeLessThanOrEqual(3);
  }
}

test.describe("sharing", () => {
  test("North America with two visited countries shares its 900 × 692 image and the message", async ({
    page,
  }) => {
    await recordShares(page);
    await openWithVisited(page, ["US", "MX"]);
    await showContinent(page, 4, 42);
    await shareButton(page).click();
    const preview = previews(page);
    await expect(preview).toBeVisible();
    await expect(preview.getByRole("img")).toHaveJSProperty("naturalHeight", 692);
    await waitForDialogToSettle(page);
    await preview.getByRole("button", { name: "Share" }).click();

    const origin = new URL(page.url()).origin;
    expect(await recordedShares(page)).toEqual([
      {
        text: `I've been to 2 countries! Download Zarvo via ${origin}/`,
        names: ["share_image.jpg"],
        keys: ["files", "text"],
      },
    ]);
    // One country that is visited and one that is not, so the image must show both colours.
    const facts = await readSharedImage(page, NORTH_AMERICA_SVG, ["mx", "ca"]);
    expect([facts.width, facts.height]).toEqual([900, 692]);
    expect(facts.cornerAlphas).toEqual([0, 0, 0, 0]);
    expectColour(facts.insides.mx, VISITED_FILL);
    expectColour(facts.insides.ca, PALE_SLATE);

    // The preview stays open, and Share works again with the same file.
    await waitPastRepeatTap(page);
    await preview.getByRole("button", { name: "Share" }).click();
    // Each call to the share sheet is recorded, so a second entry proves that the button works
    // again after a share.
    await expect.poll(async () => (await recordedShares(page)).length).toBe(2);
    await expect(preview).toBeVisible();
  });

  test("the world with one visited country says 1 country", async ({ page }) => {
    await recordShares(page);
    await openWithVisited(page, ["FR"]);
    await shareButton(page).click();
    await expect(previews(page).getByRole("img")).toHaveJSProperty("naturalHeight", 684);
    await waitForDialogToSettle(page);
    await previews(page).getByRole("button", { name: "Share" }).click();
    const [share] = await recordedShares(page);
    expect(share?.text).toMatch(/^I've been to 1 country! Download Zarvo via http/);
  });

  test("the count line and the hashtag stand with the tops of their line boxes at d + 85 and d + 175", async ({
    page,
  }) => {
    await openWithVisited(page, ["FR", "JP"]);
    await shareButton(page).click();
    const image = previews(page).getByRole("img");
    await expect(image).toHaveJSProperty("naturalHeight", 684);
    const lines = await image.evaluate(async (element: HTMLImageElement) => {
      // The pixels come from the file behind the picture, at its natural size, and not from the
      // scaled picture on the screen.
      const bitmap = await createImageBitmap(await (await fetch(element.src)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      /** The first and last rows in [from, to) holding a pixel clearly darker than the card. */
      const inkRows = (from: number, to: number) => {
        const rows: number[] = [];
        for (let y = from; y < to; y += 1) {
          for (let x = 0; x < bitmap.width; x += 1) {
            // Each pixel takes four bytes: in an image 900 wide, the red of (2, 1) is at (900 + 2)
            // * 4 = 3608. Red below 160 counts as ink, and the alpha of 255 rules out transparent
            // pixels, whose red may be 0 as well.
            const at = (y * bitmap.width + x) * 4;
            if ((data[at] ?? 255) < 160 && (data[at + 3] ?? 0) === 255) {
              rows.push(y);
              break;
            }
          }
        }
        // Without any ink both values are undefined, which the checks below turn into -99 and so
        // into a failure.
        return [rows[0], rows.at(-1)];
      };
      // Where the ink of each text must fall: its line box's top plus the font's ascent gives
      // the baseline, measured here with the same default font the image is drawn in.
      const metrics = (font: string, text: string) => {
        context.font = font;
        // Both results are distances from the top of the line box. A font ascent of 58, with ink
        // reaching 46 above the baseline and 1 below it, gives 12 and 59.
        const m = context.measureText(text);
        return [
          m.fontBoundingBoxAscent - m.actualBoundingBoxAscent,
          m.fontBoundingBoxAscent + m.actualBoundingBoxDescent,
        ];
      };
      // This comes to about 423.84. The count is therefore sought in rows 484 to 593, with its
      // line box starting at 508.84, and the hashtag from row 594 on, so neither text falls into
      // the other's band.
      const d = (850 * 2011) / 4033;
      return {
        count: inkRows(Math.round(d + 60), Math.round(d + 170)),
        countExpected: metrics("700 64px sans-serif", "2 countries").map((y) => y + d + 85),
        hashtag: inkRows(Math.round(d + 170), bitmap.height),
        hashtagExpected: metrics("400 32px sans-serif", "#trackedOnAppZarvo").map(
          (y) => y + d + 175,
        ),
      };
    });
    // Rows of ink, first and last, within a pixel of the laid-out lines (antialiasing).
    for (const [found, expected] of [
      [lines.count, lines.countExpected],
      [lines.hashtag, lines.hashtagExpected],
    ] as const) {
      // Laid-out positions are fractions while rows are whole, so the top is rounded down and the
      // bottom up. An expected top of 520.84 becomes 520 and accepts rows 519 to 521.
      expect(Math.abs((found[0] ?? -99) - Math.floor(expected[0] ?? 0))).toBeLessThanOrEqual(1);
      expect(Math.abs((found[1] ?? -99) - Math.ceil(expected[1] ?? 0))).toBeLessThanOrEqual(1);
    }
  });

  test("without the share API the image is downloaded, the text copied and the user told", async ({
    page,
    context,
  }) => {
    // The script runs before the app's own, so the app finds both members undefined from the
    // start.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
      Object.defineProperty(navigator, "canShare", { configurable: true, value: undefined });
    });
    await openWithVisited(page, []);
    const origin = new URL(page.url()).origin;
    await shareExpectingDownload(
      page,
      context,
      `I've been to 0 countries! Download Zarvo via ${origin}/`,
    );
  });

  // The activation runs out while the image is drawn (NotAllowedError), or the sheet takes no
  // such file (TypeError, DataError): the person gets what a browser without file sharing gives.
  for (const refusal of ["NotAllowedError", "TypeError", "DataError"]) {
    test(`a share sheet that refuses with ${refusal} falls back to the download, the copy and the message`, async ({
      page,
      context,
    }) => {
      await page.addInitScript((name) => {
        // canShare says yes, so the refusal comes only from the call to share itself, after the
        // file has been accepted.
        Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
        Object.defineProperty(navigator, "share", {
          configurable: true,
          value: async () => {
            // TypeError is a plain JavaScript error, while the other two are DOMExceptions told
            // apart by name, so each is thrown in the form a browser gives it.
            throw name === "TypeError" ? new TypeError("refused") : new DOMException("no", name);
          },
        });
      }, refusal);
      await openWithVisited(page, ["FR"]);
      await shareExpectingDownload(
        page,
        context,
        /^I've been to 1 country! Download Zarvo via http/,
      );
    });
  }

  // Each entry pairs a function run in the page before the app, which may use browser globals
  // only, with the text its cause must leave in the console.
  const failures: Record<string, [() => void, RegExp]> = {
    "the encoder gives no bytes": [
      () => {
        // Both kinds of canvas are covered, each in its own way: toBlob hands over null, and
        // convertToBlob an empty blob.
        HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback) {
          callback(null);
        };
        OffscreenCanvas.prototype.convertToBlob = () => Promise.resolve(new Blob([]));
      },
      /no bytes/,
    ],
    "the map cannot be rendered": [
      () => {
        HTMLImageElement.prototype.decode = () =>
          Promise.reject(new DOMException("cannot decode", "EncodingError"));
      },
      /cannot decode/,
    ],
  };
  for (const [name, [breakIt, reason]] of Object.entries(failures)) {
    test(`when ${name}, the failure shows for 3 seconds and no preview opens`, async ({ page }) => {
      // Installed before the page loads, so the app's timers are set on this clock. Listening for
      // console errors begins before the load too, to catch early ones.
      await page.clock.install();
      await page.addInitScript(breakIt);
      const errors: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      await page.goto("/");
      await expect(shareButton(page)).toBeVisible();
      // The clock can only be moved forward, so the pause is set a minute ahead, beyond the time
      // the page took to load.
      await page.clock.pauseAt(Date.now() + 60_000);
      await shareButton(page).click();
      const snackBar = page.getByRole("status");
      // The task waits for a frame before encoding, and the paused clock draws none: move it on
      // in small steps, so the snack bar shows at most one step before the clock stops.
      for (let step = 0; step < 50; step += 1) {
        // This wait of 500 ms runs in real time, outside the page's paused clock. A timeout
        // becomes false, and the page then gets another 20 ms, up to 1000 ms over all 50 steps.
        const isShown = await snackBar
          .waitFor({ timeout: 500 })
          .then(() => true)
          .catch(() => false);
        if (isShown) break;
        await page.clock.runFor(20);
      }
      await expect(snackBar).toHaveText(FAILURE_TEXT);
      await expect(snackBar).toHaveCSS("background-color", "rgb(184, 90, 88)");
      // The snack bar may already be up to 20 ms old here. After 2950 ms its age is at most 2970,
      // still short of 3000; the next 200 bring it to at least 3150, when it must be gone.
      await page.clock.runFor(2950);
      await expect(snackBar).toBeVisible();
      await page.clock.runFor(200);
      await expect(snackBar).toHaveCount(0);
      await expect(previews(page)).toHaveCount(0);
      expect(errors.join("\n")).toMatch(reason);
    });
  }

  test("two quick presses give two previews, each with its own file", async ({ page }) => {
    await page.goto("/");
    await expect(shareButton(page)).toBeVisible();
    // Both clicks happen in one task of the page, so the second arrives before the first share can
    // finish any asynchronous work.
    await shareButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(previews(page)).toHaveCount(2);
    const files = await page.evaluate(async () => {
      // The files are read from the origin's private file system, where each share has a folder of
      // its own under tmp. Without the create option, a missing folder or file throws and fails
      // the test.
      const temp = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp");
      const sizes: number[] = [];
      // Iterating a directory handle yields pairs of name and handle; the cast tells the compiler
      // so, and only the name is used.
      for await (const [name] of temp as unknown as AsyncIterable<[string]>) {
        const folder = await temp.getDirectoryHandle(name);
        sizes.push((await (await folder.getFileHandle("share_image.jpg")).getFile()).size);
      }
      return sizes;
    });
    expect(files).toHaveLength(2);
    // Two folders alone would not do: the size shows that each file holds a picture and is not an
    // empty one.
    for (const size of files) expect(size).toBeGreaterThan(1000);
  });

  test("the preview opens although search mode took the button off the screen", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(shareButton(page)).toBeVisible();
    // Both presses fall into one task, so search mode begins while the shared image is still being
    // made.
    await page.evaluate(() => {
      const button = (name: string) =>
        document.querySelector(`button[aria-label="${name}"]`) as HTMLElement;
      button("Share").click();
      button("Search").click();
    });
    // Search mode must have taken over before the preview is looked for, or the test would pass
    // without the case it is about.
    await expect(page.getByRole("button", { name: "Close search" })).toBeAttached();
    await expect(previews(page)).toBeVisible();
  });
});
