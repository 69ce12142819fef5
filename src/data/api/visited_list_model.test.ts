/**
 * Long random runs of two windows of the app over one localStorage, checked after every step
 * against a plain model of the visited list: adds and removes in either window, storage events
 * delivered late, continents selected, reloads, and a storage that fills up and frees again.
 * FC_SEED=<seed> replays a run; FC_RUNS=<n> sets how many.
 */
import fc from "fast-check";
import { followOtherWindows } from "../../helper/follow_other_windows";
import {
  LocalStoragePreferenceStore,
  MemoryPreferenceStore,
  UNREADABLE_SUFFIX,
} from "../../platform/preference_store";
import { SharedStorage, type StorageWindow } from "../../test/shared_storage";
import { MapController } from "../map_controller";
import { Continent } from "../models/continents";
import type { CountryDetail } from "../models/country_detail";
import { CountriesController, PREFERENCE_KEYS } from "./countries_controller";

const KEY = PREFERENCE_KEYS.visitedCountryList;

/** Countries of several continents, neighbours in name order, a lower-case code and an unknown one. */
const CODES = ["FR", "DE", "JP", "BR", "AX", "US", "EG", "AQ", "CD", "DJ", "fr", "XX"] as const;

type Change = { readonly kind: "add" | "remove"; readonly code: string };

/**
 * Changes the list in place, as the controller's own callbacks do. A removal drops every copy: FR
 * out of FR, JP, FR leaves JP.
 */
function applyChange(list: string[], { kind, code }: Change): void {
  if (kind === "add") {
    if (!list.includes(code)) list.push(code);
  } else {
    const kept = list.filter((each) => each !== code);
    list.splice(0, list.length, ...kept);
  }
}

/**
 * Replays changes in order on a copy. The model uses it both for the text a write leaves behind
 * and for the list a window shows while changes are unsaved.
 */
function applyChanges(stored: readonly string[], changes: readonly Change[]): string[] {
  const list = [...stored];
  for (const change of changes) applyChange(list, change);
  return list;
}

/** What the test starts from: nothing, a list, or a list cut short, with what can be read of it. */
interface Start {
  /**
   * Null means that the key is absent, which differs from the text of an empty list.
   */
  readonly text: string | null;
  readonly list: readonly string[];
  readonly isReadable: boolean;
}

const codeArb = fc.constantFrom(...CODES);
/**
 * Every code has two letters, so a cut of at most 3 characters never reaches past the last code.
 * From ["FR","DE"], cutting 1 leaves both codes whole, while cutting 2 or 3 breaks DE and only FR
 * can be read.
 */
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
  // The controller is used here only to parse the table; filtering and ordering are worked out
  // again below, so that they can check it.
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
    // The default sort() compares code units, the same order as the controller's comparison by
    // name.
    const names = records.map((country) => country.name).sort();
    return [continent, { names, codeOf }];
  }),
);

/**
 * The two windows may disagree: one learns of the other's change by a delivered event, by its own
 * next change or by a reload.
 */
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
  windows: [WindowModel, WindowModel];
}

/**
 * A start text that was cut short cannot go through JSON.parse, so as long as it is still stored
 * the list known from the generator is returned. Any other text was written by the model itself
 * and parses.
 */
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
  windows: [AppWindow, AppWindow];
}

/**
 * The controller reads the storage before it follows the other window, and the counter subscribes
 * last, so it starts at 0 without the notification of initialise().
 */
function openWindow(shared: SharedStorage): AppWindow {
  const window = shared.openWindow();
  const countries = new CountriesController(
    LocalStoragePreferenceStore.open(window.storage, window),
  );
  countries.initialise();
  const maps = new MapController();
  const stopFollowing = followOtherWindows(countries.preferences, countries, () => maps);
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

/** Lets the background writes run. */
async function settle(): Promise<void> {
  // Each await gives way for one turn of the microtask queue; no timer is involved, which keeps
  // long runs quick.
  for (let i = 0; i < 4; i++) await Promise.resolve();
}

const names = (list: readonly CountryDetail[]) => list.map((country) => country.name);

function checkAgainstModel(model: Model, real: Real): void {
  expect(real.shared.items.get(KEY) ?? null).toBe(model.storedText);
  const backup = real.shared.items.get(KEY + UNREADABLE_SUFFIX);
  // An unreadable text must survive its first overwrite under the suffixed key. Until that write
  // happens there must be no such copy, and for a readable start there must never be one.
  const hasReplacedStart = !model.start.isReadable && model.storedText !== model.start.text;
  expect(backup).toBe(hasReplacedStart ? model.start.text : undefined);

  model.windows.forEach((windowModel, i) => {
    const { countries } = real.windows[i] as AppWindow;
    expect(countries.visitedCountryCodes).toEqual(windowModel.seen);
    expect(countries.currentContinent).toBe(windowModel.continent);
    const { names: continentNames, codeOf } = byContinent.get(windowModel.continent)!;
    // As a set, a code held twice counts once, and "fr" or "XX" matches no record, so neither
    // changes the lists or the share.
    const visited = new Set(windowModel.seen);
    const isVisited = (name: string) => visited.has(codeOf.get(name)!);
    const visitedNames = continentNames.filter(isVisited);
    expect(names(countries.visiteds)).toEqual(visitedNames);
    expect(names(countries.countryList)).toEqual([
      ...visitedNames,
      ...continentNames.filter((name) => !isVisited(name)),
    ]);
    // Math.round rounds halves up, which for shares of 0 or more is the same as rounding them away
    // from zero.
    expect(countries.visitedPercentage).toBe(
      Math.round((visitedNames.length / continentNames.length) * 100),
    );
  });
}

type VisitedCommand = fc.AsyncCommand<Model, Real>;

class ChangeCommand implements VisitedCommand {
  constructor(
    private readonly window: 0 | 1,
    private readonly change: Change,
  ) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const app = real.windows[this.window];
    const before = app.notifications;
    if (this.change.kind === "add") app.countries.addToVisiteds(this.change.code);
    else app.countries.removeFromVisiteds(this.change.code);
    // The write is not awaited by the controller, so it has to finish before the stored text is
    // compared.
    await settle();
    // Exactly one notification, even when the change has no effect or the full storage refuses it.
    expect(app.notifications).toBe(before + 1);

    const windowModel = model.windows[this.window];
    // The change joins those refused earlier, and a write that succeeds replays them all on the
    // list as stored now. Say this window's add of JP was refused, and after space is freed the
    // other window removes FR from a stored FR: adding DE here then stores JP, DE.
    windowModel.unsaved.push(this.change);
    if (!model.isFull) {
      const text = JSON.stringify(applyChanges(storedList(model), windowModel.unsaved));
      const other = model.windows[1 - this.window] as WindowModel;
      // Browsers send a storage event only to other windows, and only when the value really
      // changes, so rewriting the same text queues nothing.
      if (text !== model.storedText) other.hasEventWaiting = true;
      model.storedText = text;
      windowModel.unsaved = [];
    }
    // A change also takes in whatever the other window has stored meanwhile, even if its event is
    // still waiting. While the storage is full, the refused changes show on top of the stored
    // list.
    windowModel.seen = applyChanges(storedList(model), windowModel.unsaved);
    checkAgainstModel(model, real);
  }
  toString = () => `${this.change.kind}(${this.window}, ${this.change.code})`;
}

/** The browser gets round to the storage events it queued for a window. */
class DeliverCommand implements VisitedCommand {
  constructor(private readonly window: 0 | 1) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const app = real.windows[this.window];
    // Gives the world a non-empty map, so that a reset to the empty string can be told apart from
    // a map never drawn.
    app.maps.updateMap('<path id="fr"/>', ["fr"], Continent.world);
    const before = app.notifications;
    app.window.deliverEvents();

    const windowModel = model.windows[this.window];
    const seen = applyChanges(storedList(model), windowModel.unsaved);
    // A waiting event alone is not enough: this window may have picked up the stored list through
    // a change of its own, and then the late event must neither notify nor reset the maps.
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
    private readonly window: 0 | 1,
    private readonly continent: Continent,
  ) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const app = real.windows[this.window];
    const windowModel = model.windows[this.window];
    const before = app.notifications;
    app.countries.updateCurrentContinent(this.continent);
    // Compared before the model moves on, because selecting the continent already shown must stay
    // silent.
    expect(app.notifications).toBe(before + (this.continent === windowModel.continent ? 0 : 1));
    windowModel.continent = this.continent;
    checkAgainstModel(model, real);
  }
  toString = () => `select(${this.window}, ${this.continent.name})`;
}

/** A new store and controller over the same storage; what was never saved is gone. */
class ReloadCommand implements VisitedCommand {
  constructor(private readonly window: 0 | 1) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const old = real.windows[this.window];
    // The old window stops listening and is closed before its successor opens, so only the new
    // controller hears later events.
    old.stopFollowing();
    real.shared.closeWindow(old.window);
    real.windows[this.window] = openWindow(real.shared);
    // Changes the full storage had refused are lost here, and so are events still queued for the
    // old window; the new one starts from the stored text.
    model.windows[this.window] = freshWindowModel(model);
    checkAgainstModel(model, real);
  }
  toString = () => `reload(${this.window})`;
}

class StorageFullCommand implements VisitedCommand {
  constructor(private readonly isFull: boolean) {}
  /**
   * Skips a command that would fill a full storage or free a free one.
   */
  check = (model: Readonly<Model>) => model.isFull !== this.isFull;
  async run(model: Model, real: Real): Promise<void> {
    // Freeing space saves nothing by itself in the model: refused changes wait for the next change
    // made in their window.
    real.shared.isFull = this.isFull;
    model.isFull = this.isFull;
  }
  /**
   * When a run fails, fast-check prints the commands through toString, so the output reads as a
   * list of steps.
   */
  toString = () => (this.isFull ? "fill storage" : "free storage");
}

const windowArb = fc.constantFrom<0 | 1>(0, 1);
const commandArbs = [
  fc
    .tuple(windowArb, fc.constantFrom<"add" | "remove">("add", "remove"), codeArb)
    .map(([window, kind, code]) => new ChangeCommand(window, { kind, code })),
  windowArb.map((window) => new DeliverCommand(window)),
  fc
    .tuple(windowArb, fc.constantFrom(...Continent.values))
    .map(([w, c]) => new SelectCommand(w, c)),
  windowArb.map((window) => new ReloadCommand(window)),
  fc.boolean().map((isFull) => new StorageFullCommand(isFull)),
];

describe("the visited list over two windows", () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silences console.warn during the runs; the spy is removed after each test.
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it("agrees with the model after every step of long random runs", async () => {
    // The remainder keeps a clock-based seed within the positive 32-bit integers.
    const seed = Number(import.meta.env.FC_SEED ?? Date.now() % 0x7fffffff);
    const numRuns = Number(import.meta.env.FC_RUNS ?? 300);
    // Logged before the run starts, so the seed is known even if the run never finishes.
    console.log(`two-window model: ${numRuns} runs, seed ${seed} (replay with FC_SEED=${seed})`);
    await fc.assert(
      fc.asyncProperty(
        startArb,
        fc.commands(commandArbs, { maxCommands: 80 }),
        async (start, commands) => {
          // Storage, model and windows are built anew for every run, including the reruns in which
          // fast-check shrinks a failure, so no state carries over.
          const shared = new SharedStorage(start.text === null ? {} : { [KEY]: start.text });
          const model: Model = {
            start,
            storedText: start.text,
            isFull: false,
            windows: [] as never,
          };
          // Filled in afterwards because a window's model reads its list from the stored text of
          // the finished model.
          model.windows = [freshWindowModel(model), freshWindowModel(model)];
          const real: Real = { shared, windows: [openWindow(shared), openWindow(shared)] };
          // Checked before any command: merely opening two windows must leave the stored text as
          // it was, even an unreadable one.
          checkAgainstModel(model, real);
          await fc.asyncModelRun(() => ({ model, real }), commands);
        },
      ),
      { seed, numRuns },
    );
  });
});
