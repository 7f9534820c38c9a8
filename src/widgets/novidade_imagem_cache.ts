// The pictures of the release notes: taken only from the game's web site, kept in memory for the
// process and on disk without end, one file per address named by its SHA-1. A picture is written
// to a ".tmp" file first and renamed, so a half-written one is never read. Bodies of 512 bytes or
// less are error pages, not pictures, and are never kept.
import { isOnSite } from '../config/app_config';
import { systemClock, type Clock } from '../platform/clock';
import { supportFolder, type FileStore } from '../platform/file_store';
import { FetchHttpClient, sendWithin, type HttpClient } from '../platform/http_client';

export const PICTURE_FOLDER = 'novidades';
export const PICTURE_TIMEOUT_MS = 12_000;
const SMALLEST_PICTURE = 513;

interface PictureDependencies {
  files: FileStore;
  http: HttpClient;
  clock: Clock;
}

let deps: PictureDependencies | null = null;
const current = () => (deps ??= { files: supportFolder(), http: new FetchHttpClient(), clock: systemClock });

/** The pictures shown in this process, by address. */
const _memoria = new Map<string, Uint8Array>();

/** The cache file's name: the SHA-1 of the address, one byte per UTF-16 unit (its low eight bits). */
export async function cacheNameOf(url: string): Promise<string> {
  const bytes = Uint8Array.from(url, (c) => c.charCodeAt(0) & 0xff);
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-1', bytes));
  return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('') + '.img';
}

/** The cache file of an address, its folder created. */
async function _arquivo(url: string): Promise<string> {
  await current().files.createFolder(PICTURE_FOLDER);
  return `${PICTURE_FOLDER}/${await cacheNameOf(url)}`;
}

export async function lerDoDisco(url: string): Promise<Uint8Array | null> {
  try {
    return await current().files.readBytes(await _arquivo(url));
  } catch {
    return null;
  }
}

export async function gravarNoDisco(url: string, bytes: Uint8Array): Promise<void> {
  try {
    const path = await _arquivo(url);
    const writer = await current().files.openWrite(path + '.tmp');
    await writer.write(bytes);
    await writer.close();
    await current().files.rename(path + '.tmp', path);
  } catch {
    // Downloaded again next time.
  }
}

export const NovidadeImagem = {
  /** Downloads a picture (GET, 12 s); the bytes only for a 200 longer than 512 bytes. Replaceable. */
  baixar: async (url: string): Promise<Uint8Array | null> => {
    try {
      const { http, clock } = current();
      const answer = await sendWithin(http, { method: 'GET', url, headers: {} }, clock, PICTURE_TIMEOUT_MS);
      return answer.status === 200 && answer.body.length >= SMALLEST_PICTURE ? answer.body : null;
    } catch {
      return null;
    }
  },

  /** The picture's bytes from memory, disk or the site; none for another host or any failure. */
  async carregar(url: string): Promise<Uint8Array | null> {
    if (!isOnSite(url)) return null;
    const kept = _memoria.get(url);
    if (kept) return kept;
    let bytes = await lerDoDisco(url);
    if (bytes === null) {
      bytes = await NovidadeImagem.baixar(url);
      if (bytes !== null) void gravarNoDisco(url, bytes);
    }
    if (bytes !== null) _memoria.set(url, bytes);
    return bytes;
  },

  /** Another support folder and network (tests); null for the device's. Forgets the memory. */
  setDependenciesForTests(next: PictureDependencies | null): void {
    deps = next;
    _memoria.clear();
  },
};
