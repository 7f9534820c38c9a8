// The app's private support folder: update packages and the cache of release pictures. Paths are
// relative to the folder, with "/" between their parts ("atualizacoes/tholm-19.apk"). In the
// browser it is the origin-private file system; tests use the in-memory store (or a temporary
// folder on disk, for the benchmarks). Files are written as a stream and read back as one, so a
// large package never sits in memory whole.

/** A file open for writing; its content replaces the file's once opened. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Flushes and closes; the content is complete on disk once this resolves. */
  close(): Promise<void>;
  /** Closes without keeping what was written (the file is left as it was or empty). */
  abort(): Promise<void>;
}

export interface FileStore {
  /** Creates the folder and any missing parent. */
  createFolder(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Opens the file for writing, replacing any earlier content; its folder must exist. */
  openWrite(path: string): Promise<FileWriter>;
  /** The file's bytes, chunk by chunk; rejects when it does not exist. */
  read(path: string): AsyncIterable<Uint8Array>;
  /** The file's bytes at once, or null when it does not exist. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Moves a file, replacing the target. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; nothing when it does not exist. */
  delete(path: string): Promise<void>;
  /** The paths of the entries directly in the folder; rejects when it does not exist. */
  list(folder: string): Promise<string[]>;
}

/** The last part of a path: its name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const parentOf = (path: string) => (path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '');

export class FileStoreException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileStoreException';
  }
}

/**
 * Files in memory, kept for the process. `failOn` scripts a failure of one operation (e.g.
 * "rename") for the tests of the callers' recovery.
 */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array[]>();
  private readonly folders = new Set<string>(['']);
  /** Size of the chunks `read` gives. */
  readChunk = 64 * 1024;
  failOn: string | null = null;

  private check(operation: string): void {
    if (this.failOn === operation) throw new FileStoreException(`${operation} failed`);
  }

  /** The paths of every file (tests). */
  get paths(): string[] {
    return [...this.files.keys()].sort();
  }

  /** Puts a file in place at once (tests). */
  put(path: string, bytes: Uint8Array | string): void {
    this.folders.add(parentOf(path));
    this.files.set(path, [typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes]);
  }

  async createFolder(path: string): Promise<void> {
    this.check('createFolder');
    for (let p = path; p !== ''; p = parentOf(p)) this.folders.add(p);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.folders.has(path);
  }

  async openWrite(path: string): Promise<FileWriter> {
    this.check('openWrite');
    if (!this.folders.has(parentOf(path))) throw new FileStoreException(`no folder for ${path}`);
    const chunks: Uint8Array[] = [];
    this.files.set(path, chunks);
    return {
      write: async (chunk) => {
        this.check('write');
        chunks.push(chunk.slice());
      },
      close: async () => this.check('close'),
      abort: async () => {
        chunks.length = 0;
      },
    };
  }

  async *read(path: string): AsyncIterable<Uint8Array> {
    const chunks = this.files.get(path);
    if (!chunks) throw new FileStoreException(`no file ${path}`);
    for (const chunk of chunks) {
      for (let at = 0; at < chunk.length; at += this.readChunk) yield chunk.subarray(at, at + this.readChunk);
    }
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    this.check('readBytes');
    const chunks = this.files.get(path);
    if (!chunks) return null;
    const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }

  async rename(from: string, to: string): Promise<void> {
    this.check('rename');
    const chunks = this.files.get(from);
    if (!chunks) throw new FileStoreException(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, chunks);
  }

  async delete(path: string): Promise<void> {
    this.check('delete');
    this.files.delete(path);
  }

  async list(folder: string): Promise<string[]> {
    this.check('list');
    if (!this.folders.has(folder)) throw new FileStoreException(`no folder ${folder}`);
    const prefix = folder === '' ? '' : folder + '/';
    return [...this.files.keys(), ...this.folders].filter(
      (p) => p !== folder && p.startsWith(prefix) && !p.slice(prefix.length).includes('/'),
    );
  }
}

// ---- The browser's origin-private file system -------------------------------------------------

type Directory = FileSystemDirectoryHandle;

/** The origin-private file system, opened on first use. */
export class OriginPrivateFileStore implements FileStore {
  private root: Promise<Directory> | null = null;

  constructor(private readonly open: () => Promise<Directory> = () => navigator.storage.getDirectory()) {}

  private async folder(path: string, create: boolean): Promise<Directory> {
    let dir = await (this.root ??= this.open());
    for (const part of path.split('/').filter((p) => p !== '')) dir = await dir.getDirectoryHandle(part, { create });
    return dir;
  }

  private async file(path: string, create = false): Promise<FileSystemFileHandle> {
    return (await this.folder(parentOf(path), false)).getFileHandle(fileNameOf(path), { create });
  }

  async createFolder(path: string): Promise<void> {
    await this.folder(path, true);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.file(path);
      return true;
    } catch {
      try {
        await this.folder(path, false);
        return true;
      } catch {
        return false;
      }
    }
  }

  async openWrite(path: string): Promise<FileWriter> {
    const writable = await (await this.file(path, true)).createWritable({ keepExistingData: false });
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  async *read(path: string): AsyncIterable<Uint8Array> {
    const reader = (await (await this.file(path)).getFile()).stream().getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        yield value;
      }
    } finally {
      reader.releaseLock();
    }
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    let handle: FileSystemFileHandle;
    try {
      handle = await this.file(path);
    } catch {
      return null;
    }
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async rename(from: string, to: string): Promise<void> {
    const handle = (await this.file(from)) as FileSystemFileHandle & {
      move?: (dir: Directory, name: string) => Promise<void>;
    };
    if (typeof handle.move === 'function') {
      await handle.move(await this.folder(parentOf(to), false), fileNameOf(to));
      return;
    }
    // Without `move`: copy as a stream, then remove the old name.
    const writer = await this.openWrite(to);
    try {
      for await (const chunk of this.read(from)) await writer.write(chunk);
      await writer.close();
    } catch (e) {
      await writer.abort().catch(() => {});
      throw e;
    }
    await this.delete(from);
  }

  async delete(path: string): Promise<void> {
    try {
      await (await this.folder(parentOf(path), false)).removeEntry(fileNameOf(path));
    } catch (e) {
      if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
    }
  }

  async list(folder: string): Promise<string[]> {
    const dir = (await this.folder(folder, false)) as Directory & { keys(): AsyncIterable<string> };
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(folder === '' ? name : `${folder}/${name}`);
    return names;
  }
}

let shared: FileStore | null = null;

/** The device's support folder: the origin-private file system where the browser has one, else memory. */
export function supportFolder(): FileStore {
  const hasOpfs = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  return (shared ??= hasOpfs ? new OriginPrivateFileStore() : new MemoryFileStore());
}
