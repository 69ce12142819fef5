/*
 * Checks the start-up wiring: which types are registered and in what order, when their objects are
 * built, and that the registered objects are the ones that work together. The real registry is
 * used, with its registering function wrapped so that each factory notes its type in a shared list
 * when it runs. Each test begins with an empty registry, list and localStorage, then runs the same
 * two start-up steps.
 */
import { CountriesController } from "../data/api/countries_controller";
import { MapController } from "../data/map_controller";
import { MapDocuments } from "../data/map_documents";
import { MapPictures } from "../data/map_pictures";
import { PreferenceStore } from "../platform/storage/preference_store";
import type * as registryModule from "../platform/state/registry";
import { lookup, registerLazySingleton, resetRegistry } from "../platform/state/registry";
import { StoragePersistence } from "../platform/storage/storage_persistence";
import { DialogStack } from "../platform/dialogs/dialog_stack";
import { init, registerPlatformServices } from "./dependencies";

/** Types in the order their factories ran. */
const built: string[] = [];

// Only registerLazySingleton is replaced; lookup and resetRegistry stay the real ones and work on
// the same registry.
vi.mock("../platform/state/registry", async (importOriginal) => {
  const registry = await importOriginal<typeof registryModule>();
  return {
    ...registry,
    registerLazySingleton: vi.fn((type: { name: string }, factory: () => unknown) =>
      registry.registerLazySingleton(type as never, () => {
        // Noted before the factory runs, so a type comes ahead of those its own factory looks up.
        built.push(type.name);
        return factory();
      }),
    ),
  };
});

beforeEach(() => {
  resetRegistry();
  // Emptied in place, because the wrapped factories hold on to this same array.
  built.length = 0;
  // Forgets the recorded calls but keeps the wrapping implementation.
  vi.mocked(registerLazySingleton).mockClear();
  localStorage.clear();
});

/** Start-up as main.tsx runs it: the platform's services, then the store and the app's objects. */
async function start(): Promise<void> {
  registerPlatformServices();
  await init();
}

describe("init", () => {
  it("registers the map documents and the platform's services, then the store, the countries controller, the map pictures and their map controller, in that order", async () => {
    await start();
    expect(vi.mocked(registerLazySingleton).mock.calls.map(([type]) => type)).toEqual([
      MapDocuments,
      DialogStack,
      StoragePersistence,
      PreferenceStore,
      CountriesController,
      MapPictures,
      MapController,
    ]);
  });

  it("builds nothing at start, and each at its first lookup", async () => {
    await start();
    expect(built).toEqual([]);
    const countries = lookup(CountriesController);
    // The controller's factory looks the store up at once. StoragePersistence is absent because it
    // is looked up only in the callback that runs after a change.
    expect(built).toEqual(["CountriesController", "PreferenceStore"]);
    expect(lookup(CountriesController)).toBe(countries);
    expect(countries.preferences).toBe(lookup(PreferenceStore));
    expect(lookup(MapController)).toBe(lookup(MapController));
    // MapController has no object of its own: its factory hands out the one MapPictures holds.
    // Looking it up first therefore builds MapController, then MapPictures, as the list below
    // shows.
    expect(lookup(MapController)).toBe(lookup(MapPictures).mapController);
    expect(lookup(DialogStack)).toBe(lookup(DialogStack));
    expect(built).toEqual([
      "CountriesController",
      "PreferenceStore",
      "MapController",
      "MapPictures",
      "DialogStack",
    ]);
  });

  it("asks the registered persistence to keep the storage after a change, building it then", async () => {
    // Spied on the prototype because the instance does not exist yet; it is built when the first
    // change asks for it.
    const persistOnce = vi.spyOn(StoragePersistence.prototype, "persistOnce");
    await start();
    const countries = lookup(CountriesController);
    countries.initialise();
    expect(built).not.toContain("StoragePersistence");
    countries.addToVisiteds("DE");
    countries.addToVisiteds("FR");
    // The request waits for an idle moment, so it cannot be expected directly after the change.
    await vi.waitFor(() => expect(persistOnce).toHaveBeenCalled());
    const persistence = lookup(StoragePersistence);
    for (const context of persistOnce.mock.contexts) expect(context).toBe(persistence);
    persistOnce.mockRestore();
  });

  it("opens the store over localStorage before registering, so stored visits are there", async () => {
    // Has to be stored before start, since init reads the stored values into memory when it opens
    // the store.
    localStorage.setItem("VISITED_COUNTRY_LIST", '["JP","FR"]');
    await start();
    const countries = lookup(CountriesController);
    countries.initialise();
    expect(countries.visitedCountryCodes).toEqual(["JP", "FR"]);
    countries.addToVisiteds("DE");
    // The write runs in the background; a zero timeout lets the pending promise callbacks finish
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localStorage.getItem("VISITED_COUNTRY_LIST")).toBe('["JP","FR","DE"]');
  });
});
