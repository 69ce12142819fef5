/*
 * Checks that font loading takes one step per idle moment. The mock of `whenIdleAndStill` puts
 * each step in `idleQueue`, and `runIdleMoments` plays the queue until it stays empty. Both tests
 * define `document.fonts` first, since the loader returns at once without it.
 */
import { loadFontsWhenIdle } from "./font_preload";

const idleQueue: (() => void)[] = [];
// The mock is hoisted above `idleQueue`, so only the inner function, called later, may touch the
// queue.
vi.mock("./when_idle", () => ({
  whenIdleAndStill: (run: () => void) => {
    idleQueue.push(run);
    return () => {};
  },
}));

/** Runs the idle moments one at a time, letting the promises between them settle. */
async function runIdleMoments(): Promise<void> {
  for (let moment = 0; moment < 20; moment += 1) {
    // A whole task lets the loader reach its next request; without it the queue would look empty
    // and the loop would stop early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const next = idleQueue.shift();
    if (!next) return;
    next();
  }
}

describe("loadFontsWhenIdle", () => {
  afterEach(() => {
    idleQueue.length = 0;
  });

  it("asks for one face at each idle moment, in the order given, and lays each out once it has loaded", async () => {
    const laidOut: string[] = [];
    // The spans are recorded but never attached.
    const append = vi.spyOn(document.body, "append").mockImplementation((...nodes) => {
      for (const node of nodes) if (node instanceof HTMLElement) laidOut.push(node.style.font);
    });
    const load = vi.fn((font: string) => Promise.resolve(font));
    Object.defineProperty(document, "fonts", { configurable: true, value: { load } });
    let isDone = false;
    const done = loadFontsWhenIdle(["900 1em Avenir", "italic 400 1em Avenir"], 2000).then(() => {
      isDone = true;
    });
    expect(load).not.toHaveBeenCalled();

    idleQueue.shift()?.();
    // The face is asked for in the idle moment's task, once its promise has settled.
    await Promise.resolve();
    expect(load.mock.calls).toEqual([["900 1em Avenir"]]);
    // Two faces take two moments each, and one is spent, so three remain.
    await runIdleMoments();
    await done;
    expect(load.mock.calls).toEqual([["900 1em Avenir"], ["italic 400 1em Avenir"]]);
    expect(laidOut).toHaveLength(2);
    expect(isDone).toBe(true);
    append.mockRestore();
  });

  it("goes on past a face that fails to load, and settles once the last has", async () => {
    const load = vi.fn((font: string) =>
      font.startsWith("900") ? Promise.reject(new Error("offline")) : Promise.resolve(font),
    );
    Object.defineProperty(document, "fonts", { configurable: true, value: { load } });
    const done = loadFontsWhenIdle(["900 1em Avenir", "italic 400 1em Avenir"], 2000);
    await runIdleMoments();
    await expect(done).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
    // Here `append` is real, so this shows that the spans were removed.
    expect(document.body.querySelector("span[aria-hidden]")).toBeNull();
  });
});
