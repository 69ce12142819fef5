/*
 * Checks the colouring of map documents mostly against stepByStepFill, a helper whose result the
 * coloured texts must match exactly. Hand-written cases, every continent's document and thousands
 * of seeded random texts go through MapController.updateMap, and a few lists through MapPictures
 * as well. The keys of colouringKeyOf are then held to the texts: equal keys exactly where the
 * colourings are equal. The closing tests cover what the controller stores, when it notifies and
 * what resetMaps leaves behind.
 */
import { Colors } from "../constants/colors";
import { mapDocument } from "./map_documents";
import { Continent } from "./models/continents";
import { countries } from "./offline_countries";
import { initialMap, MapController } from "./map_controller";
import { colouringKeyOf, idsOf } from "./map_colouring";
import { MapPictures } from "./map_pictures";
import { registerServices } from "../test/services";
import { lookup } from "../platform/state/registry";
import { stepByStepFill } from "../test/step_by_step_fill";

/**
 * Near misses sit side by side: pa is the start of path7984, one group's id is the word id, the
 * root has an id of its own, and one path's data runs over two lines.
 */
const fixture = `<svg stroke-width="4px" fill="${Colors.paleSlate}" stroke="${Colors.white}" id="worldMapString" x="0px" y="0px" viewBox="0 0 100 50">
<path id="pe" d="M1 1L2 2Z"/>
<g id="id">
<path id="path7984" d="M3 3l1 1z"/>
<path d="M5 5h1v1z"/>
</g>
<path id="pa" d="M10 10
\tL11 11C12 12 13 13 14 14Z"/>
<g id="fr">
<path d="M20 20H30V30z"/>
<path id="path12" d="M40 40h1"/>
</g>
</svg>
`;

/** A repeatable stream of whole numbers below n, and strings of `length` pieces drawn from it. */
function seededPieces(seed: number) {
  const random = (n: number) => {
    // The state stays below 2 ** 31, and the same seed gives the same run each time, so a failing
    // round can be repeated. From seed 7 the first state is 1282168116, and random(30) gives its
    // remainder, 6.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % n;
  };
  const pick = (pieces: readonly string[], length: number) =>
    Array.from({ length }, () => pieces[random(pieces.length)]).join("");
  return { random, pick };
}

function colour(text: string, codes: readonly string[], continent = Continent.world): string {
  return new MapController().updateMap(text, codes, continent);
}

const fills = (text: string) => text.split(`fill="${Colors.visitedFill}"`).length - 1;

describe("MapController.updateMap", () => {
  it.each([
    ["no codes", []],
    ["one path", ["pe"]],
    ["pa, not the part path7984", ["pa"]],
    ["id, only the group whose id is id", ["id"]],
    ["a group", ["fr"]],
    ["every shape, in reverse document order", ["fr", "pa", "id", "pe"]],
    ["unknown and upper-case codes", ["xx", "FR", "p", "path7984", "worldMapString"]],
    ["known codes among unknown ones", ["zz", "pa", "us", "id"]],
  ])("gives what filling step by step gives for %s", (_case, codes) => {
    expect(colour(fixture, codes)).toBe(stepByStepFill(fixture, codes));
  });

  it("puts the fill right after the code's id and nowhere else", () => {
    const coloured = colour(fixture, ["pa", "id"]);
    expect(coloured).toContain(`<path id="pa" fill="${Colors.visitedFill}" d="M10 10\n\tL11`);
    // The part path7984 gets no attribute of its own, as the group's fill reaches its parts.
    expect(coloured).toContain(`<g id="id" fill="${Colors.visitedFill}">\n<path id="path7984" d=`);
    expect(fills(coloured)).toBe(2);
  });

  it("gives a code listed twice one fill, where the literal steps would repeat the attribute", () => {
    expect(colour(fixture, ["fr", "pe", "fr"])).toBe(stepByStepFill(fixture, ["fr", "pe"]));
    expect(fills(stepByStepFill(fixture, ["fr", "fr"]))).toBe(2);
  });

  it("colours only the first shape of a code that a faulty document marks twice", () => {
    const twice = `${fixture}<path id="pe" d="M0 0"/>\n`;
    const coloured = colour(twice, ["pe"]);
    expect(coloured).toBe(stepByStepFill(twice, ["pe"]));
    // The last pe in the text is the appended one, so a last filled pe standing before it shows
    // that the copy stayed plain.
    expect(coloured.lastIndexOf('id="pe" fill')).toBeLessThan(coloured.lastIndexOf('id="pe"'));
  });

  it.each(Continent.values.map((continent) => [continent.name, continent]))(
    "gives what filling step by step gives on the %s document with every table code",
    (_name, continent) => {
      const codes = countries().map((row) => row.cca2.toLowerCase());
      const text = mapDocument(continent);
      expect(colour(text, codes, continent)).toBe(stepByStepFill(text, codes));
    },
  );

  it("agrees with the literal steps on random texts and codes", () => {
    // Codes never hold a double quote or an equals sign; texts may hold anything near an id.
    const { random, pick } = seededPieces(7);
    const textPieces = [
      'id="',
      '"',
      "=",
      "i",
      "d",
      "a",
      "b",
      " ",
      `" fill="${Colors.visitedFill}"`,
    ];
    const codePieces = ["i", "d", "a", "b", " ", "id"];
    for (let round = 0; round < 3000; round++) {
      const text = pick(textPieces, 10 + random(30));
      // Up to five codes of nought to two pieces each, so an empty code can occur too, and it
      // matches an empty id value.
      const codes = Array.from({ length: random(6) }, () => pick(codePieces, random(3)));
      // Copies are removed for the step by step side alone, which would write a second fill for
      // each.
      const unique = [...new Set(codes)];
      expect(colour(text, codes), JSON.stringify({ text, codes })).toBe(
        stepByStepFill(text, unique),
      );
    }
  });
});

const colouringKey = (text: string, codes: readonly string[]) => colouringKeyOf(idsOf(text), codes);

describe("MapPictures.colour", () => {
  it("gives each list its own colouring while it keeps and drops the ones made before", () => {
    registerServices();
    const pictures = lookup(MapPictures);
    // More lists than it keeps, in turns, and lists that differ only in what it ignores.
    const lists = [["pe"], ["fr", "pa"], [], ["id"], ["pa", "fr", "xx"], ["pe", "pe"], ["fr"]];
    // Later rounds ask again for lists already coloured, so an answer kept from another list would
    // show as a wrong text.
    for (let round = 0; round < 3; round++) {
      for (const codes of lists) {
        expect(pictures.colour(fixture, codes), JSON.stringify(codes)).toBe(
          stepByStepFill(fixture, [...new Set(codes)]),
        );
      }
    }
  });
});

describe("colouringKey", () => {
  it.each([
    ["no codes", [], []],
    ["codes the text has no shape for", ["xx", "FR", "p", "pe,fr"], []],
    ["a group and a part's id", ["fr", "path12"], ["fr", "path12"]],
    ["a code twice, out of order", ["pe", "fr", "pe"], ["fr", "pe"]],
  ])("keeps only what the text fills, once and in order: %s", (_case, codes, filled) => {
    // A code that holds a comma, such as pe,fr, is one unknown id and not two known ones.
    expect(JSON.parse(colouringKey(fixture, codes))).toEqual(filled);
  });

  it("is the same for two lists exactly when they colour the text alike", () => {
    const { random, pick } = seededPieces(11);
    const codePieces = ["i", "d", "a", "b", "id"];
    const texts = Array.from({ length: 40 }, () =>
      pick(['id="', '"', "=", "i", "d", "a", "b", " "], 10 + random(30)),
    );
    for (let round = 0; round < 3000; round++) {
      const text = texts[random(texts.length)] as string;
      // Each list has up to three codes of one or two pieces; both can be empty, so equal
      // colourings come up as well as different ones.
      const list = () => Array.from({ length: random(4) }, () => pick(codePieces, 1 + random(2)));
      const [a, b] = [list(), list()];
      // Tested in both directions: a key that differs for equal texts fails as well as a key
      // shared by different texts.
      expect(colouringKey(text, a) === colouringKey(text, b), JSON.stringify({ text, a, b })).toBe(
        colour(text, a) === colour(text, b),
      );
    }
  });
});

describe("MapController.maps", () => {
  it("starts with all eight continents uncoloured, in index order", () => {
    expect([...initialMap.keys()]).toEqual(Continent.values);
    expect([...new MapController().maps.values()]).toEqual(Array(8).fill(""));
  });

  it("stores each colouring under its continent, notifying, and resetMaps empties them all silently", () => {
    const controller = new MapController();
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.updateMap(fixture, [], Continent.europe);
    const asia = controller.updateMap(fixture, ["pe"], Continent.asia);
    expect(listener).toHaveBeenCalledTimes(2);
    // An empty code list gives the text back as it is, yet it is stored and told to listeners like
    // a real colouring.
    expect(controller.maps.get(Continent.europe)).toBe(fixture);
    expect(controller.maps.get(Continent.asia)).toBe(asia);
    expect(controller.maps.get(Continent.world)).toBe("");
    // The controller works on its own copy, so its writes must not reach the shared initialMap.
    expect(initialMap.get(Continent.europe)).toBe("");

    controller.resetMaps();
    expect(listener).toHaveBeenCalledTimes(2);
    expect([...controller.maps.entries()]).toEqual([...initialMap.entries()]);
  });
});
