/**
 * Long random runs of three windows of the app over one localStorage and one write lock, checked
 * after every step against a plain model of the visited list: adds and removes in any window,
 * changes made in several windows at once, storage events delivered late, continents selected,
 * reloads, and a storage that fills up and frees again. After every step no code is stored twice
 * by the app's own writes, and a country just removed is not visited.
 * FC_SEED=<seed> replays a run; FC_RUNS=<n> sets how many.
 */
import fc from "fast-check";
import { followOtherWindows } from "./follow_other_windows";
import {
  LocalStoragePreferenceStore,
  UNREADABLE_SUFFIX,
} from "../platform/storage/local_storage_preference_store";
import { MemoryPreferenceStore } from "../platform/storage/memory_preference_store";
import type { WriteLock } from "../platform/storage/write_lock";
import { SharedStorage, type StorageWindow } from "../test/shared_storage";
import type { MapController } from "../data/map_controller";
import { MapPictures } from "../data/map_pictures";
import { Continent } from "../data/models/continents";
import type { CountryDetail } from "../data/models/country_detail";
import { CountriesController, PREFERENCE_KEYS } from "../data/api/countries_controller";

const KEY = PREFERENCE_KEYS.visitedCountryList;

/** Countries of several continents, neighbours in name order, a lower-case code and an unknown one. */
const CODES = ["FR", "DE", "JP", "BR", "AX", "US", "EG", "AQ", "CD", "DJ", "fr", "XX"] as const;

type Change = { readonly kind: "add" | "remove"; readonly code: string };

function applyChange(list: string[], { kind, code }: Change): void {
  if (kind === "add") {
    if (!list.includes(code)) list.push(code);
  } else {
    const kept = list.filter((each) => each !== code);
    list.splice(0, list.length, ...kept);
  }
}

function applyChanges(stored: readonly string[], changes: readonly Change[]): string[] {
  const list = [...stored];
  for (const change of changes) applyChange(list, change);
  return list;
}

/** What the test starts from: nothing, a list, or a list cut short, with what can be read of it. */
interface Start {
  readonly text: string | null;
  readonly list: readonly string[];
  readonly isReadable: boolean;
}

const codeArb = fc.constantFrom(...CODES);
const startArb: fc.Arbitrary<Start> = fc.oneof(
  fc.constant({ text: null, list: [], isReadable: true }),
  fc
    .array(codeArb, { maxLength: 6 })
    .map((list) => ({ text: JSON.stringify(list), list, isReadable: true })),
  fc
    .tuple(fc.array(codeArb, { minLength: 1, maxLength: 6 }), fc.integer({ min: 1, max: 3 }))
    .map(([list, cut]) => ({
      text: JSON.stringify(list).slice(0, -cut),
      // Cutting the bracket keeps every string; cutting into the last one loses it.
      list: cut === 1 ? list : list.slice(0, -1),
      isReadable: false,
    })),
);

// The model's own view of the table: each continent's records and its names in code-unit order.
const table: readonly CountryDetail[] = (() => {
  const controller = new CountriesController(new MemoryPreferenceStore());
  controller.initialise();
  return controller.allCountries;
})();
const byContinent = new Map(
  Continent.values.map((continent) => {
    const records =
      continent === Continent.world
        ? table
        : table.filter(
            (country) => country.continent.toLowerCase() === continent.name.toLowerCase(),
          );
    const codeOf = new Map(records.map((country) => [country.name, country.cca2]));
    const names = records.map((country) => country.name).sort();
    return [continent, { names, codeOf }];
  }),
);

interface WindowModel {
  /** What the window's controller holds. */
  seen: string[];
  /** Its changes that the full storage refused. */
  unsaved: Change[];
  continent: Continent;
  /** Another window changed the stored list since this one last heard of it. */
  hasEventWaiting: boolean;
}

interface Model {
  readonly start: Start;
  /** The stored text of the key, exactly. */
  storedText: string | null;
  isFull: boolean;
  windows: [WindowModel, WindowModel, WindowModel];
}

type WindowIndex = 0 | 1 | 2;
const WINDOWS: readonly WindowIndex[] = [0, 1, 2];

function storedList(model: Model): string[] {
  if (model.storedText === null) return [];
  if (model.storedText === model.start.text) return [...model.start.list];
  return JSON.parse(model.storedText) as string[];
}

interface AppWindow {
  readonly window: StorageWindow;
  readonly countries: CountriesController;
  readonly maps: MapController;
  readonly stopFollowing: () => void;
  notifications: number;
}

interface Real {
  readonly shared: SharedStorage;
  readonly lock: SharedLock;
  windows: [AppWindow, AppWindow, AppWindow];
}

/**
 * The Web Lock all windows ask for: granted in request order, one holder at a time. The key is
 * written only while some window holds it.
 */
class SharedLock implements WriteLock {
  isHeld = false;
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => T): Promise<T> {
    const granted = this.tail.then(() => {
      expect(this.isHeld).toBe(false);
      this.isHeld = true;
      try {
        return work();
      } finally {
        this.isHeld = false;
      }
    });
    this.tail = granted.catch(() => {});
    return granted;
  }
}

function openWindow(shared: SharedStorage, lock: SharedLock): AppWindow {
  const window = shared.openWindow();
  // The same object, which storage events name as their area.
  const { storage } = window;
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key, value) => {
    if (key === KEY) expect(lock.isHeld).toBe(true);
    setItem(key, value);
  };
  const countries = new CountriesController(
    LocalStoragePreferenceStore.open(storage, window, lock),
  );
  countries.initialise();
  const maps = new MapPictures(countries).mapController;
  const stopFollowing = followOtherWindows(countries.preferences, countries);
  const app: AppWindow = { window, countries, maps, stopFollowing, notifications: 0 };
  countries.subscribe(() => (app.notifications += 1));
  return app;
}

function freshWindowModel(model: Model): WindowModel {
  return {
    seen: storedList(model),
    unsaved: [],
    continent: Continent.world,
    hasEventWaiting: false,
  };
}

/** Lets the background writes run, each after the lock is granted. */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

function copiesOf(list: readonly string[]): Map<string, number> {
  const copies = new Map<string, number>();
  for (const code of list) copies.set(code, (copies.get(code) ?? 0) + 1);
  return copies;
}

const names = (list: readonly CountryDetail[]) => list.map((country) => country.name);

function checkAgainstModel(model: Model, real: Real): void {
  expect(real.shared.items.get(KEY) ?? null).toBe(model.storedText);
  // A code stored twice can only be one that an older version stored twice at the start.
  const startCopies = copiesOf(model.start.list);
  for (const [code, copies] of copiesOf(storedList(model))) {
    if (copies > 1) expect(copies).toBeLessThanOrEqual(startCopies.get(code) ?? 1);
  }
  const backup = real.shared.items.get(KEY + UNREADABLE_SUFFIX);
  const hasReplacedStart = !model.start.isReadable && model.storedText !== model.start.text;
  expect(backup).toBe(hasReplacedStart ? model.start.text : undefined);

  model.windows.forEach((windowModel, i) => {
    const { countries } = real.windows[i] as AppWindow;
    expect(countries.visitedCountryCodes).toEqual(windowModel.seen);
    expect(countries.currentContinent).toBe(windowModel.continent);
    const { names: continentNames, codeOf } = byContinent.get(windowModel.continent)!;
    const visited = new Set(windowModel.seen);
    const isVisited = (name: string) => visited.has(codeOf.get(name)!);
    const visitedNames = continentNames.filter(isVisited);
    expect(names(countries.visiteds)).toEqual(visitedNames);
    expect(names(countries.countryList)).toEqual([
      ...visitedNames,
      ...continentNames.filter((name) => !isVisited(name)),
    ]);
    expect(countries.visitedPercentage).toBe(
      Math.round((visitedNames.length / continentNames.length) * 100),
    );
  });
}

type VisitedCommand = fc.AsyncCommand<Model, Real>;

/**
 * Changes made in one or more windows within the same moment: every window applies its change in
 * memory at once, and the writes then run one after another, in the order the lock was asked for.
 */
class ChangeCommand implements VisitedCommand {
  constructor(private readonly changes: readonly (readonly [WindowIndex, Change])[]) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const before = real.windows.map((app) => app.notifications);
    const storedBefore = storedList(model);
    for (const [window, change] of this.changes) {
      const app = real.windows[window];
      if (change.kind === "add") app.countries.addToVisiteds(change.code);
      else app.countries.removeFromVisiteds(change.code);
      const windowModel = model.windows[window];
      windowModel.unsaved.push(change);
      // What this window holds at once: the others have not written to the device yet.
      windowModel.seen = applyChanges(storedBefore, windowModel.unsaved);
      if (change.kind === "remove") expect(app.countries.getIsVisited(change.code)).toBe(false);
    }
    await settle();
    real.windows.forEach((app, i) => {
      const changes = this.changes.filter(([window]) => window === i).length;
      expect(app.notifications).toBe((before[i] as number) + changes);
    });

    // Codes removed here that a later write added back: a later change of this moment, or one
    // that a full storage refused before and that is now written after the removal.
    const addedAgain = new Set<string>();
    const removed = new Set<string>();
    for (const [window, change] of this.changes) {
      const windowModel = model.windows[window];
      if (change.kind === "remove") removed.add(change.code);
      if (model.isFull || windowModel.unsaved.length === 0) continue;
      for (const pending of windowModel.unsaved) {
        if (pending.kind === "add" && removed.has(pending.code)) addedAgain.add(pending.code);
      }
      const text = JSON.stringify(applyChanges(storedList(model), windowModel.unsaved));
      if (text !== model.storedText) {
        for (const other of WINDOWS) {
          if (other !== window) model.windows[other].hasEventWaiting = true;
        }
      }
      model.storedText = text;
      windowModel.unsaved = [];
    }
    if (!model.isFull) {
      const stored = JSON.parse(real.shared.items.get(KEY) ?? "[]") as string[];
      for (const code of removed) if (!addedAgain.has(code)) expect(stored).not.toContain(code);
    }
    checkAgainstModel(model, real);
  }
  toString = () =>
    this.changes.map(([window, { kind, code }]) => `${kind}(${window}, ${code})`).join(" & ");
}

/** The browser gets round to the storage events it queued for a window. */
class DeliverCommand implements VisitedCommand {
  constructor(private readonly window: WindowIndex) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const app = real.windows[this.window];
    app.maps.updateMap('<path id="fr"/>', ["fr"], Continent.world);
    const before = app.notifications;
    app.window.deliverEvents();

    const windowModel = model.windows[this.window];
    const seen = applyChanges(storedList(model), windowModel.unsaved);
    const isChanged =
      windowModel.hasEventWaiting && JSON.stringify(seen) !== JSON.stringify(windowModel.seen);
    if (windowModel.hasEventWaiting) windowModel.seen = seen;
    windowModel.hasEventWaiting = false;
    expect(app.notifications).toBe(before + (isChanged ? 1 : 0));
    // The maps are coloured afresh exactly when the visited list changed.
    expect(app.maps.maps.get(Continent.world) === "").toBe(isChanged);
    checkAgainstModel(model, real);
  }
  toString = () => `deliver(${this.window})`;
}

class SelectCommand implements VisitedCommand {
  constructor(
    private readonly window: WindowIndex,
    private readonly continent: Continent,
  ) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const app = real.windows[this.window];
    const windowModel = model.windows[this.window];
    const before = app.notifications;
    app.countries.updateCurrentContinent(this.continent);
    expect(app.notifications).toBe(before + (this.continent === windowModel.continent ? 0 : 1));
    windowModel.continent = this.continent;
    checkAgainstModel(model, real);
  }
  toString = () => `select(${this.window}, ${this.continent.name})`;
}

/** A new store and controller over the same storage; what was never saved is gone. */
class ReloadCommand implements VisitedCommand {
  constructor(private readonly window: WindowIndex) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const old = real.windows[this.window];
    old.stopFollowing();
    real.shared.closeWindow(old.window);
    real.windows[this.window] = openWindow(real.shared, real.lock);
    model.windows[this.window] = freshWindowModel(model);
    checkAgainstModel(model, real);
  }
  toString = () => `reload(${this.window})`;
}

class StorageFullCommand implements VisitedCommand {
  constructor(private readonly isFull: boolean) {}
  check = (model: Readonly<Model>) => model.isFull !== this.isFull;
  async run(model: Model, real: Real): Promise<void> {
    real.shared.isFull = this.isFull;
    model.isFull = this.isFull;
  }
  toString = () => (this.isFull ? "fill storage" : "free storage");
}

const windowArb = fc.constantFrom<WindowIndex>(...WINDOWS);
const changeArb: fc.Arbitrary<Change> = fc
  .tuple(fc.constantFrom<"add" | "remove">("add", "remove"), codeArb)
  .map(([kind, code]) => ({ kind, code }));
const commandArbs = [
  fc.tuple(windowArb, changeArb).map((change) => new ChangeCommand([change])),
  // Two or three windows at once, often on the same code.
  fc
    .tuple(
      fc.shuffledSubarray([...WINDOWS], { minLength: 2 }),
      changeArb,
      fc.array(fc.option(changeArb), { minLength: 3, maxLength: 3 }),
    )
    .map(
      ([windows, first, others]) =>
        new ChangeCommand(windows.map((window, i) => [window, (i > 0 && others[i]) || first])),
    ),
  windowArb.map((window) => new DeliverCommand(window)),
  fc
    .tuple(windowArb, fc.constantFrom(...Continent.values))
    .map(([w, c]) => new SelectCommand(w, c)),
  windowArb.map((window) => new ReloadCommand(window)),
  fc.boolean().map((isFull) => new StorageFullCommand(isFull)),
];

describe("the visited list over three windows", () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it("agrees with the model after every step of long random runs", async () => {
    const seed = Number(import.meta.env.FC_SEED ?? Date.now() % 0x7fffffff);
    const numRuns = Number(import.meta.env.FC_RUNS ?? 300);
    console.log(`three-window model: ${numRuns} runs, seed ${seed} (replay with FC_SEED=${seed})`);
    await fc.assert(
      fc.asyncProperty(
        startArb,
        fc.commands(commandArbs, { maxCommands: 80 }),
        async (start, commands) => {
          const shared = new SharedStorage(start.text === null ? {} : { [KEY]: start.text });
          const model: Model = {
            start,
            storedText: start.text,
            isFull: false,
            windows: [] as never,
          };
          model.windows = [
            freshWindowModel(model),
            freshWindowModel(model),
            freshWindowModel(model),
          ];
          const lock = new SharedLock();
          const real: Real = {
            shared,
            lock,
            windows: [openWindow(shared, lock), openWindow(shared, lock), openWindow(shared, lock)],
          };
          checkAgainstModel(model, real);
          await fc.asyncModelRun(() => ({ model, real }), commands);
        },
      ),
      { seed, numRuns },
    );
  });
});
