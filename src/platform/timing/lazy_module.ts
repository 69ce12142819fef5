/**
 * A module fetched on first use, then used at once: `import()` of a module already loaded still
 * resolves in a later task, after the browser's whole tap sequence and a frame or two, which a
 * person sees as a slow first reaction to every tap. Once the module is in, `use` runs inside
 * the caller's own event.
 */
export interface LazyModule<M> {
  /** Fetches the module once; later calls share the first fetch, or retry after a failure. */
  load(): Promise<M>;
  /** Runs `use` with the module: at once when it is loaded, else once it arrives. */
  use(use: (module: M) => void, onError: (error: unknown) => void): void;
  /** Whether the module is in, so that `use` runs at once. */
  readonly isLoaded: boolean;
}

export function lazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    loading ??= importModule().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    get isLoaded() {
      return loaded !== undefined;
    },
    use(use, onError) {
      if (loaded !== undefined) use(loaded);
      else load().then(use, onError);
    },
  };
}
