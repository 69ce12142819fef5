import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { installSharedMapRules } from "./data/api/shared_map";
import { SHARED_MAP_RULES } from "./data/api/shared_map_rules";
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

// The app installs them with the code that opens a shared map; a test may show one directly.
installSharedMapRules(SHARED_MAP_RULES);
