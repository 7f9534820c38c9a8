// The side-loaded install's update package: downloaded from the game's web site into the update
// folder, proven byte for byte against the SHA-256 the manifest announced, and only then kept
// under its final name for the installer. A package that fails any check is never kept, so the
// installer is only ever handed a file whose digest matched. Its only memory is the folder.
import { isOnSite } from '../../config/app_config';
import type { Clock } from '../../platform/clock';
import { fileNameOf, type FileStore } from '../../platform/file_store';
import { HttpTimeoutException } from '../../platform/http_client';
import type { StreamedHttpClient } from '../../platform/streamed_http';

/** The update folder in the support folder. */
export const UPDATE_FOLDER = 'atualizacoes';
/** How long the response head may take, and the longest silence between two chunks. */
export const HEAD_TIMEOUT_MS = 30_000;
export const CHUNK_TIMEOUT_MS = 45_000;
/** Progress is reported at most this often. */
export const PROGRESS_INTERVAL_MS = 150;

/** The package's name for a build: "tholm-19.apk". */
export const packageName = (build: number) => `tholm-${build}.apk`;
/** The package while it is being written. */
export const PARTIAL_SUFFIX = '.parcial';

/** A manifest or a package that does not hold up: the package is refused. */
export class PackageFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PackageFormatException';
  }
}

/** The site answered the download with another status than 200. */
export class PackageHttpException extends Error {
  constructor(readonly status: number) {
    super(`download ${status}`);
    this.name = 'PackageHttpException';
  }
}

export interface PackageDownloadDependencies {
  readonly files: FileStore;
  readonly http: StreamedHttpClient;
  readonly clock: Clock;
}

const SHA256_HEX = /^[0-9a-f]{64}$/;

/** The SHA-256 of a file's bytes, read as a stream, as 64 lower-case hexadecimal digits. */
export async function _sha(files: FileStore, path: string): Promise<string> {
  // The digest's code comes with the first package to check, not with the updater.
  const [{ sha256 }, { bytesToHex }] = await Promise.all([
    import('@noble/hashes/sha2.js'),
    import('@noble/hashes/utils.js'),
  ]);
  const hash = sha256.create();
  for await (const chunk of files.read(path)) hash.update(chunk);
  return bytesToHex(hash.digest());
}

/** `work`, or `HttpTimeoutException` (and the transfer aborted) when it takes longer than `ms`. */
async function within<T>(work: Promise<T>, ms: number, clock: Clock, abort: AbortController): Promise<T> {
  let timer = { cancel: () => {} };
  const timeout = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => {
      abort.abort();
      reject(new HttpTimeoutException(ms));
    }, ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    timer.cancel();
  }
}

/**
 * Downloads build `build` from `url` and returns the path of the verified package. `onProgress`
 * hears (received, announced) at most every 150 ms and once at the end; `onVerify` signals that
 * the digest is being computed. Fails on every problem, leaving no partial file behind.
 */
export async function baixarApkConferido(
  build: number,
  url: string,
  expectedSha256: string,
  onProgress: (received: number, announced: number) => void,
  onVerify: () => void,
  { files, http, clock }: PackageDownloadDependencies,
): Promise<string> {
  const expected = expectedSha256.toLowerCase();
  if (!isOnSite(url) || !SHA256_HEX.test(expected)) {
    throw new PackageFormatException('manifesto sem link oficial ou sha256');
  }
  await files.createFolder(UPDATE_FOLDER);
  const finalPath = `${UPDATE_FOLDER}/${packageName(build)}`;
  if ((await files.exists(finalPath)) && (await _sha(files, finalPath)) === expected) return finalPath;

  const partialPath = finalPath + PARTIAL_SUFFIX;
  const abort = new AbortController();
  try {
    const response = await within(http.open(url, abort.signal), HEAD_TIMEOUT_MS, clock, abort);
    if (response.status !== 200) throw new PackageHttpException(response.status);
    const announced = response.contentLength ?? 0;
    const writer = await files.openWrite(partialPath);
    let received = 0;
    let reportedAt = clock.monotonic();
    try {
      for (;;) {
        const chunk = await within(response.read(), CHUNK_TIMEOUT_MS, clock, abort);
        if (chunk === null) break;
        await writer.write(chunk);
        received += chunk.length;
        if (clock.monotonic() - reportedAt > PROGRESS_INTERVAL_MS) {
          reportedAt = clock.monotonic();
          onProgress(received, announced);
        }
      }
      await writer.close();
    } catch (e) {
      await writer.abort().catch(() => {});
      throw e;
    }
    onProgress(received, announced);
    onVerify();
    if ((announced < 1 || announced === received) && (await _sha(files, partialPath)) === expected) {
      await files.delete(finalPath);
      await files.rename(partialPath, finalPath);
      return finalPath;
    }
    throw new PackageFormatException('APK baixado não confere com o sha256');
  } catch (e) {
    await files.delete(partialPath).catch(() => {});
    throw e;
  } finally {
    // The transfer is closed whatever the outcome.
    abort.abort();
  }
}

const PACKAGE_FILE = /^tholm-(\d+)\.apk/;

/** Removes the packages (and partial packages) of builds not newer than the installed one; never fails. */
export async function limparApksAntigos(installedBuild: number, files: FileStore): Promise<void> {
  try {
    if (!(await files.exists(UPDATE_FOLDER))) return;
    for (const path of await files.list(UPDATE_FOLDER)) {
      const match = PACKAGE_FILE.exec(fileNameOf(path));
      if (match && (Number.parseInt(match[1], 10) || 0) <= installedBuild) await files.delete(path);
    }
  } catch {
    // What is left is removed by a later cleanup.
  }
}
