// Restoring the files spreadsheets and editors save: other encodings, JSON with stray items, and
// names that fit more than one country, picked through the file chooser as a person would.
import { expect, openWithVisited, test, waitForDialogToSettle } from "./fixtures";
import { storedText } from "./visited_changes";
import { restoreFile } from "./restore_files";

/**
 * What the file is, for the test's title; its name among the fixtures; the lines its summary must
 * show. Rows marked not visited and skipped entries have lines of their own and are not in the
 * count of countries found.
 */
const files: [string, string, string[]][] = [
  [
    "a German Windows CSV (Windows-1252)",
    "windows_1252.csv",
    ["3 countries found: Austria, Ivory Coast, Spain", "1 row marked not visited"],
  ],
  [
    "a Unicode text export (UTF-16 LE with a mark)",
    "unicode_text_le.txt",
    ["2 countries found: Caribbean Netherlands, Japan", "1 row marked not visited"],
  ],
  [
    "UTF-16 BE with a mark, in four scripts",
    "unicode_text_be.txt",
    ["4 countries found: Czechia, Japan, Greece, Switzerland"],
  ],
  [
    "a JSON list with a stray 5 and null",
    "stray_items.json",
    ["2 countries found: France, Japan", "2 entries skipped: not names or codes"],
  ],
];

test.describe("restoring what spreadsheets save", () => {
  for (const [what, name, lines] of files) {
    test(`${what} is read and summed up`, async ({ page }) => {
      await openWithVisited(page, ["PE"]);
      const summary = await restoreFile(page, name);
      // Matched as whole lines, so a further country in the list would fail the test, not just a
      // missing one.
      for (const line of lines)
        await expect(summary.getByText(line, { exact: true })).toBeVisible();
      // A name garbled by the wrong decoding would fit no country and turn up under this wording.
      await expect(summary).not.toContainText("not recognised");
      // Reading a file changes nothing by itself: the stored list stays as it was until a button
      // in the summary is pressed.
      expect(await storedText(page)).toBe('["PE"]');
    });
  }

  test("Add stores the countries of a Windows CSV", async ({ page }) => {
    await openWithVisited(page, ["PE"]);
    const summary = await restoreFile(page, "windows_1252.csv");
    await waitForDialogToSettle(page);
    await summary.getByRole("button", { name: "Add to my list" }).click();
    // Peru keeps its place, and Austria, Ivory Coast and Spain follow in the order the summary
    // names them.
    await expect.poll(() => storedText(page)).toBe('["PE","AT","CI","ES"]');
  });

  test("names that fit two countries are asked about, not guessed", async ({ page }) => {
    await openWithVisited(page, []);
    const summary = await restoreFile(page, "ambiguous_names.csv");
    // The first line is the one certain match; the other three are questions, each naming both
    // candidates.
    for (const line of [
      "1 country found: Guinea",
      "Congo: Republic of the Congo or DR Congo?",
      "Korea: South Korea or North Korea?",
      "Virgin Islands: British Virgin Islands or United States Virgin Islands?",
    ]) {
      await expect(summary.getByText(line, { exact: true })).toBeVisible();
    }
    await waitForDialogToSettle(page);
    // Guinea is enough for Add to work. The three questions are left unanswered, so none of their
    // countries is stored.
    await summary.getByRole("button", { name: "Add to my list" }).click();
    await expect.poll(() => storedText(page)).toBe('["GN"]');
  });

  test("the chooser offers CSV, TSV, text and JSON files", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "More" }).click();
    const sheet = page.getByRole("dialog", { name: "More" });
    await waitForDialogToSettle(page);
    // Waiting starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent("filechooser");
    await sheet.getByRole("button", { name: "Restore a backup" }).click();
    const accept = await (await chooser).element().getAttribute("accept");
    for (const kind of [".csv", ".tsv", ".txt", ".json", "text/tab-separated-values"]) {
      // Split at the commas, so that a kind must stand as an entry of its own and not merely
      // inside a longer one. A missing accept attribute fails too.
      expect(accept?.split(",")).toContain(kind);
    }
  });
});
