import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { loadMapDocuments } from "./data/map_documents";

// jsdom has no Blob URLs; the map view only needs a unique address per picture.
if (typeof URL.createObjectURL !== "function") {
  let next = 0;
  URL.createObjectURL = () => `blob:test/${(next += 1)}`;
  URL.revokeObjectURL = () => {};
}

afterEach(() => cleanup());

// The app loads the continents' maps after its first screen; tests read them at once.
await loadMapDocuments();
