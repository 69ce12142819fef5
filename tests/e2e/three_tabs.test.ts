// Three tabs of the app changing the visited list at the same moment, round after round, through
// their details dialogs: the stored list ends as the plain model says, with no code twice and
// every removed country unvisited in every tab.
import type { Page } from "@playwright/test";
import {
  countryList,
  expect,
  openWindow,
  renderedRowNames,
  test,
  waitPastRepeatTap,
} from "./fixtures";
import { storedText, type Country, type VisitedChange } from "./visited_changes";

const POOL: readonly Country[] = [
  { name: "France", code: "FR" },
  { name: "Japan", code: "JP" },
  { name: "Brazil", code: "BR" },
  { name: "Germany", code: "DE" },
  { name: "Egypt", code: "EG" },
  { name: "Chile", code: "CL" },
];
// FC_SEED replays the rounds of that seed; FC_RUNS sets how many rounds in all, shared out among
// PARTS tests so that the workers run them side by side.
const SEED = Number(process.env.FC_SEED ?? 38);
const ROUNDS = Number(process.env.FC_RUNS ?? 10);
const PARTS = 4;

/** Opens the country's details in the tab and returns its toggle, ready to be pressed. */
async function openToggle(page: Page, change: VisitedChange, country: Country) {
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByLabel("Search for countries...").fill(country.name);
  await countryList(page).getByRole("button", { name: country.name, exact: true }).click();
  const dialog = page.getByRole("dialog", { name: country.name });
  await page.locator("dialog[open][data-settled]").waitFor();
  const toggle = dialog.getByRole("button", {
    name: change === "add" ? "add to visited countries" : "remove from visited countries",
  });
  await expect(toggle).toBeVisible();
  return { dialog, toggle };
}

/** A small seeded generator, so a failing run can be read again from its seed. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

type Round = [VisitedChange, Country][];

/**
 * One change per tab. Changes of one code in one round are of one kind, so that their order does
 * not matter: several tabs adding France at once, or removing it, or changing other countries.
 */
function nextRound(next: () => number, visited: Set<string>): Round {
  const pick = () => POOL[Math.floor(next() * POOL.length)] as Country;
  const kindOf = (country: Country): VisitedChange =>
    visited.has(country.code) ? "remove" : "add";
  const shared = pick();
  return [0, 1, 2].map(() => {
    const country = next() < 0.5 ? shared : pick();
    return [kindOf(country), country];
  });
}

async function expectTabShows(page: Page, codes: Set<string>) {
  const names = POOL.filter((country) => codes.has(country.code))
    .map((country) => country.name)
    .sort();
  await expect(
    countryList(page).getByRole("button", { description: "visited", exact: true }),
  ).toHaveCount(names.length);
  expect((await renderedRowNames(page)).slice(0, names.length)).toEqual(names);
}

for (let part = 0; part < PARTS; part += 1) {
  const rounds = Math.floor(ROUNDS / PARTS) + (part < ROUNDS % PARTS ? 1 : 0);
  test(`three tabs changing the list at once end as the model says, ${rounds} rounds (part ${part + 1} of ${PARTS})`, async ({
    context,
  }) => {
    test.setTimeout(60_000 + rounds * 20_000);
    // The first change asks to keep the storage: answered here, without a prompt.
    await context.addInitScript(() => {
      Object.defineProperty(navigator.storage, "persist", { value: async () => true });
      Object.defineProperty(navigator.storage, "persisted", { value: async () => false });
    });
    const first = await context.newPage();
    await first.goto("/");
    // Each in a window of its own, so that all three are drawn at once.
    const tabs = [first, await openWindow(first), await openWindow(first)];
    console.log(
      `three tabs: part ${part + 1}, ${rounds} rounds, seed ${SEED} (replay with FC_SEED=${SEED})`,
    );
    // Each part its own stream of the one seed.
    const next = random(SEED * PARTS + part);
    const visited = new Set<string>();
    let turnedRound = 0;

    for (let round = 0; round < rounds; round++) {
      const changes = nextRound(next, visited);
      const toggles = await Promise.all(
        changes.map(([kind, country], i) => openToggle(tabs[i] as Page, kind, country)),
      );
      // All three presses at once. A dialog follows the list live: where another tab's change of
      // the same country arrived first, its button has turned round, and a person would not press.
      const pressed = await Promise.all(
        toggles.map(({ toggle }, i) =>
          toggle.evaluate((button: HTMLElement, kind) => {
            const label = kind === "add" ? "add to" : "remove from";
            if (!button.textContent?.startsWith(label)) return false;
            button.click();
            return true;
          }, changes[i]?.[0] as VisitedChange),
        ),
      );
      turnedRound += pressed.filter((each) => !each).length;
      await Promise.all(
        toggles.map(async ({ dialog }, i) => {
          if (!pressed[i]) await (tabs[i] as Page).keyboard.press("Escape");
          await expect(dialog).toHaveCount(0);
        }),
      );
      // The search button stands where the close button was: the next round starts there.
      await Promise.all(
        tabs.map(async (tab) => {
          await tab.getByRole("button", { name: "Close search" }).click();
          await waitPastRepeatTap(tab);
        }),
      );
      for (const [kind, country] of changes) {
        if (kind === "add") visited.add(country.code);
        else visited.delete(country.code);
      }

      const expected = [...visited].sort();
      await expect
        .poll(async () => JSON.parse((await storedText(tabs[0] as Page)) ?? "[]").sort())
        .toEqual(expected);
      const stored = JSON.parse((await storedText(tabs[0] as Page)) ?? "[]") as string[];
      expect(new Set(stored).size, `no code twice in ${JSON.stringify(stored)}`).toBe(
        stored.length,
      );
      for (const tab of tabs) await expectTabShows(tab, visited);
    }
    console.log(`three tabs: ${turnedRound} presses not made, the dialog having turned round`);
  });
}
