/**
 * The eight built-in map documents, as read-only text, by continent index. The world's is part of
 * the start-up script; the continents' arrive in a chunk of their own, loaded once the first
 * screen is shown (main.tsx), so that their bytes do not hold up the first map's paint.
 */
import world from "../../assets/maps/world.svg?raw";
import type { Continent } from "./models/continents";

let documents: readonly string[] = [world];
let loading: Promise<void> | undefined;
let failed = false;
const listeners = new Set<() => void>();

/** Loads the continents' documents once; a failed load is tried again at the next call. */
export function loadMapDocuments(): Promise<void> {
  loading ??= import("./continent_maps").then(
    ({ continentMaps }) => {
      failed = false;
      documents = [world, ...continentMaps];
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      loading = undefined;
      failed = true;
      throw error;
    },
  );
  return loading;
}

/** Tries again after a failed load (a map view coming into view asks); otherwise nothing. */
export function retryFailedMapDocuments(): void {
  if (failed) loadMapDocuments().catch((error: unknown) => console.error(error));
}

export function hasMapDocument(continent: Continent): boolean {
  return continent.index < documents.length;
}

/** Calls the listener once the continents' documents have arrived; returns the unsubscribe. */
export function onMapDocumentsLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The continent's document; one not loaded yet (see hasMapDocument) is an error. */
export function mapDocument(continent: Continent): string {
  const document = documents[continent.index];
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
