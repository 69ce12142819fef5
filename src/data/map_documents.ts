/**
 * The eight built-in map documents, as read-only text, by continent index. The world's is a file
 * of its own, fetched as text (index.html preloads it, so it downloads beside the start-up script
 * and costs no script parse); the continents' arrive in a chunk of their own, loaded once the
 * first screen is shown, or at a first use before that (start_up_schedule.ts), so that its
 * bytes do not compete with the first paint. The full-screen map asks for them too.
 */
import worldUrl from "../../assets/maps/world.svg?url";
import type { Continent } from "./models/continents";

let world: string | undefined;
let continents: readonly string[] | undefined;
let loadingWorld: Promise<void> | undefined;
let loadingContinents: Promise<void> | undefined;
let worldFailed = false;
let continentsFailed = false;
const listeners = new Set<() => void>();

function loaded(): void {
  for (const listener of [...listeners]) listener();
}

/** Fetches the world's document once; a failed fetch is tried again at the next call. */
export function loadWorldMap(): Promise<void> {
  loadingWorld ??= fetch(worldUrl)
    .then((response) => {
      if (!response.ok) throw new Error(`the world map could not be fetched (${response.status})`);
      return response.text();
    })
    .then(
      (text) => {
        world = text;
        worldFailed = false;
        loaded();
      },
      (error: unknown) => {
        loadingWorld = undefined;
        worldFailed = true;
        throw error;
      },
    );
  return loadingWorld;
}

/** Loads every document once (the world's too); a failed load is tried again at the next call. */
export function loadMapDocuments(): Promise<void> {
  loadingContinents ??= import("./continent_maps").then(
    ({ continentMaps }) => {
      continents = continentMaps;
      continentsFailed = false;
      loaded();
    },
    (error: unknown) => {
      loadingContinents = undefined;
      continentsFailed = true;
      throw error;
    },
  );
  return Promise.all([loadWorldMap(), loadingContinents]).then(() => {});
}

/**
 * Asks for every document unless that is done or under way: for the start-up schedule, which
 * asks at more than one moment. A failure is logged; the next ask tries again.
 */
export function requestMapDocuments(): void {
  if (continents !== undefined || loadingContinents !== undefined) return;
  loadMapDocuments().catch((error: unknown) =>
    console.error("The maps could not be loaded.", error),
  );
}

/** Tries again after a failed load (a map view coming into view asks); otherwise nothing. */
export function retryFailedMapDocuments(): void {
  const retry = worldFailed && !continentsFailed ? loadWorldMap : loadMapDocuments;
  if (worldFailed || continentsFailed) retry().catch((error: unknown) => console.error(error));
}

export function hasMapDocument(continent: Continent): boolean {
  return (continent.index === 0 ? world : continents?.[continent.index - 1]) !== undefined;
}

/** Calls the listener once the continents' documents have arrived; returns the unsubscribe. */
export function onMapDocumentsLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The continent's document; one not loaded yet (see hasMapDocument) is an error. */
export function mapDocument(continent: Continent): string {
  const document = continent.index === 0 ? world : continents?.[continent.index - 1];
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
