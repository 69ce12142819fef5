import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/** The import rule of a folder whose code may not reach into the given folders of src/. */
function walls(forbidden, folder = "src") {
  return [
    "error",
    {
      patterns: [
        // Build-time code never reaches the bundle, and the app never imports it.
        { group: ["**/scripts/*"], message: "The app never imports build-time code." },
        // Nothing imports the entry point.
        { group: ["**/main", "**/main.tsx"], message: "Only the page loads main.tsx." },
        ...(forbidden.length > 0
          ? [
              {
                group: forbidden.map((name) => `**/${name}/*`),
                message: `${folder}/ may not import ${forbidden.join(", ")}: imports flow one way (README, Layout).`,
              },
            ]
          : []),
      ],
    },
  ];
}

/**
 * One rule per folder. App code never imports the shared test fakes in src/test/; a test may,
 * and otherwise keeps its folder's walls. src/test/ itself builds on the wiring, data and
 * platform, never on views.
 */
function folderWalls(forbiddenByFolder) {
  const tests = ["**/*.test.{ts,tsx}"];
  const configs = Object.entries(forbiddenByFolder).flatMap(([folder, forbidden]) => [
    {
      files: [`${folder}/**/*.{ts,tsx}`],
      ignores: tests,
      rules: { "no-restricted-imports": walls([...forbidden, "test"], folder) },
    },
    {
      files: tests.map((pattern) => `${folder}/${pattern}`),
      rules: { "no-restricted-imports": walls(forbidden, folder) },
    },
  ]);
  return [
    ...configs,
    {
      files: ["src/test/**/*.{ts,tsx}"],
      rules: { "no-restricted-imports": walls(["components", "pages"], "src/test") },
    },
  ];
}

/** What src/platform/ may not import: nothing of the app. */
const PLATFORM_WALLS = ["constants", "data", "components", "pages", "helper"];

/**
 * The folders of src/platform/, each with the siblings it may import; the others are walled off,
 * so the few that build on the rest (dialogs, ui) stay on top and the rest stand alone.
 */
const PLATFORM_FOLDERS = {
  state: [],
  timing: [],
  input: [],
  device: [],
  storage: ["state"],
  dialogs: ["state", "timing", "input", "device"],
  ui: ["state", "input", "device"],
};

const platformFolderWalls = Object.fromEntries(
  Object.entries(PLATFORM_FOLDERS).map(([folder, allowed]) => [
    `src/platform/${folder}`,
    [
      ...PLATFORM_WALLS,
      ...Object.keys(PLATFORM_FOLDERS).filter(
        (other) => other !== folder && !allowed.includes(other),
      ),
    ],
  ]),
);

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report"] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ["**/*.{ts,tsx}"],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // We do not build with the React Compiler, so its memoisation notes do not apply.
      "react-hooks/incompatible-library": "off",
      "no-restricted-imports": walls([]),
    },
  },
  // The walls between the folders: imports flow one way, pages → components → data → platform
  // and constants, and only main.tsx and helper/ wire them together. A folder of platform/ comes
  // after platform/ itself, so that its rule, which holds platform's walls too, is the one applied.
  ...folderWalls({
    "src/constants": ["platform", "data", "components", "pages", "helper"],
    "src/platform": PLATFORM_WALLS,
    ...platformFolderWalls,
    "src/data": ["components", "pages", "helper"],
    "src/components": ["pages", "helper"],
    "src/pages": ["helper"],
    "src/helper": ["pages"],
  }),
  {
    // The back ends build on the store's interface; were it to import one, they would import
    // each other in a circle.
    files: ["src/platform/storage/preference_store.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [{ group: ["./*", "../*"], message: "The store's interface imports nothing." }],
        },
      ],
    },
  },
);
