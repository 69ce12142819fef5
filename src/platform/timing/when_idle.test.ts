/*
 * Checks when `whenIdleAndStill` runs its work, with idle moments, timers and the clock all driven
 * by the test. Stubbed idle requests collect in `idle` until `idleMoment` runs them, while
 * advancing the fake timers also moves the time that stillness is measured by.
 */
import type * as WhenIdleModule from "./when_idle";

/** A pointer event as the browser sends it for a finger; jsdom's carry no pointer type. */
function finger(type: "pointerdown" | "pointerup" | "pointercancel"): void {
  const event = new Event(type);
  Object.defineProperty(event, "pointerType", { value: "touch" });
  dispatchEvent(event);
}

describe("whenIdleAndStill", () => {
  let module: typeof WhenIdleModule;
  // The idle moments come when the test says; each one times out at its limit otherwise.
  let idle: Map<number, () => void>;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    idle = new Map();
    let handles = 0;
    vi.stubGlobal("requestIdleCallback", (run: () => void) => {
      idle.set(++handles, run);
      return handles;
    });
    vi.stubGlobal("cancelIdleCallback", (handle: number) => idle.delete(handle));
    // The finger count and last movement live in module variables, so each test imports a fresh
    // copy.
    vi.resetModules();
    module = await import("./when_idle");
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const idleMoment = () => {
    // Copied and cleared first, so a request made during a run waits for the next idle moment.
    const due = [...idle.values()];
    idle.clear();
    for (const run of due) run();
  };

  it("runs at the idle moment when the screen stands still", () => {
    const run = vi.fn();
    module.whenIdleAndStill(run, 500);
    idleMoment();
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ["a finger is on the screen", () => finger("pointerdown")],
    ["something has just scrolled", () => dispatchEvent(new Event("scroll"))],
  ])("waits while %s, then for the next idle moment", (_, move) => {
    const run = vi.fn();
    module.whenIdleAndStill(run, 500);
    // The move comes after the request because that call installs the screen listeners.
    move();
    idleMoment();
    vi.advanceTimersByTime(module.STILL_MS * 3);
    expect(run).not.toHaveBeenCalled();

    finger("pointerup");
    // At 150 ms after the lift the screen counts as still, but that only requests another idle
    // moment.
    vi.advanceTimersByTime(module.STILL_MS * 2);
    expect(run).not.toHaveBeenCalled();
    idleMoment();
    expect(run).toHaveBeenCalledOnce();
  });

  it("takes a touch the browser turned into a scroll as lifted once the scroll stops", () => {
    const run = vi.fn();
    module.whenIdleAndStill(run, 500);
    finger("pointerdown");
    // The cancel brings the finger count back to zero, so only the scroll's time still holds the
    // work back.
    finger("pointercancel");
    dispatchEvent(new Event("scroll"));
    idleMoment();
    vi.advanceTimersByTime(module.STILL_MS * 2);
    idleMoment();
    expect(run).toHaveBeenCalledOnce();
  });

  it("runs nothing once cancelled, also while it waits for stillness", () => {
    const run = vi.fn();
    const cancelEarly = module.whenIdleAndStill(run, 500);
    cancelEarly();
    const cancelWaiting = module.whenIdleAndStill(run, 500);
    finger("pointerdown");
    idleMoment();
    // By now the wait is a timer instead of an idle request, and the same cancel function must
    // clear it.
    cancelWaiting();
    finger("pointerup");
    vi.advanceTimersByTime(module.STILL_MS * 2);
    idleMoment();
    expect(run).not.toHaveBeenCalled();
  });
});
