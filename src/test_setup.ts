import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { MapDocuments } from "./data/map_documents";
import { registerLazySingleton } from "./platform/state/registry";
import { loadedMapDocuments } from "./test/map_documents";

// jsdom has no Blob URLs; the map view only needs a unique address per picture.
if (typeof URL.createObjectURL !== "function") {
  let next = 0;
  URL.createObjectURL = () => `blob:test/${(next += 1)}`;
  URL.revokeObjectURL = () => {};
}

afterEach(() => cleanup());

// Tests start with the map documents loaded; registerServices gives a fresh registry the same.
registerLazySingleton(MapDocuments, loadedMapDocuments);
