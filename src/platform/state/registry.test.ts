/*
 * Checks that a class keeps one lazily built instance until a reset, whether registered beforehand
 * or at its first lookup.
 */
import { lookup, lookupOrRegister, registerLazySingleton, resetRegistry } from "./registry";

class Thing {
  constructor(readonly id: number) {}
}

describe("the registry", () => {
  // The entries are module state shared by the tests, so each test starts from an empty registry.
  beforeEach(() => resetRegistry());

  it("builds a singleton at its first lookup, once, and tells a type it lacks or holds already", () => {
    const factory = vi.fn(() => new Thing(1));
    registerLazySingleton(Thing, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(lookup(Thing)).toBe(lookup(Thing));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(() => registerLazySingleton(Thing, factory)).toThrow("Thing is registered already");
    resetRegistry();
    expect(() => lookup(Thing)).toThrow("Thing is not registered");
  });

  it("registers a part's own object at its first lookup, keeps it, and drops it with a reset", () => {
    const first = lookupOrRegister(Thing, () => new Thing(1));
    // The class is registered by now, so this second factory never runs.
    expect(lookupOrRegister(Thing, () => new Thing(2))).toBe(first);
    expect(lookup(Thing)).toBe(first);
    resetRegistry();
    // Id 3 proves the new factory ran; a surviving instance would have id 1.
    expect(lookupOrRegister(Thing, () => new Thing(3)).id).toBe(3);
  });
});
