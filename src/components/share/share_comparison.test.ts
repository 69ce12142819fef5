/*
 * Checks the comparison behind the share image: first the counting, through a real controller with
 * a shared map, then the wording, from counts written by hand. The wording cases need no
 * controller, as those functions take only the counts and the name.
 */
import { registerServices } from "../../test/services";
import { Continent } from "../../data/models/continents";
import {
  comparedShareText,
  comparisonDescription,
  comparisonOf,
  legendLabels,
} from "./share_comparison";

describe("the share image's comparison", () => {
  it("counts the current continent's countries in each group, and only while compared", () => {
    const { countriesController } = registerServices({ visited: ["FR", "ES", "JP"] });
    const shared = { codes: ["FR", "IT", "DE", "CN"], name: "Ana", isCompared: false };
    countriesController.showSharedMap(shared);
    expect(comparisonOf(countriesController)).toBeNull();

    countriesController.showSharedMap({ ...shared, isCompared: true });
    // The counts cover the current continent only, so JP and CN drop out: FR is in both, ES only
    // mine, IT and DE only theirs.
    countriesController.updateCurrentContinent(Continent.europe);
    expect(comparisonOf(countriesController)).toEqual({
      counts: { both: 1, onlyMine: 1, onlyTheirs: 2 },
      name: "Ana",
    });
  });

  // Between them the rows cover a plural and a singular count, a missing name, which becomes "My
  // friend" in the message but "them" in the legend and description, and nothing in common, which
  // has a sentence of its own.
  it.each([
    [
      "Ana",
      { both: 5, onlyMine: 3, onlyTheirs: 2 },
      "Ana and I have both been to 5 countries! Download Zarvo via https://z.example/",
      "Only Ana (2)",
      "5 in both, 3 only me, 2 only Ana",
    ],
    [
      null,
      { both: 1, onlyMine: 0, onlyTheirs: 4 },
      "My friend and I have both been to 1 country! Download Zarvo via https://z.example/",
      "Only them (4)",
      "1 in both, 0 only me, 4 only them",
    ],
    [
      "Ana",
      { both: 0, onlyMine: 2, onlyTheirs: 2 },
      "Ana and I compared our maps: not one country in common yet! Download Zarvo via https://z.example/",
      "Only Ana (2)",
      "0 in both, 2 only me, 2 only Ana",
    ],
  ])("says it in my words with the name %j and %j", (name, counts, text, theirs, description) => {
    const comparison = { counts, name };
    expect(comparedShareText(comparison, "https://z.example/")).toBe(text);
    expect(legendLabels(comparison).onlyTheirs).toBe(theirs);
    expect(comparisonDescription(comparison)).toBe(description);
  });
});
