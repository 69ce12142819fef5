/*
 * Checks how row keys pass from one list of codes to the next. Most cases feed the map returned by
 * a first call into a second, as the list does between renders.
 */
import { describe, expect, it } from "vitest";
import { assignRowKeys } from "./row_keys";

const keysOf = (map: ReadonlyMap<string, number>, codes: string[]) => codes.map((c) => map.get(c));

describe("assignRowKeys", () => {
  it("numbers a first list from 0", () => {
    expect(keysOf(assignRowKeys(new Map(), ["AF", "AL", "DZ"]), ["AF", "AL", "DZ"])).toEqual([
      0, 1, 2,
    ]);
  });

  it("keeps a country's key when it moves within the list", () => {
    const first = assignRowKeys(new Map(), ["AF", "AL", "DZ", "DE"]);
    // DE was numbered 3 and takes that key along to the front; numbering by position would give 0,
    // 1, 2, 3.
    const moved = assignRowKeys(first, ["DE", "AF", "AL", "DZ"]);
    expect(keysOf(moved, ["DE", "AF", "AL", "DZ"])).toEqual([3, 0, 1, 2]);
  });

  it("gives newly built countries the keys of those no longer built, and no key twice", () => {
    const world = assignRowKeys(new Map(), ["AF", "AL", "DZ", "AD", "AO"]);
    // Algeria and Angola are African too and keep their rows; the others' rows are refilled.
    const africa = assignRowKeys(world, ["DZ", "AO", "BJ", "BW", "BF", "BI"]);
    expect(keysOf(africa, ["DZ", "AO"])).toEqual([2, 4]);
    const keys = [...africa.values()];
    expect(new Set(keys).size).toBe(keys.length);
    // AF, AL and AD leave 0, 1 and 3 free for three of the four new countries; the fourth gets 5,
    // the lowest number not taken.
    expect(keys.filter((key) => [0, 1, 3].includes(key))).toHaveLength(3);
    expect(Math.max(...keys)).toBe(5);
  });

  it("drops the keys of rows no longer built", () => {
    const first = assignRowKeys(new Map(), ["AF", "AL", "DZ"]);
    expect([...assignRowKeys(first, ["AL"]).entries()]).toEqual([["AL", 1]]);
  });
});
