/**
 * The service registry: one lazy singleton per class, looked up by the class alone.
 * A factory runs at the first lookup; the instance it made is kept for the run.
 */
// Registry keys are classes; their constructor signatures differ, so the key type is loose.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ServiceType<T> = abstract new (...args: any[]) => T;

interface Entry {
  readonly factory: () => unknown;
  instance?: unknown;
  isBuilt: boolean;
}

const entries = new Map<ServiceType<unknown>, Entry>();

export function registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
  if (entries.has(type)) throw new Error(`${type.name} is registered already`);
  entries.set(type, { factory, isBuilt: false });
}

export function lookup<T>(type: ServiceType<T>): T {
  const entry = entries.get(type);
  if (!entry) throw new Error(`${type.name} is not registered`);
  if (!entry.isBuilt) {
    entry.instance = entry.factory();
    entry.isBuilt = true;
  }
  return entry.instance as T;
}

/**
 * The instance a part keeps for itself (a matcher it built, a load under way), registered at
 * its first lookup: start-up need not name the part's class, so a part loaded on first use
 * stays out of the first load, and a reset registry (a test's fresh app) drops it too.
 */
export function lookupOrRegister<T>(type: ServiceType<T>, factory: () => T): T {
  if (!entries.has(type)) registerLazySingleton(type, factory);
  return lookup(type);
}

/** Empties the registry, so a test can register fakes first. */
export function resetRegistry(): void {
  entries.clear();
}
