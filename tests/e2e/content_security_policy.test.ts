// The production build runs under its strict Content-Security-Policy: using the app breaks no
// rule, and the policy really is enforced (an injected inline script is refused).
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { countryList, expect, test } from "./fixtures";
import { expectMapAtRest, expectMapDrawn } from "./maps_shown";

// The worker is part of what the policy must allow.
test.use({ serviceWorkers: "allow" });

const FLAG_FIXTURE = readFileSync(new URL("../../public/icons/icon_192.png", import.meta.url));

/** Records every violation the page reports, from before its first script runs. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && /Content Security Policy/i.test(message.text())) {
      consoleErrors.push(message.text());
    }
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return async () => [
    ...(await page.evaluate(
      () => (window as unknown as { cspViolations: string[] }).cspViolations,
    )),
    ...consoleErrors,
  ];
}

test.describe("content security policy", () => {
  test("the header and the page's meta tag carry the same policy", async ({ page }) => {
    const response = await page.goto("/");
    const header = response?.headers()["content-security-policy"];
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    expect(header).toBeTruthy();
    expect(meta).toBe(header);
    expect(header).toContain("script-src 'self'");
    expect(header).not.toContain("unsafe");
  });

  test("using the app breaks no rule of the policy", async ({ page, context }) => {
    await context.route(/^https:\/\/(flagcdn\.com|upload\.wikimedia\.org)\//, (route) =>
      route.fulfill({ status: 200, contentType: "image/png", body: FLAG_FIXTURE }),
    );
    const violations = await watchViolations(page);
    await page.goto("/");
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated");
    await expect(page.getByRole("heading", { name: "zarvo" })).toBeVisible();

    await page.getByRole("button", { name: "Search" }).click();
    await page.getByLabel("Search for countries...").fill("ja");
    await page.getByRole("button", { name: "Close search" }).click();

    const carousel = page.getByRole("region", { name: "Maps" });
    await carousel.focus();
    for (const label of [
      "Africa",
      "Asia",
      "Europe",
      "North America",
      "South America",
      "Oceania",
      "Antarctica",
    ]) {
      await page.keyboard.press("ArrowRight");
      await expectMapDrawn(page, label);
    }

    // A row opens its details with the flag; the share button its preview; Escape closes each.
    // Both open a moment after the tap (their code may still be on its way): wait for each.
    // The list turns to Antarctica's once the carousel stands still there: a click before that
    // lands on a row of the list that is being replaced.
    await expectMapAtRest(page, "Antarctica");
    const firstRow = countryList(page).getByRole("button").first();
    await expect(firstRow).toHaveText("Antarctica");
    await firstRow.click();
    await expect(page.getByRole("dialog", { name: "Antarctica" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.getByRole("button", { name: "Share" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // A flag, fetched through the service worker from a flag host.
    const flagWidth = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const image = new Image();
          image.onload = () => done(image.naturalWidth);
          image.onerror = () => done(0);
          image.src = "https://flagcdn.com/w320/jp.png";
        }),
    );
    expect(flagWidth).toBe(192);
    expect(await violations()).toEqual([]);
  });

  test("an injected inline script is refused and reported", async ({ page }) => {
    const violations = await watchViolations(page);
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "zarvo" })).toBeVisible();
    const didRun = await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.injectedScriptRan = true;";
      document.body.append(script);
      return (window as unknown as { injectedScriptRan?: boolean }).injectedScriptRan === true;
    });
    expect(didRun).toBe(false);
    await expect.poll(async () => (await violations()).join("\n")).toContain("script-src");
  });
});
