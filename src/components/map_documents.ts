/**
 * The eight built-in map documents, as read-only text, by continent index. The world's is part of
 * the start-up script; the continents' arrive in a chunk of their own, loaded after the first
 * screen is drawn (or at first need), so the first map is painted sooner.
 */
import world from "../../assets/maps/world.svg?raw";
import type { Continent } from "../data/models/continents";

let documents: readonly string[] = [world];
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Loads the continents' documents once; a failed load is tried again at the next call. */
export function loadMapDocuments(): Promise<void> {
  loading ??= import("./continent_maps").then(
    ({ continentMaps }) => {
      documents = [world, ...continentMaps];
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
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

/** The document's frame, read from the viewBox of its root start tag. */
export function viewBoxSize(document: string): ViewBoxSize {
  const match = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(document.slice(0, document.indexOf(">")));
  if (!match) throw new Error("map document without a viewBox");
  return { width: Number(match[1]), height: Number(match[2]) };
}
