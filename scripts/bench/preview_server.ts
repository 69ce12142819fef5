// The production build served by vite preview for the benchmarks that drive Chromium.
import { execFileSync, spawn } from "node:child_process";

const PORT = Number(process.env.BENCH_PORT ?? 4176);

/** Debian's Chromium, from CHROMIUM_PATH or PATH. */
export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync("which", ["chromium"], { encoding: "utf8" }).trim()
  );
}

async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`server at ${url} did not start`);
}

export interface PreviewServer {
  readonly url: string;
  stop(): void;
}

/**
 * Builds the app and serves it on BENCH_PORT, or serves the given build directory as it is on
 * the given port; resolves once the page answers. vite preview compresses and sends the policy
 * header, as a real host would.
 */
export async function startPreview(dir?: string, port = PORT): Promise<PreviewServer> {
  if (dir === undefined) {
    execFileSync("npx", ["vite", "build", "--logLevel", "error"], { stdio: "inherit" });
  }
  const server = spawn(
    "npx",
    [
      "vite",
      "preview",
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
      ...(dir === undefined ? [] : ["--outDir", dir]),
    ],
    { stdio: "ignore", detached: true },
  );
  const stop = () => {
    if (server.pid) process.kill(-server.pid);
  };
  const url = `http://localhost:${port}/`;
  try {
    await waitForServer(url);
  } catch (error) {
    stop();
    throw error;
  }
  return { url, stop };
}
