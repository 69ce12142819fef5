/*
 * Renders small components on a counting controller and compares both the text shown and the
 * number of renders, since a needless render could leave the text unchanged.
 */
import { act, render, screen } from "@testing-library/react";
import { ChangeNotifier } from "./change_notifier";
import { useController } from "./use_controller";

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notify();
  }
}

describe("useController", () => {
  it("follows every change, stays as it was while not following, and reads afresh when it follows again", () => {
    const counter = new Counter();
    let renders = 0;
    function Shown({ isFollowing }: { isFollowing: boolean }) {
      renders += 1;
      return <p>{useController(counter, isFollowing).count}</p>;
    }
    const { rerender } = render(<Shown isFollowing />);
    act(() => counter.increment());
    expect(screen.getByText("1")).toBeInTheDocument();

    rerender(<Shown isFollowing={false} />);
    // Taken after the rerender, which itself adds a render; from here on the count must stand
    // still.
    const rendersWhilePaused = renders;
    act(() => counter.increment());
    act(() => counter.increment());
    expect(renders).toBe(rendersWhilePaused);
    expect(screen.getByText("1")).toBeInTheDocument();

    rerender(<Shown isFollowing />);
    // One increment while following and two while paused make 3: the rerender reads the
    // controller's current count, with no notification needed.
    expect(screen.getByText("3")).toBeInTheDocument();
    act(() => counter.increment());
    expect(screen.getByText("4")).toBeInTheDocument();
  });

  it("asks a function at each notification, and stops following at once when it says no", () => {
    const counter = new Counter();
    let renders = 0;
    let follows = true;
    // Created outside the component so that its identity is stable; a new function at each render
    // would make the hook subscribe again.
    const isFollowing = () => follows;
    function Shown() {
      renders += 1;
      return <p>{useController(counter, isFollowing).count}</p>;
    }
    render(<Shown />);
    act(() => counter.increment());
    expect(screen.getByText("1")).toBeInTheDocument();

    // Changing this variable renders nothing; the hook sees it only when the next notification
    // calls the function.
    follows = false;
    const rendersBefore = renders;
    act(() => counter.increment());
    expect(renders).toBe(rendersBefore);
    expect(screen.getByText("1")).toBeInTheDocument();
  });
});
