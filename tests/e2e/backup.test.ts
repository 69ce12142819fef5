// The "More" sheet: a backup saved and restored, imports from files and links, and the line that
// says whether the browser keeps the storage.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import type { Locator } from "@playwright/test";
import {
  expect,
  openWithVisited,
  test,
  VISITED_KEY,
  waitForDialogToSettle,
  waitPastRepeatTap,
} from "./fixtures";
import { changeVisited, storedText } from "./visited_changes";
import { READ_TABLES, REFUSED_FILES } from "../../src/test/cases/backup_cases";

/**
 * Opens the sheet and returns its locator once it takes presses. No other dialog may be open, as a
 * modal one would keep the press from the "More" button.
 */
async function openSheet(page: Page) {
  await page.getByRole("button", { name: "More" }).click();
  const sheet = page.getByRole("dialog", { name: "More" });
  await expect(sheet).toBeVisible();
  // A dialog takes presses once it has finished opening.
  await waitForDialogToSettle(page);
  return sheet;
}

/** Presses one of the summary's choices once the dialog takes presses. */
async function choose(summary: Locator, choice: string): Promise<void> {
  await expect(summary).toBeVisible();
  await waitForDialogToSettle(summary.page());
  await summary.getByRole("button", { name: choice }).click();
}

/** Saves a backup through the download that stands in where files cannot be shared. */
async function saveBackup(page: Page): Promise<{ name: string; text: string; path: string }> {
  const sheet = await openSheet(page);
  // The wait starts before the press and is awaited after it: started later it could miss the
  // download, awaited sooner it would never end.
  const downloaded = page.waitForEvent("download");
  await sheet.getByRole("button", { name: "Save a backup" }).click();
  const download = await downloaded;
  // path() waits for the download to finish. Playwright deletes the file when its browser context
  // closes, so the page's context must stay open as long as the path is used.
  const path = await download.path();
  return { name: download.suggestedFilename(), text: readFileSync(path, "utf8"), path };
}

/**
 * Either a path on disk or a file made in memory; setFiles takes both.
 */
type PickedFile = string | { name: string; mimeType: string; buffer: Buffer };

/** Restores from a file and returns the summary dialog, if one opened. */
async function restore(page: Page, file: PickedFile) {
  const sheet = await openSheet(page);
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "Restore a backup" }).click();
  await (await chooser).setFiles(file);
  // A person takes longer in the file chooser than a double tap lasts: the summary's buttons
  // stand where the sheet's button was, so a press on them sooner would be its second tap.
  await waitPastRepeatTap(page);
  // A locator looks nothing up until it is used, so a refused file raises no error here: the
  // caller can expect a count of 0.
  return page.getByRole("dialog", { name: "Restore a backup" });
}

/**
 * A Buffer is passed on byte for byte, so cases whose bytes are not valid text reach the app
 * unchanged; a string is encoded as UTF-8.
 */
function textFile(name: string, content: string | Buffer, mimeType = "text/plain"): PickedFile {
  return { name, mimeType, buffer: Buffer.isBuffer(content) ? content : Buffer.from(content) };
}

/**
 * Not in alphabetical order, so a list sorted anywhere on its way to the storage fails the
 * comparisons.
 */
const FIVE = ["JP", "FR", "BR", "AX", "CD"];

test.describe("backup and restore", () => {
  test("a backup of five codes restores into an empty list exactly", async ({ page, browser }) => {
    await openWithVisited(page, FIVE);
    const before = Date.now();
    const backup = await saveBackup(page);
    const today = new Date();
    // The name carries the local date, not the UTC one. getMonth counts from 0, so March gives 2,
    // then 3, then "03".
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    expect(backup.name).toBe(`zarvo-visited-${date}.json`);
    const saved = JSON.parse(backup.text) as Record<string, unknown>;
    // toEqual compares the whole object: an extra field or another order of the codes fails.
    expect(saved).toEqual({ app: "zarvo", version: 1, saved: expect.any(String), visited: FIVE });
    // One second of slack is allowed. A text that is no date parses to NaN, which fails the
    // comparison as well.
    expect(Date.parse(saved.saved as string)).toBeGreaterThanOrEqual(before - 1000);

    // Another browser profile, with nothing stored.
    const other = await browser.newContext();
    // A new context has a localStorage of its own, so the codes can only come from the file.
    const fresh = await other.newPage();
    await fresh.goto("/");
    const summary = await restore(fresh, backup.path);
    await expect(summary).toContainText("5 countries found");
    await expect(summary).not.toContainText("not recognised");
    await choose(summary, "Add to my list");
    await expect(summary).toHaveCount(0);
    // Polled, because the write may land a moment after the dialog has gone.
    await expect.poll(() => storedText(fresh)).toBe(JSON.stringify(FIVE));
    await expect(fresh.getByRole("status")).toContainText("Added 5 countries.");
    await other.close();
  });

  test("a share sheet that refuses the file saves the backup to the downloads instead", async ({
    page,
  }) => {
    // Init scripts run before the page's own, so the app meets these replacements from its first
    // line on.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
      Object.defineProperty(navigator, "share", {
        configurable: true,
        // Being async, it answers with a rejected promise, as the real share does, instead of
        // throwing at the call.
        value: async () => {
          throw new DOMException("the activation has expired", "NotAllowedError");
        },
      });
    });
    await openWithVisited(page, FIVE);
    // saveBackup waits for a download event, so getting past this line already shows that the
    // fallback ran.
    const backup = await saveBackup(page);
    expect(backup.name).toMatch(/^zarvo-visited-\d{4}-\d{2}-\d{2}\.json$/);
    expect((JSON.parse(backup.text) as { visited: unknown }).visited).toEqual(FIVE);
    await expect(page.getByRole("status")).toHaveText("Backup saved to your downloads.");
  });

  test("Add merges without duplicates; Replace then Undo gives the old list back", async ({
    page,
  }) => {
    const old = ["DE", "JP", "US"];
    await openWithVisited(page, old);
    const file = textFile(
      "backup.json",
      JSON.stringify({
        app: "zarvo",
        version: 1,
        saved: "2026-01-01T00:00:00.000Z",
        visited: FIVE,
      }),
      "application/json",
    );

    let summary = await restore(page, file);
    await choose(summary, "Add to my list");
    // JP is in both lists and keeps its place; the other four codes follow the old three in the
    // file's order, which makes seven stored and "Added 4".
    await expect
      .poll(() => storedText(page))
      .toBe(JSON.stringify(["DE", "JP", "US", "FR", "BR", "AX", "CD"]));
    await expect(page.getByRole("status")).toContainText("Added 4 countries.");

    // The old list is written straight to the storage, and the reload makes the app read it;
    // without that it would still hold the seven merged codes in memory.
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [
      VISITED_KEY,
      JSON.stringify(old),
    ] as const);
    await page.reload();
    summary = await restore(page, file);
    await choose(summary, "Replace your 3 countries with these 5");
    await expect.poll(() => storedText(page)).toBe(JSON.stringify(FIVE));
    const snackBar = page.getByRole("status");
    await expect(snackBar).toContainText("Your list now holds 5 countries.");
    // Rows do not follow the stored order: JP is stored first, yet Brazil heads the list.
    await expect(page.getByLabel("Countries").getByRole("button").first()).toHaveText("Brazil");
    await snackBar.getByRole("button", { name: "Undo" }).click();
    await expect(snackBar).toHaveCount(0);
    // Undo has to bring back the old order too, as the stored text is compared whole.
    await expect.poll(() => storedText(page)).toBe(JSON.stringify(old));
    await expect(page.getByLabel("Countries").getByRole("button").first()).toHaveText("Germany");
  });

  test("Cancel changes nothing", async ({ page }) => {
    await openWithVisited(page, ["JP"]);
    const summary = await restore(page, textFile("list.txt", "FR\nDE"));
    await choose(summary, "Cancel");
    await expect(summary).toHaveCount(0);
    expect(await storedText(page)).toBe('["JP"]');
  });

  // Each entry is a title, the file and the message expected. The shared cases come first; the two
  // added here are readable text that yields no visited country.
  const bad: [string, PickedFile, string][] = [
    ...REFUSED_FILES.map(({ what, name, type, bytes, message }): [string, PickedFile, string] => [
      what,
      textFile(name, Buffer.from(bytes), type),
      message,
    ]),
    [
      "a list with no recognised entry",
      textFile("list.txt", "Atlantis\nXX\n"),
      "No country was recognised in this file.",
    ],
    [
      "a table whose rows are all marked not visited",
      textFile("trips.csv", "Country,Visited\nGermany,no\nItaly,N\nPeru,n\n", "text/csv"),
      "Every country in this file is marked not visited. Nothing was changed.",
    ],
  ];
  for (const [what, file, message] of bad) {
    test(`${what} leaves the stored list as it was and says why`, async ({ page }) => {
      // Spaced as no write of the app would be, so any write shows.
      await page.addInitScript((key) => {
        // The init script runs again on every load of the page. The mark in sessionStorage
        // survives a reload, so the list is seeded once and a later load would keep whatever the
        // app had stored.
        if (!sessionStorage.getItem("seeded")) {
          localStorage.setItem(key, '[ "JP",  "FR" ]');
          sessionStorage.setItem("seeded", "1");
        }
      }, VISITED_KEY);
      await page.goto("/");
      const summary = await restore(page, file);
      // The message is awaited first because it shows that the file has been dealt with. The
      // counts of 0 below would also pass before the app had read it.
      await expect(page.getByRole("status")).toHaveText(message);
      await expect(summary).toHaveCount(0);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // JSON.stringify would give '["JP","FR"]', so even writing back the same list would change
      // this text.
      expect(await storedText(page)).toBe('[ "JP",  "FR" ]');
    });
  }
});

test.describe("a link to the map", () => {
  test("copies the address with the codes in stored order", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { sharedLinks: shared });
      Object.defineProperty(navigator, "share", {
        configurable: true,
        // Keeps what was shared for the check below and resolves with undefined, as the browser's
        // share does.
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    await openWithVisited(page, ["FR", "JP", "BR"]);
    const sheet = await openSheet(page);
    await sheet.getByRole("button", { name: "Copy link to my map" }).click();
    await expect(page.getByRole("status")).toHaveText("Link to your map copied.");
    // Resolving against the page's address keeps the test free of a fixed host. Commas stay as
    // they are in a fragment.
    const link = new URL("/#visited=FR,JP,BR", page.url()).href;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // The link goes to the share sheet as well as the clipboard: exactly one call, with the url as
    // its only field.
    expect(
      await page.evaluate(() => (window as unknown as { sharedLinks: ShareData[] }).sharedLinks),
    ).toEqual([{ url: link }]);
  });
  // A link opened is a map to look at; its countries reach the list from the band's menu
  // (shared_map.test.ts).
});

/** Replaces navigator.storage's two answers; window.persistCalls counts the requests. */
async function stubStorageManager(page: Page, { isPersisted = false, grants = true } = {}) {
  // Has to be called before goto, since an init script only reaches documents loaded afterwards.
  // Each load runs it anew, so a reload puts the count back to 0.
  await page.addInitScript(
    ({ isPersisted, grants }) => {
      // A request changes the later answers: after persist() with grants true, persisted() says
      // true as well, so the two never disagree.
      let persisted = isPersisted;
      const state = { persistCalls: 0 };
      Object.assign(window, { storageStub: state });
      const manager = navigator.storage;
      // An own property on the manager hides the prototype's method of the same name.
      Object.defineProperty(manager, "persisted", {
        configurable: true,
        value: async () => persisted,
      });
      Object.defineProperty(manager, "persist", {
        configurable: true,
        value: async () => {
          state.persistCalls += 1;
          persisted = grants;
          return grants;
        },
      });
    },
    { isPersisted, grants },
  );
}

/**
 * Reads the count in the page's present document. The page needs stubStorageManager first; without
 * it there is no storageStub to read.
 */
function persistCalls(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { storageStub: { persistCalls: number } }).storageStub.persistCalls,
  );
}

/**
 * The line for kept storage, "Saved on this device", is the beginning of this one, so checks for
 * that line ask for an exact match.
 */
const MAY_CLEAR = "Saved on this device; the browser may clear it — save a backup";

test.describe("storage the browser keeps", () => {
  test("persist is asked once, after the first change, and the sheet's line follows", async ({
    page,
  }) => {
    await stubStorageManager(page);
    await page.goto("/");
    let sheet = await openSheet(page);
    await expect(sheet.getByText(MAY_CLEAR)).toBeVisible();
    await page.keyboard.press("Escape");
    // Starting the app and opening the sheet do not ask; only a change to the list does.
    expect(await persistCalls(page)).toBe(0);

    await changeVisited(page, "add", { name: "France", code: "FR" });
    await expect.poll(() => persistCalls(page)).toBe(1);
    await changeVisited(page, "add", { name: "Japan", code: "JP" });
    await changeVisited(page, "remove", { name: "France", code: "FR" });
    // Still 1 after another add and a remove: the request belongs to the first change, not to
    // every one.
    expect(await persistCalls(page)).toBe(1);
    // Opened anew, the sheet shows the plain line, as the stub has answered true since the request
    // was granted.
    sheet = await openSheet(page);
    await expect(sheet.getByText("Saved on this device", { exact: true })).toBeVisible();
  });

  test("a refused request leaves the warning; storage kept already is not asked for", async ({
    page,
    context,
  }) => {
    await stubStorageManager(page, { grants: false });
    await page.goto("/");
    await changeVisited(page, "add", { name: "France", code: "FR" });
    await expect.poll(() => persistCalls(page)).toBe(1);
    await expect((await openSheet(page)).getByText(MAY_CLEAR)).toBeVisible();

    // The second page shares the first one's localStorage but not its init script, so it gets a
    // stub and a count of its own.
    const kept = await context.newPage();
    await stubStorageManager(kept, { isPersisted: true });
    await kept.goto("/");
    await changeVisited(kept, "add", { name: "Japan", code: "JP" });
    await expect(
      (await openSheet(kept)).getByText("Saved on this device", { exact: true }),
    ).toBeVisible();
    // The browser already keeps this storage, so the change to the list leads to no request.
    expect(await persistCalls(kept)).toBe(0);
  });

  test("without a storage manager the sheet has no line", async ({ page }) => {
    // The property is replaced on the prototype, where browsers define it, so navigator.storage
    // reads as undefined, as in a browser without a storage manager.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, "storage", {
        configurable: true,
        get: () => undefined,
      }),
    );
    await page.goto("/");
    const sheet = await openSheet(page);
    await expect(sheet.getByRole("button", { name: "Save a backup" })).toBeVisible();
    // The pattern matches both wordings of the line, so neither may appear.
    await expect(sheet.getByText(/Saved on this device/)).toHaveCount(0);
  });
});

test.describe("restoring the names people use", () => {
  for (const { what, text, codes, summary } of READ_TABLES) {
    // Cases without summary lines get no test here. The check also tells TypeScript that summary
    // is set for the loops below.
    if (!summary) continue;
    test(`${what}: the summary says what it found, and Add stores it`, async ({ page }) => {
      await openWithVisited(page, []);
      const dialog = await restore(page, textFile("countries.csv", text, "text/csv"));
      for (const line of summary) await expect(dialog).toContainText(line);
      // A case that lists no unrecognised entries must not show that line either, so a surplus
      // warning fails as well.
      if (!summary.some((line) => line.includes("not recognised"))) {
        await expect(dialog).not.toContainText("not recognised");
      }
      // Nothing changes before the choice.
      expect(await storedText(page)).toBe("[]");
      await choose(dialog, "Add to my list");
      // Starting from an empty list, the stored text is exactly the case's codes, in their order.
      await expect.poll(() => storedText(page)).toBe(JSON.stringify(codes));
    });
  }

  test("Add to my list can be undone", async ({ page }) => {
    await openWithVisited(page, ["DE", "JP"]);
    // Three-letter codes are read too: FRA and BRA become FR and BR, while JPN is the JP already
    // there, so two are added.
    const summary = await restore(page, textFile("list.txt", "FRA\nBRA\nJPN"));
    await choose(summary, "Add to my list");
    await expect.poll(() => storedText(page)).toBe('["DE","JP","FR","BR"]');
    const snackBar = page.getByRole("status");
    await expect(snackBar).toContainText("Added 2 countries.");
    await snackBar.getByRole("button", { name: "Undo" }).click();
    await expect.poll(() => storedText(page)).toBe('["DE","JP"]');
  });
});

test.describe("a long summary on a small phone", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // Two ways for a file to be long: 30 rows that name the same three countries over and over, and
  // 300 lines that name none beside two that do.
  const files: [string, string][] = [
    [
      "a 30-row trips table",
      [
        "Country,City,Date",
        ...Array.from(
          { length: 30 },
          (_, i) => `${["France", "Japan", "Peru"][i % 3]},Town ${i},2020-01-${i + 1}`,
        ),
      ].join("\n"),
    ],
    [
      "300 unknown lines among a few countries",
      ["France", "Japan", ...Array.from({ length: 300 }, (_, i) => `Somewhere number ${i}`)].join(
        "\n",
      ),
    ],
  ];
  for (const [what, content] of files) {
    test(`${what} keeps the buttons in reach`, async ({ page }) => {
      await openWithVisited(page, ["DE"]);
      const summary = await restore(page, textFile("long.csv", content, "text/csv"));
      await expect(summary).toBeVisible();
      // The "Replace" button is matched by its beginning, as its ending depends on the file. The
      // list holds one country, hence the singular.
      for (const name of ["Add to my list", /^Replace your 1 country with these/, "Cancel"]) {
        // A ratio of 1 asks for the whole button inside the window, without scrolling; one cut off
        // at the edge fails.
        await expect(summary.getByRole("button", { name })).toBeInViewport({ ratio: 1 });
      }
      await choose(summary, "Cancel");
      await expect(summary).toHaveCount(0);
      expect(await storedText(page)).toBe('["DE"]');
    });
  }
});
