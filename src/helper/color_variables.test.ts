/*
 * Runs setColorVariables on a detached element's style, then holds the result against the text of
 * the project's own stylesheets and sources. The checks work both ways: a variable used in CSS
 * must have been set, and a palette value must not be written out by hand elsewhere.
 */
import { Colors, customColorScheme } from "../constants/colors";
import { setColorVariables } from "./color_variables";

/**
 * Eager raw imports give each file's text as a string, keyed by path, with no loader to await.
 */
const stylesheets = import.meta.glob<string>("../**/*.css", {
  query: "?raw",
  import: "default",
  eager: true,
});
/**
 * The constants folder is left out because the palette itself is written there.
 */
const sources = import.meta.glob<string>(
  ["../**/*.{ts,tsx}", "!../constants/**", "!../data/offline_countries.ts"],
  { query: "?raw", import: "default", eager: true },
);

describe("setColorVariables", () => {
  const style = document.createElement("div").style;
  setColorVariables(style);

  it("names each palette colour and theme role in kebab case", () => {
    expect(style.getPropertyValue("--accent-blue")).toBe(Colors.accentBlue);
    expect(style.getPropertyValue("--on-surface")).toBe(customColorScheme.onSurface);
    // An unset property reads as an empty string, which is also how the next test finds missing
    // variables.
    expect(style.getPropertyValue("--brightness")).toBe("");
  });

  it("sets every variable the stylesheets use", () => {
    const used = Object.entries(stylesheets).flatMap(([file, text]) =>
      [...text.matchAll(/var\((--[\w-]+)/g)].map(([, name]) => `${file}: ${name}`),
    );
    // Guards against a pattern that matches nothing, which would let the check below pass on an
    // empty list.
    expect(used.length).toBeGreaterThan(20);
    const unset = used.filter((entry) => style.getPropertyValue(entry.split(": ")[1]!) === "");
    expect(unset).toEqual([]);
  });

  it("leaves no palette colour written out in a stylesheet or a source file", () => {
    const files = { ...stylesheets, ...sources };
    expect(Object.keys(files).length).toBeGreaterThan(100);
    const copies = Object.entries(files).flatMap(([file, text]) =>
      Object.values(Colors)
        .filter((value) => text.toLowerCase().includes(value))
        .map((value) => `${file}: ${value}`),
    );
    expect(copies).toEqual([]);
  });
});
