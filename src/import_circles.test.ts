// No import runs in a circle, a lazy import() included: a module that fetches another on first
// use is never imported back by it (lint holds the folders' walls; this holds the rest).

/** The app's source texts by path from src/ ("/components/map.tsx"), tests and fakes left out. */
const SOURCES = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(["./**/*.{ts,tsx}", "!./**/*.test.{ts,tsx}", "!./test/**"], {
      query: "?raw",
      import: "default",
      eager: true,
    }),
  ).map(([path, text]) => [path.slice(1), text]),
);

/** Each file's imports of other app files, type-only ones left out: they vanish in the build. */
function importGraph(sources: Readonly<Record<string, string>>): Map<string, string[]> {
  const resolve = (from: string, specifier: string) => {
    const path = new URL(specifier, `file://${from}`).pathname;
    return ["", ".ts", ".tsx"].map((extension) => path + extension).find((each) => each in sources);
  };
  return new Map(
    Object.entries(sources).map(([file, source]) => {
      const text = source.replace(/^import type .*$/gm, "");
      const specifiers = [...text.matchAll(/(?:from|import)\s*\(?\s*"(\.{1,2}\/[^"?]+)"/g)];
      const imported = specifiers.map(([, specifier]) => resolve(file, specifier as string));
      return [file, imported.filter((path): path is string => path !== undefined)];
    }),
  );
}

function circles(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const state = new Map<string, "open" | "done">();
  const path: string[] = [];
  const found: string[] = [];
  const visit = (file: string) => {
    state.set(file, "open");
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === "open") {
        found.push([...path.slice(path.indexOf(next)), next].join(" -> "));
      } else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, "done");
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

describe("the app's imports", () => {
  it("finds a circle through a lazy import in a small tree", () => {
    const graph = new Map([
      ["/a/button.tsx", ["/a/openers.ts"]],
      ["/a/openers.ts", ["/a/sheet.tsx"]],
      ["/a/sheet.tsx", ["/a/openers.ts", "/a/kit.tsx"]],
      ["/a/kit.tsx", []],
    ]);
    expect(circles(graph)).toHaveLength(1);
    graph.set("/a/sheet.tsx", ["/a/kit.tsx"]);
    expect(circles(graph)).toEqual([]);
  });

  it("run in no circle", () => {
    const graph = importGraph(SOURCES);
    expect(graph.get("/main.tsx")).toContain("/pages/home.tsx");
    expect(graph.get("/components/sheets/more_button.tsx")).toContain(
      "/components/sheets/more_sheet.tsx",
    );
    expect(circles(graph)).toEqual([]);
  });
});
