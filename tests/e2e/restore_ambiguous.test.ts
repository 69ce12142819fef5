// A name that fits more than one country waits for the person's pick: what is picked is added
// with the rest, what is not is left out, and the summary says so, at any phone's size.
import { expect, openWithVisited, test } from "./fixtures";
import { storedText } from "./visited_changes";
import { restoreFile } from "./restore_files";

test.describe("picking among the countries a name may mean", () => {
  // Peru is stored already and the file names France for certain. With DR Congo picked and Korea
  // left open, the list ends as PE, FR, CD.
  test("Congo and Korea ask; the pick is added with the rest on Add", async ({ page }) => {
    await openWithVisited(page, ["PE"]);
    const summary = await restoreFile(page, "congo_and_korea.csv");
    // The count covers certain matches alone; the two names still waiting are not in it.
    await expect(summary.getByText("1 country found: France", { exact: true })).toBeVisible();
    const congo = summary.getByRole("group", { name: "Congo: Republic of the Congo or DR Congo?" });
    const korea = summary.getByRole("group", { name: "Korea: South Korea or North Korea?" });
    await expect(congo.getByRole("radio", { name: "Neither: leave it out" })).toBeChecked();
    await expect(summary).toContainText("Not picked, so left out: Congo, Korea");

    await congo.getByRole("radio", { name: "DR Congo" }).check();
    await expect(summary).toContainText("Not picked, so left out: Korea");
    // The groups are independent: picking for Congo leaves Korea on its default answer.
    await expect(korea.getByRole("radio", { checked: true })).toHaveAccessibleName(
      "Neither: leave it out",
    );
    // The button counts what would go in, the certain match plus the picks: France and DR Congo
    // make 2. It is read here but not pressed.
    await expect(
      summary.getByRole("button", { name: "Replace your 1 country with these 2" }),
    ).toBeVisible();
    await summary.getByRole("button", { name: "Add to my list" }).click();
    await expect.poll(() => storedText(page)).toBe('["PE","FR","CD"]');
  });

  test("every pick goes in on Replace", async ({ page }) => {
    await openWithVisited(page, ["PE"]);
    const summary = await restoreFile(page, "congo_and_korea.csv");
    // Radio names match by part of their text, and no other answer in the summary contains this
    // one or "South Korea", so no group needs naming.
    await summary.getByRole("radio", { name: "Republic of the Congo" }).check();
    await summary.getByRole("radio", { name: "South Korea" }).check();
    await expect(summary).not.toContainText("left out");
    // France and two picks make 3. Peru is dropped, and the picks are stored after the certain
    // match.
    await summary.getByRole("button", { name: "Replace your 1 country with these 3" }).click();
    await expect.poll(() => storedText(page)).toBe('["FR","CG","KR"]');
  });

  test("a file of only Congo opens the summary to pick, and adds nothing unpicked", async ({
    page,
  }) => {
    await openWithVisited(page, ["PE"]);
    const summary = await restoreFile(page, "only_congo.txt");
    // With no certain match there is no line of found countries, yet the file does not count as
    // unrecognised either, since a pick can still add something.
    await expect(summary).not.toContainText("found");
    await expect(page.getByText("No country was recognised in this file.")).toHaveCount(0);
    const add = summary.getByRole("button", { name: "Add to my list" });
    // Nothing is there to add until a pick is made; the click further down waits for the button to
    // become enabled.
    await expect(add).toBeDisabled();
    await summary.getByRole("radio", { name: "DR Congo" }).check();
    await add.click();
    await expect.poll(() => storedText(page)).toBe('["PE","CD"]');
  });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 320, height: 568 },
]) {
  test.describe(`the summary at ${viewport.width}x${viewport.height}`, () => {
    // Set inside the describe, so the size holds for this group's test and not for the others. The
    // lowest screen, 390 pixels, leaves the list the least room.
    test.use({ viewport });

    test("scrolls to its last line with its buttons in reach", async ({ page }) => {
      await openWithVisited(page, ["PE"]);
      const summary = await restoreFile(page, "congo_and_korea.csv");
      // A ratio of 1 asks for the whole button on screen, before any scrolling. Nothing is picked
      // yet, so Replace counts France alone.
      for (const name of ["Add to my list", "Replace your 1 country with this 1", "Cancel"]) {
        await expect(summary.getByRole("button", { name })).toBeInViewport({ ratio: 1 });
      }
      const last = summary.getByRole("radio", { name: "North Korea" });
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport({ ratio: 1 });
      await last.check();
      // Asked again after scrolling and picking, as both could have moved the buttons: the list
      // must scroll without carrying them along.
      await expect(summary.getByRole("button", { name: "Cancel" })).toBeInViewport({ ratio: 1 });
      // Kept with the test's results to look at; nothing compares it.
      await page.screenshot({
        path: test.info().outputPath(`summary-${viewport.width}x${viewport.height}.png`),
      });
    });
  });
}
