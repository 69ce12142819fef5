import { defineConfig, type Plugin } from "vitest/config";
import { VitePWA } from "vite-plugin-pwa";
import { Colors } from "./src/constants/colors";
import { brotliAssets } from "./scripts/brotli_assets";

/** Hosts of the flag images, the only things the app loads from elsewhere. */
const FLAG_ORIGINS = ["https://flagcdn.com", "https://upload.wikimedia.org"];

// Scripts and styles from our own origin only; images also from Blob URLs (the maps), data:
// and the flag hosts. Style props are set through the CSSOM, which style-src allows.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  `img-src 'self' blob: data: ${FLAG_ORIGINS.join(" ")}`,
  "font-src 'self' data:",
  // blob: is the page reading its own Blob URLs (the maps); only this origin can mint them.
  // The flag hosts: the service worker fetches flags for the page, and a worker served with
  // this header holds its fetches to connect-src, not img-src.
  `connect-src 'self' blob: ${FLAG_ORIGINS.join(" ")}`,
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

/**
 * Puts the policy into the built index.html, so it holds on any static host. Build only: the
 * dev server's hot reload lives on inline scripts and injected <style> elements.
 */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: "zarvo:csp-meta",
    apply: "build",
    // Right after the charset, ahead of every element the policy must cover.
    transformIndexHtml: (html) =>
      html.replace(
        /<meta charset="UTF-8" \/>/,
        (charset) =>
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
      ),
  };
}

/**
 * What the first screen draws, fetched from index.html beside the start-up script instead of
 * once the script has built the screen: the world map (map_documents.ts fetches it as text),
 * the face of the list's text and the carousel's continent icons. crossorigin makes each
 * preload match the later fetch: fonts are always fetched in CORS mode.
 */
const FIRST_SCREEN_ASSETS = [
  { source: "assets/maps/world.svg", as: "fetch" },
  {
    source: "nunito-sans/files/nunito-sans-latin-400-normal.woff2",
    as: "font",
    type: "font/woff2",
  },
  { source: "assets/fonts/continents.otf", as: "font", type: "font/otf" },
] as const;

function preloadFirstScreen(): Plugin {
  let base = "/";
  return {
    name: "zarvo:preload-first-screen",
    apply: "build",
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (_html, { bundle }) =>
        FIRST_SCREEN_ASSETS.map(({ source, ...attrs }) => {
          const asset = Object.values(bundle ?? {}).find(
            (output) =>
              output.type === "asset" &&
              output.originalFileNames.some((name) => name.endsWith(source)),
          );
          if (!asset) throw new Error(`${source} is not in the bundle`);
          return {
            tag: "link",
            attrs: { rel: "preload", ...attrs, crossorigin: "", href: `${base}${asset.fileName}` },
            injectTo: "head",
          };
        }),
    },
  };
}

/**
 * The chunks V8 compiles whole as it loads them, off the main thread while each streams in,
 * instead of compiling every function on the main thread the first time it is called: the app's
 * own (start-up, list, dialogs, store), the details dialog's and the share flow's. Nearly all
 * of their functions run soon after they load, so the first paint, the first toggle and the
 * first share come sooner, for a little more JS heap.
 */
const EAGERLY_COMPILED_CHUNKS: readonly string[] = [
  "index",
  "country_details",
  "custom_dialog",
  "share_flow",
  "share_sheet",
];

function compileHints(): Plugin {
  return {
    name: "zarvo:compile-hints",
    apply: "build",
    // After Vite's own, which puts the lazy chunks' dependency list at the start of a chunk.
    enforce: "post",
    generateBundle: {
      order: "post",
      handler: (_options, bundle) => {
        for (const output of Object.values(bundle)) {
          if (output.type === "chunk" && EAGERLY_COMPILED_CHUNKS.includes(output.name)) {
            // V8's compile hint, read at the very start of a script.
            output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
          }
        }
      },
    },
  };
}

/**
 * Keeps only the drawing of each Material Symbols file the views import as text (icon.tsx reads
 * the path data from it): the svg element around it is the same in every file.
 */
function iconPathsOnly(): Plugin {
  return {
    name: "zarvo:icon-paths-only",
    apply: "build",
    enforce: "post",
    transform: (code, id) => {
      if (!/@material-symbols\/svg-400\/.*\.svg\?raw$/.test(id)) return null;
      const text = JSON.parse(code.replace(/^export default /, "").replace(/;\s*$/, "")) as string;
      const path = / d="[^"]+"/.exec(text)?.[0];
      if (!path) throw new Error(`${id} has no path`);
      return { code: `export default ${JSON.stringify(path)};`, map: null };
    },
  };
}

/**
 * The app is written to React's API and runs on Preact's (`preact/compat`): half the script
 * before the first screen. JSX compiles for React's runtime, which these names serve.
 */
const PREACT_ALIASES = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  // Its module build, so that the names above reach it in the tests.
  {
    find: /^@testing-library\/react$/,
    replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
  },
];

export default defineConfig({
  resolve: { alias: PREACT_ALIASES },
  build: {
    // index.html has no modulepreload link to polyfill, and the lazy chunks' preloads fall back
    // to rel=preload by themselves where modulepreload is missing: the polyfill was start-up
    // bytes for nothing.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // In a folder of their own, which the service worker's precache leaves out.
        chunkFileNames: (chunk) =>
          chunk.facadeModuleId?.includes("/src/data/fine_outlines/")
            ? "assets/fine-outlines/[name]-[hash].js"
            : "assets/[name]-[hash].js",
      },
    },
  },
  plugins: [
    contentSecurityPolicyMeta(),
    preloadFirstScreen(),
    compileHints(),
    iconPathsOnly(),
    brotliAssets(),
    VitePWA({
      // Registered by src/platform/device/app_updates.ts; no inline registration script.
      injectRegister: null,
      registerType: "prompt",
      // The precache globs below already hold the icons.
      includeManifestIcons: false,
      manifest: {
        name: "zarvo",
        short_name: "zarvo",
        description: "Keep track of the countries you have visited.",
        lang: "en-US",
        // Relative to the manifest, which sits at the base: right under any base path.
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "portrait",
        theme_color: Colors.accentBlue,
        background_color: Colors.backgroundGrey,
        icons: [
          { src: "icons/icon_192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon_512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icons/maskable_512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        // The world's map is an svg file, the continents' a chunk of their own; fonts woff2 and otf.
        globPatterns: ["**/*.{html,js,css,svg,png,woff2,otf}"],
        // The full-screen map's finer outlines (over a megabyte) are kept as they are fetched.
        globIgnores: ["**/fine-outlines/**"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        // The first worker takes the open page at once. A new version waits (no skipWaiting)
        // until every window of the old one has closed, and serves from the next start.
        clientsClaim: true,
        skipWaiting: false,
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.includes("/fine-outlines/"),
            handler: "CacheFirst",
            options: {
              cacheName: "fine-outlines",
              // Every tile of the eight maps, with room for a new version's names.
              expiration: { maxEntries: 120, purgeOnQuotaError: true },
            },
          },
          {
            urlPattern: /^https:\/\/(flagcdn\.com|upload\.wikimedia\.org)\//,
            handler: "CacheFirst",
            options: {
              cacheName: "flags",
              // 250 countries; the bound keeps a stray host change from filling the disk.
              expiration: { maxEntries: 300, purgeOnQuotaError: true },
              // Flags are loaded with CORS; an opaque response (status 0, from the plain load
              // of a host without CORS) would be charged megabytes of quota, so it is not kept.
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
      devOptions: { enabled: false },
    }),
  ],
  preview: {
    port: 4173,
    strictPort: true,
    headers: { "Content-Security-Policy": CONTENT_SECURITY_POLICY },
  },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/test_setup.ts"],
    // Processed by Vite, so that they too import Preact under React's names.
    server: { deps: { inline: [/@testing-library/] } },
    // A safety net, not a measure: rendering the whole screen in jsdom is slow on a busy machine.
    testTimeout: 30_000,
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    // Stylesheets stay unprocessed in tests, except as raw text for the palette's test.
    css: { include: [/\?raw$/] },
  },
});
