import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/**
 * The import rule of a folder whose code may not reach into the given folders of src/, nor
 * match the extra patterns.
 */
function walls(forbidden, folder = "src", extra = []) {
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
        ...extra,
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

/**
 * The parts of src/components/, each a folder beside the view it serves (named after the view's
 * file; the sheets serve the header). A part's folder imports data/, platform/, constants/ and
 * the kit (the files directly in components/), never another part's folder nor another part's
 * view: one part opens another through components/openers.ts, whose imports are lazy.
 */
const COMPONENT_PARTS = {
  map: ["map"],
  share: ["share_button"],
  sheets: [],
  list: ["list_item"],
  shared_map: [],
};

/** The views of components/ that belong to a part, not to the kit. */
const PART_VIEWS = [
  "map",
  "list_item",
  "input_bar",
  "country_details",
  "flag",
  "been_text",
  "share_button",
  "carousel_indicator",
];

/**
 * The rule of the files directly in components/, that of a part's folder, or of its tests;
 * `appOnly` patterns bind the app's files and not their tests.
 */
function componentRule(folder, { forbidden, extra = [], appOnly = [], isTest = false }) {
  return isTest
    ? walls(forbidden, folder, extra)
    : walls([...forbidden, "test"], folder, [...extra, ...appOnly]);
}

function componentWalls() {
  const folders = Object.keys(COMPONENT_PARTS);
  // What a part's files may not import: the pages, the wiring and the other parts (all, for the kit).
  const othersThan = (folder) => [
    "pages",
    "helper",
    ...folders.filter((other) => other !== folder),
  ];
  // The rule of the files a glob (ending in .{ts,tsx}) names, and of their tests.
  const both = (glob, folder, options) => {
    const tests = glob.replace(/\.\{ts,tsx\}$/, ".test.{ts,tsx}");
    return [
      {
        files: [glob],
        ignores: [tests],
        rules: { "no-restricted-imports": componentRule(folder, options) },
      },
      {
        files: [tests],
        rules: { "no-restricted-imports": componentRule(folder, { ...options, isTest: true }) },
      },
    ];
  };
  // The kit stays beneath the parts: only a part's own view reaches into its folder.
  const kit = both("src/components/*.{ts,tsx}", "src/components", { forbidden: othersThan() });
  const ownViews = Object.entries(COMPONENT_PARTS).flatMap(([folder, views]) =>
    views.flatMap((view) =>
      both(`src/components/${view}.{ts,tsx}`, "src/components", { forbidden: othersThan(folder) }),
    ),
  );
  const parts = folders.flatMap((folder) =>
    both(`src/components/${folder}/*.{ts,tsx}`, `src/components/${folder}`, {
      forbidden: othersThan(folder),
      extra: [
        {
          group: PART_VIEWS.filter((view) => !COMPONENT_PARTS[folder].includes(view)).map(
            (view) => `**/${view}`,
          ),
          message: "A part opens another part's view through components/openers.ts.",
        },
      ],
    }),
  );
  // The map's geometry is pure: no React, and nothing else of components/.
  const geometry = both("src/components/map/geometry/*.{ts,tsx}", "src/components/map/geometry", {
    forbidden: othersThan("map"),
    extra: [
      {
        group: ["react", "react/*", "react-dom", "react-dom/*", "preact", "preact/*"],
        message: "The map's geometry imports no React.",
      },
    ],
    // A test may check the geometry through the map's painters.
    appOnly: [
      {
        // One or two levels up is the rest of components/; three is src/.
        regex: "^(\\.\\./){1,2}[^.]",
        message: "The map's geometry imports nothing else of components/, so no views.",
      },
    ],
  });
  return [...kit, ...ownViews, ...parts, ...geometry];
}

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
  // After components/ as a whole, so that these finer rules are the ones applied.
  ...componentWalls(),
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
