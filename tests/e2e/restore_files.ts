// Restoring a file as a person does: More, "Restore a backup", a file from the chooser.
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "@playwright/test";
import { expect, waitForDialogToSettle, waitPastRepeatTap } from "./fixtures";

/** A file of tests/e2e/fixtures/restore/. */
export const restoreFixture = (name: string) =>
  fileURLToPath(new URL(`fixtures/restore/${name}`, import.meta.url));

/** Opens the More sheet and waits until it takes presses. */
export async function openMore(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "More" }).click();
  const sheet = page.getByRole("dialog", { name: "More" });
  await expect(sheet).toBeVisible();
  await waitForDialogToSettle(page);
  return sheet;
}

/** Picks the file from More → Restore a backup, and returns its summary once it takes presses. */
export async function restoreFile(page: Page, name: string): Promise<Locator> {
  const sheet = await openMore(page);
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "Restore a backup" }).click();
  await (await chooser).setFiles(restoreFixture(name));
  // A person takes longer in the chooser than a double tap lasts.
  await waitPastRepeatTap(page);
  const summary = page.getByRole("dialog", { name: "Restore a backup" });
  await expect(summary).toBeVisible();
  await waitForDialogToSettle(page);
  return summary;
}
