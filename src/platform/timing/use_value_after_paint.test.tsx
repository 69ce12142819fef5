/*
 * Checks the hook's delay by replacing `afterNextPaint` with a list that the test empties when a
 * frame should count as painted.
 */
import { act, render, screen } from "@testing-library/react";
import { useValueAfterPaint } from "./use_value_after_paint";

// The frames painted, in the test's hands.
const painted = vi.hoisted(() => ({ waiting: [] as (() => void)[] }));
vi.mock("./after_paint", () => ({
  afterNextPaint: (run: () => void) => {
    painted.waiting.push(run);
    return () => {
      // The effect's cleanup calls this cancel, so a newer value drops the older wait.
      painted.waiting = painted.waiting.filter((each) => each !== run);
    };
  },
}));

describe("useValueAfterPaint", () => {
  it("shows a change only after the next frame, and changes before it arrive together", () => {
    const shownValues: string[] = [];
    function Shown({ text }: { text: string }) {
      const later = useValueAfterPaint(text);
      shownValues.push(later);
      return <p>{later}</p>;
    }
    const { rerender } = render(<Shown text="" />);
    rerender(<Shown text="f" />);
    rerender(<Shown text="fr" />);
    expect(screen.getByRole("paragraph")).toHaveTextContent("");
    // Both rerenders ran the component, yet each still returned the first value.
    expect(new Set(shownValues)).toEqual(new Set([""]));
    // The first change's wait was cancelled by the second.
    expect(painted.waiting).toHaveLength(1);

    // `splice(0)` empties the list before the callbacks run, and `act` applies the state update
    // they cause.
    act(() => painted.waiting.splice(0).forEach((run) => run()));
    expect(screen.getByRole("paragraph")).toHaveTextContent("fr");
    expect(shownValues).not.toContain("f");
  });
});
