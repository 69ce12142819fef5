import { CountriesController } from "../data/api/countries_controller";
import { MapController } from "../data/map_controller";
import { MapPictures } from "../data/map_pictures";
import { PreferenceStore } from "../platform/preference_store";
import type * as registryModule from "../platform/registry";
import { lookup, registerLazySingleton, resetRegistry } from "../platform/registry";
import { init } from "./dependencies";

/** Types in the order their factories ran. */
const built: string[] = [];

vi.mock("../platform/registry", async (importOriginal) => {
  const registry = await importOriginal<typeof registryModule>();
  return {
    ...registry,
    registerLazySingleton: vi.fn((type: { name: string }, factory: () => unknown) =>
      registry.registerLazySingleton(type as never, () => {
        built.push(type.name);
        return factory();
      }),
    ),
  };
});

beforeEach(() => {
  resetRegistry();
  built.length = 0;
  vi.mocked(registerLazySingleton).mockClear();
  localStorage.clear();
});

describe("init", () => {
  it("registers the store, the countries controller, the map pictures and their map controller, in that order", async () => {
    await init();
    expect(vi.mocked(registerLazySingleton).mock.calls.map(([type]) => type)).toEqual([
      PreferenceStore,
      CountriesController,
      MapPictures,
      MapController,
    ]);
  });

  it("builds nothing until a lookup, then hands out the same object at every lookup", async () => {
    await init();
    expect(built).toEqual([]);
    const countries = lookup(CountriesController);
    expect(built).toEqual(["CountriesController", "PreferenceStore"]);
    expect(lookup(CountriesController)).toBe(countries);
    expect(countries.preferences).toBe(lookup(PreferenceStore));
    expect(lookup(MapController)).toBe(lookup(MapController));
    expect(lookup(MapController)).toBe(lookup(MapPictures).mapController);
    expect(built).toEqual([
      "CountriesController",
      "PreferenceStore",
      "MapController",
      "MapPictures",
    ]);
  });

  it("opens the store over localStorage before registering, so stored visits are there", async () => {
    localStorage.setItem("VISITED_COUNTRY_LIST", '["JP","FR"]');
    await init();
    const countries = lookup(CountriesController);
    countries.initialise();
    expect(countries.visitedCountryCodes).toEqual(["JP", "FR"]);
    countries.addToVisiteds("DE");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localStorage.getItem("VISITED_COUNTRY_LIST")).toBe('["JP","FR","DE"]');
  });
});
