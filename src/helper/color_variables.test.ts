/*
 * Checks that the palette reaches the page as custom properties and that colours are written down
 * in one place only. Some tests write a theme onto a detached element's style and read the
 * properties back. Others search the raw text of the stylesheets, the sources and index.html, so a
 * new file is covered as soon as it matches the patterns. The system theme is played by a stubbed
 * matchMedia.
 */
import indexHtml from "../../index.html?raw";
import { Colors, customColorScheme, DarkColors, darkColorScheme } from "../constants/colors";
import { followSystemTheme, setColorVariables } from "./color_variables";

const stylesheets = import.meta.glob<string>("../**/*.css", {
  query: "?raw",
  import: "default",
  eager: true,
});
/**
 * The constants are left out because the palette itself is defined there. Tests are not excluded,
 * so a palette colour written out in a test is reported too.
 */
const sources = import.meta.glob<string>(
  ["../**/*.{ts,tsx}", "!../constants/**", "!../data/offline_countries.ts"],
  { query: "?raw", import: "default", eager: true },
);

describe("setColorVariables", () => {
  // Written once with the default light theme and only read by the tests below; the dark test uses
  // an element of its own.
  const style = document.createElement("div").style;
  setColorVariables(style);

  it("names each palette colour and theme role in kebab case", () => {
    expect(style.getPropertyValue("--accent-blue")).toBe(Colors.accentBlue);
    expect(style.getPropertyValue("--on-surface")).toBe(customColorScheme.onSurface);
    // An unset property reads as an empty string, which shows that brightness was skipped.
    expect(style.getPropertyValue("--brightness")).toBe("");
    expect(style.getPropertyValue("color-scheme")).toBe("light");
  });

  it("writes the dark table's colours over the light ones", () => {
    const dark = document.createElement("div").style;
    setColorVariables(dark, "light");
    setColorVariables(dark, "dark");
    expect(dark.getPropertyValue("--accent-blue")).toBe(DarkColors.accentBlue);
    expect(dark.getPropertyValue("--surface")).toBe(darkColorScheme.surface);
    expect(dark.getPropertyValue("color-scheme")).toBe("dark");
  });

  it("sets every variable the stylesheets use", () => {
    const used = Object.entries(stylesheets).flatMap(([file, text]) =>
      [...text.matchAll(/var\((--[\w-]+)/g)].map(([, name]) => `${file}: ${name}`),
    );
    // Guards against a pattern that matches no files: with nothing found, the list of unset names
    // would be empty and the test would pass.
    expect(used.length).toBeGreaterThan(20);
    const unset = used.filter((entry) => style.getPropertyValue(entry.split(": ")[1]!) === "");
    expect(unset).toEqual([]);
  });

  it("leaves no palette colour written out in a stylesheet or a source file", () => {
    const files = { ...stylesheets, ...sources };
    expect(Object.keys(files).length).toBeGreaterThan(100);
    // The text is lower-cased before the search, so a copy in capitals is found as well, provided
    // the palette writes its values in lower case.
    const copies = Object.entries(files).flatMap(([file, text]) =>
      [...Object.values(Colors), ...Object.values(DarkColors)]
        .filter((value) => value !== Colors.transparent)
        .filter((value) => text.toLowerCase().includes(value))
        .map((value) => `${file}: ${value}`),
    );
    expect(copies).toEqual([]);
  });
});

describe("followSystemTheme", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("writes the system's theme, and the other one as soon as the system turns", () => {
    // Stands in for the media query list. Each matchMedia call gets this same object, so changing
    // its matches field changes the answer for later reads.
    const query = Object.assign(new EventTarget(), { matches: true });
    vi.stubGlobal("matchMedia", () => query);
    const style = document.createElement("div").style;
    followSystemTheme(style);
    expect(style.getPropertyValue("--white")).toBe(DarkColors.white);
    // Must change before the event is sent: listeners run during dispatchEvent and read the theme
    // again at that moment.
    query.matches = false;
    query.dispatchEvent(new Event("change"));
    expect(style.getPropertyValue("--white")).toBe(Colors.white);
  });
});

describe("index.html", () => {
  it("gives the browser's bar the title bar's colour of each theme", () => {
    // Gives undefined when the tag is absent or its attributes stand in another order, and the
    // comparison then fails.
    const colorOf = (scheme: string) =>
      new RegExp(
        `name="theme-color" media="\\(prefers-color-scheme: ${scheme}\\)" content="([^"]+)"`,
      ).exec(indexHtml)?.[1];
    expect([colorOf("light"), colorOf("dark")]).toEqual([Colors.white, DarkColors.white]);
  });
});
