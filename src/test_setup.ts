import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import world from "../assets/maps/world.svg?raw";
import worldUrl from "../assets/maps/world.svg?url";
import { loadMapDocuments } from "./data/map_documents";

// jsdom has no Blob URLs; the map view only needs a unique address per picture.
if (typeof URL.createObjectURL !== "function") {
  let next = 0;
  URL.createObjectURL = () => `blob:test/${(next += 1)}`;
  URL.revokeObjectURL = () => {};
}

afterEach(() => cleanup());

// The app fetches the world's map and loads the continents' after its first screen; tests read
// them at once, the world's served from the file itself (jsdom has no server to fetch from).
const realFetch = globalThis.fetch;
globalThis.fetch = (input, init) =>
  input === worldUrl ? Promise.resolve(new Response(world)) : realFetch(input, init);
await loadMapDocuments();
globalThis.fetch = realFetch;
