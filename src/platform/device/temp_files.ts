/**
 * The app's temporary directory: a fresh uniquely named folder per use, files created and
 * written by path and read back as File objects. It lives in the Origin Private File System under
 * tmp/, or in memory where the browser has no such file system or it cannot be opened. It is
 * emptied once per run, as an operating system empties its temporary directory at start (see
 * components/share/share_files.ts).
 */

/** The temporary directory's name at the root of the file system, and the first part of every path. */
export const TEMP_DIRECTORY = "tmp";

/** What a back end does, below the temporary directory: folders one level deep, files in them. */
export interface TempBackend {
  createDirectory(directory: string): Promise<void>;
  /** Creates the file empty, or empties it when it exists. */
  createFile(directory: string, name: string): Promise<void>;
  /** Replaces the contents of an existing file. */
  writeFile(directory: string, name: string, data: Blob): Promise<void>;
  readFile(directory: string, name: string): Promise<File>;
  clear(): Promise<void>;
}

function notFound(what: string): DOMException {
  return new DOMException(`${what} does not exist`, "NotFoundError");
}

export class MemoryTempBackend implements TempBackend {
  private readonly directories = new Map<string, Map<string, Blob>>();

  async createDirectory(directory: string): Promise<void> {
    if (!this.directories.has(directory)) this.directories.set(directory, new Map());
  }

  async createFile(directory: string, name: string): Promise<void> {
    this.folder(directory).set(name, new Blob([]));
  }

  async writeFile(directory: string, name: string, data: Blob): Promise<void> {
    const folder = this.folder(directory);
    if (!folder.has(name)) throw notFound(name);
    folder.set(name, data);
  }

  async readFile(directory: string, name: string): Promise<File> {
    const data = this.folder(directory).get(name);
    if (!data) throw notFound(name);
    return new File([data], name, { type: data.type });
  }

  async clear(): Promise<void> {
    this.directories.clear();
  }

  private folder(directory: string): Map<string, Blob> {
    const folder = this.directories.get(directory);
    if (!folder) throw notFound(directory);
    return folder;
  }
}

export class OpfsTempBackend implements TempBackend {
  private constructor(private readonly root: FileSystemDirectoryHandle) {}

  /** Fails where the browser has no private file system or refuses it (some private windows). */
  static async open(): Promise<OpfsTempBackend> {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(TEMP_DIRECTORY, { create: true });
    return new OpfsTempBackend(root);
  }

  async createDirectory(directory: string): Promise<void> {
    await (await this.temp()).getDirectoryHandle(directory, { create: true });
  }

  async createFile(directory: string, name: string): Promise<void> {
    const folder = await (await this.temp()).getDirectoryHandle(directory);
    const handle = await folder.getFileHandle(name, { create: true });
    if ((await handle.getFile()).size > 0) await (await handle.createWritable()).close();
  }

  async writeFile(directory: string, name: string, data: Blob): Promise<void> {
    const folder = await (await this.temp()).getDirectoryHandle(directory);
    const handle = await folder.getFileHandle(name);
    const stream = await handle.createWritable();
    try {
      await stream.write(data);
    } catch (error) {
      await stream.abort();
      throw error;
    }
    // The new contents replace the old ones only when the stream closes.
    await stream.close();
  }

  async readFile(directory: string, name: string): Promise<File> {
    const folder = await (await this.temp()).getDirectoryHandle(directory);
    return (await folder.getFileHandle(name)).getFile();
  }

  async clear(): Promise<void> {
    try {
      await this.root.removeEntry(TEMP_DIRECTORY, { recursive: true });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === "NotFoundError")) throw error;
    }
    await this.temp();
  }

  private temp(): Promise<FileSystemDirectoryHandle> {
    return this.root.getDirectoryHandle(TEMP_DIRECTORY, { create: true });
  }
}

/** The private file system where the browser has one and lets the app open it, else memory. */
export async function openTempBackend(): Promise<TempBackend> {
  if (typeof navigator.storage?.getDirectory !== "function") return new MemoryTempBackend();
  try {
    return await OpfsTempBackend.open();
  } catch (error) {
    console.warn(
      "The private file system cannot be opened; temporary files stay in memory.",
      error,
    );
    return new MemoryTempBackend();
  }
}

/** A name no other folder has; randomUUID exists only on secure pages (HTTPS, localhost). */
function uniqueName(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

export class TempFiles {
  private backend: Promise<TempBackend> | undefined;
  /** Folders by name, with the creation that file calls under them wait for. */
  private readonly directories = new Map<string, Promise<void>>();

  /** `open` runs at the first call that needs the back end. */
  constructor(private readonly open: () => Promise<TempBackend>) {}

  /** Empties the temporary directory; calls made after this one wait for it. Never rejects. */
  clear(): Promise<void> {
    const opened = this.store();
    const cleared = opened.then(
      (backend) => backend.clear(),
      () => undefined,
    );
    this.backend = cleared.then(
      () => opened,
      (error: unknown) => {
        console.warn("The temporary directory could not be emptied.", error);
        return opened;
      },
    );
    return this.backend.then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Starts creating a new uniquely named folder in the temporary directory and returns its path
   * at once; file calls under that path wait for the folder, and fail if it could not be made.
   */
  createDirectory(): string {
    const name = uniqueName();
    const created = this.store().then((backend) => backend.createDirectory(name));
    // Reported by the first file call under the folder.
    created.catch(() => {});
    this.directories.set(name, created);
    return `${TEMP_DIRECTORY}/${name}`;
  }

  async createFile(path: string): Promise<void> {
    const [directory, name] = this.locate(path);
    await (await this.ready(directory)).createFile(directory, name);
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    const [directory, name] = this.locate(path);
    await (await this.ready(directory)).writeFile(directory, name, data);
  }

  async readFile(path: string): Promise<File> {
    const [directory, name] = this.locate(path);
    return (await this.ready(directory)).readFile(directory, name);
  }

  private store(): Promise<TempBackend> {
    this.backend ??= this.open();
    return this.backend;
  }

  private async ready(directory: string): Promise<TempBackend> {
    const backend = await this.store();
    await this.directories.get(directory);
    return backend;
  }

  /** Splits "tmp/<folder>/<file>" into folder and file name. */
  private locate(path: string): [string, string] {
    const parts = path.split("/");
    if (parts.length !== 3 || parts[0] !== TEMP_DIRECTORY || !parts[1] || !parts[2]) {
      throw new Error(`not a path in the temporary directory: ${path}`);
    }
    return [parts[1], parts[2]];
  }
}
