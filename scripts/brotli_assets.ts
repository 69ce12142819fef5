// Brotli copies of the built files, written beside them, and served by vite preview to browsers
// that accept them: about an eighth fewer bytes than the gzip it makes on the fly, as a static
// host serving precompressed files would send.
import { createReadStream, statSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";
import { brotliCompressSync, constants } from "node:zlib";
import type { Plugin } from "vite";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".otf": "font/otf",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
};

/** Below this, compression saves less than the header it adds. */
const SMALLEST_COMPRESSED_BYTES = 1024;

export function brotliCopy(source: Uint8Array): Buffer {
  return brotliCompressSync(source, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: source.byteLength,
    },
  });
}

function acceptsBrotli(request: IncomingMessage): boolean {
  return /\bbr\b/.test(String(request.headers["accept-encoding"] ?? ""));
}

/**
 * Answers a request for a built file that has a brotli copy with that copy, or returns false
 * to leave the request to the next handler. Paths outside `root` are never answered.
 */
export function serveBrotliCopy(
  root: string,
  request: IncomingMessage,
  response: ServerResponse,
  headers: Readonly<Record<string, string>> = {},
): boolean {
  if ((request.method !== "GET" && request.method !== "HEAD") || !acceptsBrotli(request)) {
    return false;
  }
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
  } catch {
    return false;
  }
  const file = resolve(root, `.${pathname}`);
  const contentType = CONTENT_TYPES[extname(file)];
  if (!file.startsWith(root + sep) || !contentType) return false;
  const copy = `${file}.br`;
  const size = statSync(copy, { throwIfNoEntry: false })?.size;
  if (size === undefined) return false;
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
  response.setHeader("Content-Type", contentType);
  response.setHeader("Content-Encoding", "br");
  response.setHeader("Vary", "Accept-Encoding");
  response.setHeader("Content-Length", size);
  response.setHeader("Cache-Control", "no-cache");
  if (request.method === "HEAD") response.end();
  else createReadStream(copy).pipe(response);
  return true;
}

export function brotliAssets(): Plugin {
  return {
    name: "zarvo:brotli-assets",
    writeBundle: (options, bundle) => {
      if (!options.dir) return;
      for (const output of Object.values(bundle)) {
        const source = output.type === "chunk" ? output.code : output.source;
        const bytes = typeof source === "string" ? Buffer.from(source) : source;
        if (!CONTENT_TYPES[extname(output.fileName)]) continue;
        if (bytes.byteLength < SMALLEST_COMPRESSED_BYTES) continue;
        writeFileSync(resolve(options.dir, `${output.fileName}.br`), brotliCopy(bytes));
      }
    },
    configurePreviewServer: (server) => {
      const root = resolve(server.config.root, server.config.build.outDir);
      const headers = (server.config.preview.headers ?? {}) as Record<string, string>;
      server.middlewares.use((request, response, next) => {
        if (!serveBrotliCopy(root, request, response, headers)) next();
      });
    },
  };
}
