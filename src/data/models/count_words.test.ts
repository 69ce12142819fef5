/*
 * Pins the singular for 1, the plural for 0 and 2, and ungrouped digits.
 */
import { countWords } from "./count_words";

describe("countWords", () => {
  it.each([
    [0, "0 countries"],
    [1, "1 country"],
    [2, "2 countries"],
    [1234, "1234 countries"],
  ])("%d reads %s", (count, words) => {
    expect(countWords(count)).toBe(words);
  });
});
