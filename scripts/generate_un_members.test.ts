// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  checkMembers,
  membersPath,
  outputPath,
  renderModule,
  tableCodes,
} from "./generate_un_members";

const table = tableCodes();

describe("generate_un_members on the reference list", () => {
  it("reproduces the committed list byte for byte", () => {
    const { members } = JSON.parse(readFileSync(membersPath, "utf8")) as { members: unknown };
    expect(renderModule(checkMembers(members, table))).toBe(readFileSync(outputPath, "utf8"));
  });
});

describe("checkMembers", () => {
  // Takes the expected codes from the text of the written module, each a quoted pair of capitals,
  // so they don't come from a fresh call to checkMembers.
  const committed = [...readFileSync(outputPath, "utf8").matchAll(/"([A-Z]{2})"/g)].map(
    (match) => match[1] as string,
  );

  it("takes the committed 193 codes, repeats folded, sorted", () => {
    expect(checkMembers([...committed].reverse().concat(["FR"]), table)).toEqual(committed);
  });

  // Dropping the first code leaves 192, and adding VA or QQ brings the count back to 193, so a
  // count check alone would let those two through. Each pattern must match the error's message, so
  // a rejection for another reason fails the case.
  it.each([
    ["a missing member", committed.slice(1), /192 distinct members/],
    ["an observer state", [...committed.slice(1), "VA"], /observer states listed as members: VA/],
    ["a code the table lacks", [...committed.slice(1), "QQ"], /no row for: QQ/],
    ["not a list of codes", { FR: true }, /not a list of codes/],
  ])("rejects %s", (_, members, message) => {
    expect(() => checkMembers(members, table)).toThrow(message);
  });
});
