/*
 * Tests the brotli copies over real HTTP, from a temporary folder served by a small local server.
 * The setup writes a script with its copy, a file without one, and a copy outside the served
 * folder, then starts the server that all the tests share. Each test sends one request and checks
 * either the compressed answer or that the request was passed on untouched.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { brotliCopy, serveBrotliCopy } from "./brotli_assets";

/**
 * 26 ASCII characters a hundred times over, so 2600 bytes; the size check below therefore wants a
 * copy under 260.
 */
const SCRIPT = "export const answer = 42;\n".repeat(100);

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

let server: Server;
let port: number;

/**
 * Node's plain request neither decompresses the body nor tidies the path, so tests see the bytes
 * as sent and the dot segments reach the handler as written.
 */
function get(path: string, headers: Record<string, string>, method = "GET"): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = request({ port, path, headers, method }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    sent.on("error", reject);
    sent.end();
  });
}

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), "brotli-"));
  // The served root sits one level below the temporary folder, which leaves room for a file
  // outside it.
  const root = join(parent, "dist");
  mkdirSync(join(root, "assets"), { recursive: true });
  writeFileSync(join(root, "assets/app.js"), SCRIPT);
  writeFileSync(join(root, "assets/app.js.br"), brotliCopy(Buffer.from(SCRIPT)));
  writeFileSync(join(root, "assets/small.js"), "1");
  // A copy beside the served folder, which no request may reach.
  writeFileSync(join(parent, "secret.js.br"), brotliCopy(Buffer.from("secret")));
  // Stands in for the next handler: a false return must leave the response unwritten, so the 404
  // and its text show that the request was passed on.
  server = createServer((req, res) => {
    if (serveBrotliCopy(root, req, res, { "X-Policy": "kept" })) return;
    res.statusCode = 404;
    res.end("passed on");
  });
  // Port 0 lets the system pick a free one, known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe("brotli copies of built files", () => {
  it("answers a browser that accepts brotli with the copy, which decodes to the file", async () => {
    const answer = await get("/assets/app.js?v=1", { "Accept-Encoding": "gzip, deflate, br" });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe("br");
    expect(answer.headers["content-type"]).toBe("text/javascript");
    expect(answer.headers["vary"]).toBe("Accept-Encoding");
    expect(answer.headers["x-policy"]).toBe("kept");
    expect(brotliDecompressSync(answer.body).toString()).toBe(SCRIPT);
    expect(answer.body.byteLength).toBeLessThan(SCRIPT.length / 10);
  });

  it("sends the headers alone to HEAD", async () => {
    const answer = await get("/assets/app.js", { "Accept-Encoding": "br" }, "HEAD");
    expect(answer.headers["content-encoding"]).toBe("br");
    expect(answer.body.byteLength).toBe(0);
  });

  // The last cases stop at different checks. "..%2f..%2f" survives URL parsing and decodes to a
  // path above the root, which the prefix check refuses, while the malformed escape makes
  // decodeURIComponent throw.
  it.each([
    ["a browser without brotli", "/assets/app.js", "gzip, deflate"],
    ["no accepted encoding", "/assets/app.js", ""],
    ["a file without a copy", "/assets/small.js", "br"],
    ["a missing file", "/assets/none.js", "br"],
    ["the folder itself", "/", "br"],
    ["a path out of the folder", "/%2e%2e/secret.js", "br"],
    ["an encoded path out of the folder", "/assets/..%2f..%2fsecret.js", "br"],
    ["a malformed path", "/assets/%E0%A4%A.js", "br"],
  ])("leaves %s to the next handler", async (_case, path, accepted) => {
    const answer = await get(path, accepted ? { "Accept-Encoding": accepted } : {});
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).toBe("passed on");
  });
});
