/*
 * Checks both directions of a shared link: mapLink writes codes and an optional name into the
 * fragment, and readMapLink takes them out again with counts of what it left out. Codes travel as
 * a plain comma list or, after a "~", as one bit per code. The compact form depends on
 * LINK_CODE_ORDER, so the first suite guards that order before the others rely on it. Names pass
 * through cleaning as well, which the last suite tests by itself.
 */
import { CountriesController } from "../api/countries_controller";
import { MemoryPreferenceStore } from "../../platform/storage/memory_preference_store";
import { LINK_CODE_ORDER } from "./link_code_order";
import { cleanName, mapLink, readMapLink, type SharedLink } from "./map_link";

/**
 * These codes stand in the table's order, which need not be the order of the bits.
 */
const tableCodes = (() => {
  const controller = new CountriesController(new MemoryPreferenceStore());
  controller.initialise();
  return controller.allCountries.map((country) => country.cca2);
})();
const ADDRESS = "https://example.com/zarvo/";
const hashOf = (link: string) => new URL(link).hash;
const read = (hash: string): Partial<SharedLink> | null => readMapLink(hash);
/**
 * toMatchObject ignores fields that are not listed, so the zeros have to be named where a case
 * must prove that nothing was dropped.
 */
const nothingLeftOut = { repeats: 0, pastCap: 0, unreadable: 0 };

describe("the compact form's order", () => {
  it("gives every code of the table a bit of its own", () => {
    // A code listed twice would have two bits, while the writer's map keeps just the later index.
    expect(new Set(LINK_CODE_ORDER).size).toBe(LINK_CODE_ORDER.length);
    // Filtering, instead of comparing sizes, makes a failure show which codes have no bit.
    expect(tableCodes.filter((code) => !LINK_CODE_ORDER.includes(code))).toEqual([]);
  });

  it("keeps the bits of links already sent", () => {
    // A link written before any code was added must read the same forever.
    expect(readMapLink("#visited=~gAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAE")?.entries).toEqual([
      "AD",
      "ZW",
    ]);
  });
});

describe("writing a link", () => {
  it.each([
    [["FR", "jp"], null, "#visited=FR,JP"],
    [["JP", "FR"], "Ana", "#visited=JP,FR&name=Ana"],
    [["FR"], " Zoë & <b>Li</b> ", "#visited=FR&name=Zo%C3%AB%20%26%20%3Cb%3ELi%3C%2Fb%3E"],
    [["FR"], "   ", "#visited=FR"],
    [[], null, "#visited="],
  ])("%j named %j is %s", (codes, name, hash) => {
    // An "&" in the name is escaped so that it cannot end the name early. A name of blanks alone
    // is left out together with its "&name=".
    expect(mapLink(codes, `${ADDRESS}?a=1#old`, name)).toBe(`${ADDRESS}?a=1${hash}`);
  });

  // Fifteen two-letter codes with 14 commas take 44 characters, while the compact form takes at
  // most 43 with its mark. Five codes take 14 in the plain form, so they stay plain.
  it.each([1, 5, 15, 20, 100, 250])(
    "writes %i codes in the shorter form, read back as the same codes",
    (count) => {
      const codes = tableCodes.slice(-count);
      const hash = hashOf(mapLink(codes, ADDRESS, "Ana"));
      // Cuts away the prefix and the name, leaving the list with its mark if it has one.
      const list = hash.slice("#visited=".length, -"&name=Ana".length);
      expect(list.length).toBeLessThanOrEqual(codes.join(",").length);
      // The last codes of the order make the longest compact form: 42 characters.
      expect(list.startsWith("~")).toBe(count >= 15);
      const link = readMapLink(hash);
      // Compared as sets because the compact form gives codes back in bit order and loses the
      // order they were written in.
      expect(new Set(link?.entries)).toEqual(new Set(codes));
      expect(link).toMatchObject({ name: "Ana", ...nothingLeftOut });
    },
  );

  it("fits all the codes in a link a QR code of few modules holds", () => {
    const link = mapLink(tableCodes, "https://zarvo.app/", "Ana");
    // At six bits to a character, 250 codes need 42 characters, the last one partly used.
    expect(hashOf(link)).toMatch(/^#visited=~[\w-]{42}&name=Ana$/);
    // The address takes 18 characters, "#visited=" 9, the marked list 43 and the name part 9: 79
    // in all, just under the bound.
    expect(link.length).toBeLessThan(80);
  });

  it("keeps a code without a bit, and the order, in the plain form", () => {
    // These 41 codes take 122 characters in the plain form, so length alone would favour the
    // compact one. QQ has no bit, which makes compactCodes return null for the whole list.
    const codes = [...tableCodes.slice(0, 40), "QQ"];
    expect(hashOf(mapLink(codes, ADDRESS))).toBe(`#visited=${codes.join(",")}`);
  });
});

describe("reading a link", () => {
  it.each<[string, string, Partial<SharedLink> | null]>([
    ["plain, as written", "#visited=fr,JP,XX", { entries: ["fr", "JP", "XX"], name: null }],
    ["escaped commas", "#visited=FR%2CJP", { entries: ["FR", "JP"] }],
    ["empty entries", "#visited=,FR,,", { entries: ["FR"], ...nothingLeftOut }],
    ["nothing", "#visited=", { entries: [], name: null, ...nothingLeftOut }],
    ["repeats in any case", "#visited=FR,fr,JP,FR", { entries: ["FR", "JP"], repeats: 2 }],
    ["a name", "#visited=FR&name=Ana%20Lu", { entries: ["FR"], name: "Ana Lu" }],
    ["a name first", "#visited=FR&x=1&name=Bo&name=Cy", { entries: ["FR"], name: "Bo" }],
    ["an empty name", "#visited=FR&name=%20", { name: null }],
    ["markup, as text", "#visited=FR&name=%3Cimg%20src%3Dx%3E", { name: "<img src=x>" }],
    ["control characters", "#visited=FR&name=A%00n%0Aa%E2%80%AE", { name: "An a" }],
    ["a long name, cut", `#visited=FR&name=${"é".repeat(40)}`, { name: "é".repeat(30) }],
    [
      "a broken escape",
      "#visited=FR,J%P,%E0%A4%A",
      { entries: ["FR", "J%P", "%E0%A4%A"], unreadable: 3 },
    ],
    ["a broken name", "#visited=FR&name=An%E2a", { name: "An%E2a", unreadable: 1 }],
    [
      "compact",
      "#visited=~AAAAAAAAAAAAI&name=Bo",
      { entries: ["FR"], name: "Bo", ...nothingLeftOut },
    ],
    ["compact, a stray character", "#visited=~AAAAAAAA*AAAAI", { entries: ["FR"], unreadable: 1 }],
    [
      "compact, bits past the codes",
      `#visited=~${"A".repeat(41)}F_`,
      { entries: ["ZW"], unreadable: 7 },
    ],
    ["another fragment", "#other", null],
    ["no fragment", "", null],
  ])("%s: %s", (_, hash, expected) => {
    // In the compact cases, twelve A's pass over 72 bits and I, 001000, sets bit 74, counted from
    // 0, which is FR. The stray "*" uses up no bits, so FR stays in place. After 41 A's, F sets
    // bit 249, ZW, and bit 251, which is past the codes; "_" sets six more, giving 7 unreadable.
    const link = read(hash);
    // Null has no fields to match, so a fragment that is no map link is checked separately.
    if (expected === null) expect(link).toBeNull();
    else expect(link).toMatchObject(expected);
  });

  it("holds at most 1000 entries of thousands, and counts the rest", () => {
    const entries = Array.from({ length: 5000 }, (_, index) => `E${index}`);
    // The 5001 entries are all accounted for: 1000 held, 4000 past the cap and 1 repeat. The final
    // E1 counts as a repeat, not as past the cap, because it is already held.
    const link = readMapLink(`#visited=${entries.join(",")},E1`);
    expect(link?.entries).toEqual(entries.slice(0, 1000));
    expect(link).toMatchObject({ pastCap: 4000, repeats: 1 });
  });
});

describe("a first name", () => {
  it.each([
    ["  Ana \n  Lu ", "Ana Lu"],
    ["\u202eanA", "anA"],
    ["x".repeat(29) + " y", "x".repeat(29)],
    ["😀".repeat(31), "😀".repeat(30)],
    ["\n\t", null],
  ])("%j is %j", (typed, name) => {
    // The limit of 30 counts whole characters, so an emoji of two UTF-16 units is not split.
    // Blanks are trimmed again after the cut: 29 x's and a blank fill the 30 places, and the blank
    // then goes. A name with nothing left becomes null.
    expect(cleanName(typed)).toBe(name);
  });
});
