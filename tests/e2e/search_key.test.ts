import { countryList, expect, renderedRowNames, test } from "./fixtures";

test("the search key puts the keyboard away and leaves the search, its text and its results", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Search" }).tap();
  const field = page.getByLabel("Search for countries...");
  await expect(field).toBeFocused();
  await page.keyboard.type("ma");
  await expect.poll(() => renderedRowNames(page)).toContain("Denmark");
  const results = await renderedRowNames(page);
  expect(results[0]).toMatch(/^Ma/);

  await page.keyboard.press("Enter");
  // A phone's keyboard stays up only while the field has the focus.
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue("ma");
  await expect(page.getByRole("button", { name: "Close search" })).toBeVisible();
  expect(await renderedRowNames(page)).toEqual(results);

  // A tap on the field brings the keyboard back, to type on where it stopped.
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.type("l");
  await expect(field).toHaveValue("mal");
  await expect(countryList(page).getByRole("button", { name: "Denmark" })).toHaveCount(0);
  await expect(countryList(page).getByRole("button", { name: "Malta" })).toBeVisible();
});
