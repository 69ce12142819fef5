/*
 * Plays out idle-time font loading by hand: the mocked whenIdle only queues its callback, so each
 * shift from the queue stands for one idle moment and shows which face it asked for.
 */
import { loadFontsWhenIdle } from "./font_preload";

const idleQueue: (() => void)[] = [];
vi.mock("./when_idle", () => ({
  whenIdle: (run: () => void) => {
    idleQueue.push(run);
    return () => {};
  },
}));

describe("loadFontsWhenIdle", () => {
  it("asks for one face at each idle moment, in the order given", () => {
    const load = vi.fn(() => Promise.resolve([]));
    Object.defineProperty(document, "fonts", { configurable: true, value: { load } });
    loadFontsWhenIdle(["900 1em Avenir", "italic 400 1em Avenir"]);
    expect(load).not.toHaveBeenCalled();

    idleQueue.shift()?.();
    expect(load.mock.calls).toEqual([["900 1em Avenir"]]);
    idleQueue.shift()?.();
    expect(load.mock.calls).toEqual([["900 1em Avenir"], ["italic 400 1em Avenir"]]);
    // The second run recurses with an empty list, which returns before queueing anything.
    expect(idleQueue).toEqual([]);
  });
});
