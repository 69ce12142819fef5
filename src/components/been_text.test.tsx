/*
 * Checks which sentence BeenText shows and the moment it changes. Fake timers stand in for the
 * clock in each test and are removed afterwards, so five-second periods pass at once. The tests
 * move time through tick and read the text between the moves.
 */
import { act, render, screen } from "@testing-library/react";
import { Continent } from "../data/models/continents";
import { BeenText, SWITCH_PERIOD_MS } from "./been_text";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing inside act lets React apply the interval's state change before the next assertion
 * reads the text.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("BeenText", () => {
  // The first row has a share of 0 per cent, so the count sentence stays after the switch instead
  // of reading 0%.
  it.each([
    [1, 0, Continent.world, "been to 1 country in the world", "been to 1 country in the world"],
    [2, 1, Continent.world, "been to 2 countries in the world", "been to 1% of the world"],
    [3, 6, Continent.europe, "been to 3 countries in Europe", "been to 6% of Europe"],
    [
      5,
      100,
      Continent.antarctica,
      "been to 5 countries in Antarctica",
      "been to 100% of Antarctica",
    ],
    [
      1234,
      55,
      Continent.northAmerica,
      "been to 1234 countries in North America",
      "been to 55% of North America",
    ],
  ])(
    "count %d, %d %%, %s: reads the count, then the share",
    (count, percentage, continent, first, second) => {
      render(<BeenText count={count} percentage={percentage} continent={continent} />);
      expect(screen.getByText(first)).toBeInTheDocument();
      tick(SWITCH_PERIOD_MS);
      expect(screen.getByText(second)).toBeInTheDocument();
    },
  );

  it("switches every five seconds from mount, and the new props keep the phase", () => {
    const { rerender } = render(<BeenText count={2} percentage={1} continent={Continent.world} />);
    tick(SWITCH_PERIOD_MS - 1);
    expect(screen.getByText("been to 2 countries in the world")).toBeInTheDocument();
    tick(1);
    expect(screen.getByText("been to 1% of the world")).toBeInTheDocument();

    // The interval is set up on mount alone, so new props neither restart it nor reset the phase:
    // the share stays up, now with Europe's 6%.
    rerender(<BeenText count={3} percentage={6} continent={Continent.europe} />);
    expect(screen.getByText("been to 6% of Europe")).toBeInTheDocument();
    tick(SWITCH_PERIOD_MS);
    expect(screen.getByText("been to 3 countries in Europe")).toBeInTheDocument();
  });

  it("stops its timer when it leaves the screen", () => {
    const { unmount } = render(<BeenText count={1} percentage={2} continent={Continent.africa} />);
    // Counting one timer first makes the later zero proof that unmounting cleared it.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
