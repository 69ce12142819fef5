/**
 * The eight built-in map documents, as read-only text, by continent index. The world's is a file
 * of its own, fetched as text (index.html preloads it, so it downloads beside the start-up script
 * and costs no script parse); the continents' arrive in a chunk of their own, loaded once the
 * first screen is shown, or at a first use before that (start_up_schedule.ts), so that its
 * bytes do not compete with the first paint. The full-screen map asks for them too.
 */
import worldUrl from "../../assets/maps/world.svg?url";
import { lookup } from "../platform/state/registry";
import type { Continent } from "./models/continents";

/** One load: what it brought, the fetch under way or done, and whether the last one failed. */
export interface Load<T> {
  value?: T;
  loading?: Promise<void>;
  failed: boolean;
}

/**
 * The documents and their loading: one object in the registry, so that a fresh registry starts
 * with none; read and loaded through the functions below.
 */
export class MapDocuments {
  readonly world: Load<string> = { failed: false };
  readonly continents: Load<readonly string[]> = { failed: false };
  readonly listeners = new Set<() => void>();
}

/** Runs the load once; a failed one is tried again at the next call. */
function loadOnce<T>(documents: MapDocuments, load: Load<T>, run: () => Promise<T>): Promise<void> {
  load.loading ??= run().then(
    (value) => {
      load.value = value;
      load.failed = false;
      for (const listener of [...documents.listeners]) listener();
    },
    (error: unknown) => {
      load.loading = undefined;
      load.failed = true;
      throw error;
    },
  );
  return load.loading;
}

/** Fetches the world's document once; a failed fetch is tried again at the next call. */
export function loadWorldMap(): Promise<void> {
  const documents = lookup(MapDocuments);
  return loadOnce(documents, documents.world, () =>
    fetch(worldUrl).then((response) => {
      if (!response.ok) throw new Error(`the world map could not be fetched (${response.status})`);
      return response.text();
    }),
  );
}

/** Loads every document once (the world's too); a failed load is tried again at the next call. */
export function loadMapDocuments(): Promise<void> {
  const documents = lookup(MapDocuments);
  const continents = loadOnce(documents, documents.continents, () =>
    import("./continent_maps").then(({ continentMaps }) => continentMaps),
  );
  return Promise.all([loadWorldMap(), continents]).then(() => {});
}

/**
 * Asks for every document unless that is done or under way: for the start-up schedule, which
 * asks at more than one moment. A failure is logged; the next ask tries again.
 */
export function requestMapDocuments(): void {
  if (lookup(MapDocuments).continents.loading !== undefined) return;
  loadMapDocuments().catch((error: unknown) =>
    console.error("The maps could not be loaded.", error),
  );
}

/** Tries again after a failed load (a map view coming into view asks); otherwise nothing. */
export function retryFailedMapDocuments(): void {
  const { world, continents } = lookup(MapDocuments);
  const retry = world.failed && !continents.failed ? loadWorldMap : loadMapDocuments;
  if (world.failed || continents.failed) retry().catch((error: unknown) => console.error(error));
}

function documentOf(continent: Continent): string | undefined {
  const { world, continents } = lookup(MapDocuments);
  return continent.index === 0 ? world.value : continents.value?.[continent.index - 1];
}

export function hasMapDocument(continent: Continent): boolean {
  return documentOf(continent) !== undefined;
}

/** Calls the listener once the continents' documents have arrived; returns the unsubscribe. */
export function onMapDocumentsLoaded(listener: () => void): () => void {
  const { listeners } = lookup(MapDocuments);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The continent's document; one not loaded yet (see hasMapDocument) is an error. */
export function mapDocument(continent: Continent): string {
  const document = documentOf(continent);
  if (document === undefined) throw new Error(`the ${continent.name} map is not loaded yet`);
  return document;
}

export interface ViewBoxSize {
  readonly width: number;
  readonly height: number;
}

/** Width and height of the viewBox of the document's root start tag, written exactly as there. */
export function viewBoxText(document: string): [string, string] {
  const rootTag = document.slice(0, document.indexOf(">"));
  const match = /\sviewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(rootTag);
  if (!match) throw new Error("map document without a viewBox");
  return [match[1] as string, match[2] as string];
}

/** The document's frame, read from the viewBox of its root start tag. */
export function viewBoxSize(document: string): ViewBoxSize {
  const [width, height] = viewBoxText(document);
  return { width: Number(width), height: Number(height) };
}
