// What the first screen draws is fetched from index.html beside the start-up script, once each:
// a preload that the later use does not match would fetch the file a second time.
import { countryList, expect, test } from "./fixtures";

/**
 * The patterns are not anchored at the start, so the same ones fit a relative href in the HTML and
 * the absolute URL of a request.
 */
const FIRST_SCREEN_FILES = {
  "world map": /\/assets\/world-[\w-]+\.svg$/,
  "list font": /\/assets\/nunito-sans-latin-400-normal-[\w-]+\.woff2$/,
  "icon font": /\/assets\/continents-[\w-]+\.otf$/,
};

test.describe("first load", () => {
  test("fetches each of the first screen's files once, from index.html", async ({ page }) => {
    const requested: string[] = [];
    // Listening starts before the navigation; attached later, it would miss the earliest requests
    // and the counts would come out too low.
    page.on("request", (request) => requested.push(request.url()));
    const response = await page.goto("/");
    await expect(page.locator('[aria-label="the world"] img')).toBeVisible();
    await expect(countryList(page).getByRole("button").first()).toBeVisible();
    // Font loads must be over before requests are counted. The result is mapped to undefined
    // because what evaluate returns has to be serialised, and a FontFaceSet is of no use here.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    const html = (await response?.text()) ?? "";
    for (const [name, file] of Object.entries(FIRST_SCREEN_FILES)) {
      const preloads = [...html.matchAll(/<link rel="preload"[^>]*href="([^"]+)"/g)];
      expect(
        preloads.filter(([, href]) => href && file.test(href)),
        name,
      ).toHaveLength(1);
      expect(
        requested.filter((url) => file.test(url)),
        name,
      ).toHaveLength(1);
    }
  });

  test("the start-up script and the world map arrive compressed with brotli", async ({ page }) => {
    const encodings = new Map<string, string | undefined>();
    page.on("response", (answer) => {
      // Keyed by URL, so the final check needs exactly two distinct files, both with "br"; their
      // order of arrival does not matter.
      if (/\/assets\/(index-[\w-]+\.js|world-[\w-]+\.svg)$/.test(answer.url())) {
        encodings.set(answer.url(), answer.headers()["content-encoding"]);
      }
    });
    await page.goto("/");
    await expect(page.locator('[aria-label="the world"] img')).toBeVisible();
    expect([...encodings.values()]).toEqual(["br", "br"]);
  });
});
