/** The eight map documents, read from their files, as tests start with them loaded. */
import world from "../../assets/maps/world.svg?raw";
import { continentMaps } from "../data/continent_maps";
import { MapDocuments } from "../data/map_documents";

/** Fills the documents as both loads would, once done. */
export function fillMapDocuments(documents: MapDocuments): void {
  documents.world.value = world;
  documents.continents.value = continentMaps;
  documents.world.loading = documents.continents.loading = Promise.resolve();
}

export function loadedMapDocuments(): MapDocuments {
  const documents = new MapDocuments();
  fillMapDocuments(documents);
  return documents;
}
