// The support folder on disk, in a temporary folder: what the benchmarks download large packages
// into, so their memory figures count the download's buffers and not the files' bytes.
import { createReadStream } from 'node:fs';
import { mkdir, open, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FileStore, FileWriter } from '../src/platform/file_store';

export class NodeFileStore implements FileStore {
  constructor(private readonly root: string) {}

  /**
   * Paths use forward slashes whatever the platform: 'a/b' becomes root, a, b joined, and '' gives
   * the root itself.
   */
  private at(path: string): string {
    return join(this.root, ...path.split('/'));
  }

  async createFolder(path: string): Promise<void> {
    await mkdir(this.at(path), { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    // Any failure of stat counts as absent; a folder counts as present.
    return stat(this.at(path)).then(
      () => true,
      () => false,
    );
  }

  async openWrite(path: string): Promise<FileWriter> {
    // Empties a file already there; its folder must exist first.
    const file = await open(this.at(path), 'w');
    return {
      write: async (chunk) => {
        await file.write(chunk);
      },
      close: async () => {
        // Flushes to disk before closing, so a resolved close means the bytes were handed to the
        // device.
        await file.sync();
        await file.close();
      },
      // Skips the flush and leaves the partly written file in place.
      abort: () => file.close(),
    };
  }

  async *read(path: string): AsyncIterable<Uint8Array> {
    // Reads in pieces of at most 1 MiB (1 << 20 bytes), so a large file is not loaded whole.
    for await (const chunk of createReadStream(this.at(path), { highWaterMark: 1 << 20 })) yield chunk as Buffer;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    return readFile(this.at(path)).catch(() => null);
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.at(from), this.at(to));
  }

  async delete(path: string): Promise<void> {
    // With force, a missing file is no error.
    await rm(this.at(path), { force: true });
  }

  async list(folder: string): Promise<string[]> {
    // Names come back relative to the root, ready for the other methods: 'x' in 'packs' gives
    // 'packs/x'.
    return (await readdir(this.at(folder))).map((name) => (folder === '' ? name : `${folder}/${name}`));
  }
}
