/*
 * Runs the update download and the folder cleanup against an in-memory file store, a scripted HTTP
 * client and a clock that moves only by hand. Fresh fakes are built before each case, and the
 * `download` helper scripts one answer and starts the download with them. The cases then judge the
 * outcome by the returned path or the error's message, and by the paths left in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAppConfig, setAppConfigForTests } from '../../config/app_config';
import { FakeClock } from '../../platform/clock';
import { MemoryFileStore } from '../../platform/file_store';
import { HttpTimeoutException } from '../../platform/http_client';
import { FakeStreamedHttpClient, type FakeDownload } from '../../platform/streamed_http';
import { hexSha256 } from '../update_test_support';
import { baixarApkConferido, limparApksAntigos } from './baixar_apk_io';

const SITE = 'https://www.example.com/';
const URL_19 = `${SITE}apk/tholm-19.apk`;
/**
 * The values wrap at 256 (index 37 gives 259, stored as 3), so neighbouring chunks differ: the
 * first starts with 0, the second with 188. A lost or swapped chunk therefore changes the digest.
 */
const BYTES = new Uint8Array(1000).map((_, i) => (i * 7) & 0xff);
const DIGEST = hexSha256(BYTES);
const chunks = (bytes: Uint8Array, size = 100) =>
  Array.from({ length: Math.ceil(bytes.length / size) }, (_, i) => bytes.subarray(i * size, (i + 1) * size));

let files: MemoryFileStore;
let http: FakeStreamedHttpClient;
let clock: FakeClock;
let progress: [number, number][];
let verified: number;

beforeEach(() => {
  // The link check reads the site from the app config, so the config must be set before a download
  // starts; it is process-wide, hence the reset after each case.
  setAppConfigForTests(readAppConfig({ VITE_THOLM_SITE_URL: SITE }, 'https://localhost'));
  files = new MemoryFileStore();
  http = new FakeStreamedHttpClient();
  clock = new FakeClock();
  progress = [];
  verified = 0;
});
afterEach(() => setAppConfigForTests(null));

/**
 * With null no answer is scripted, for cases that script their own or expect no request. The
 * promise is returned unawaited so that a case can move the clock while the download is pending.
 */
function download(download: FakeDownload | null, { url = URL_19, digest = DIGEST } = {}) {
  if (download) http.answer(url, download);
  return baixarApkConferido(
    19,
    url,
    digest,
    (r, a) => progress.push([r, a]),
    () => verified++,
    { files, http, clock },
  );
}

/**
 * Success becomes null, so a download that wrongly succeeds fails the message comparison instead
 * of passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => (e instanceof Error ? e.message : e),
  );

describe('baixarApkConferido', () => {
  it('keeps a package whose digest matches, given in any case', async () => {
    expect(await download({ chunks: chunks(BYTES) }, { digest: DIGEST.toUpperCase() })).toBe(
      'atualizacoes/tholm-19.apk',
    );
    expect(files.paths).toEqual(['atualizacoes/tholm-19.apk']);
    expect(await files.readBytes('atualizacoes/tholm-19.apk')).toEqual(BYTES);
    // The clock stands still here, so the 150 ms interval never passes; this entry comes from the
    // report made after the last chunk.
    expect(progress.at(-1)).toEqual([1000, 1000]);
    expect(verified).toBe(1);
  });

  it('returns a verified package already on disk with no request and no progress', async () => {
    files.put('atualizacoes/tholm-19.apk', BYTES);
    expect(await download(null)).toBe('atualizacoes/tholm-19.apk');
    expect([http.opened, progress, verified]).toEqual([[], [], 0]);
  });

  it.each([
    ['another host', { url: 'https://elsewhere.example.com/apk/tholm-19.apk' }],
    ['plain http', { url: 'http://www.example.com/apk/tholm-19.apk' }],
    ['a 63-character digest', { digest: DIGEST.slice(1) }],
    ['a 65-character digest', { digest: DIGEST + '0' }],
    ['a digest that is not hexadecimal', { digest: 'g' + DIGEST.slice(1) }],
  ] as [string, { url?: string; digest?: string }][])('refuses %s before any request or file', async (_case, given) => {
    // The answer is scripted although none should be asked for: a check that let the request
    // through would show up in `opened`.
    http.answer(given.url ?? URL_19, { chunks: chunks(BYTES) });
    expect(await failureOf(download(null, given))).toBe('manifesto sem link oficial ou sha256');
    expect([http.opened, files.paths]).toEqual([[], []]);
  });

  // The wrong digest is 64 valid hexadecimal digits, so it passes the format check and is refused
  // only after the whole transfer. The 999-byte package already fails on its length, before any
  // hashing.
  it.each([
    ['a wrong digest', { chunks: chunks(BYTES) }, { digest: 'ab'.repeat(32) }, 'APK baixado não confere com o sha256'],
    [
      '1,000 bytes announced and 999 sent',
      { chunks: chunks(BYTES.subarray(0, 999)), contentLength: 1000 },
      {},
      'APK baixado não confere com o sha256',
    ],
    ['status 404', { status: 404 }, {}, 'download 404'],
    ['a broken transfer', { chunks: chunks(BYTES), failAfter: 3 }, {}, 'connection refused or lost (reset)'],
  ])('fails on %s and keeps no partial file', async (_case, answer, given, message) => {
    expect(await failureOf(download(answer, given))).toBe(message);
    expect(files.paths).toEqual([]);
  });

  // A missing length is reported as 0, and an announced length below 1 skips the length
  // comparison.
  it('lets only the digest decide when no length is announced', async () => {
    await download({ chunks: chunks(BYTES), contentLength: null });
    expect(progress.at(-1)).toEqual([1000, 0]);
  });

  it('times out after 30 s without a head and 45 s without a chunk', async () => {
    const head = download({ hangHead: true });
    // The download first awaits the folder and the stored file. Moving the clock before the
    // request is held would find no timer to fire.
    await vi.waitFor(() => expect(http.holding).toBe(1));
    clock.advance(29_999);
    expect(http.holding).toBe(1);
    clock.advance(1);
    expect(await head.catch((e: unknown) => e)).toBeInstanceOf(HttpTimeoutException);
    // Each chunk gets a timer of its own, so after two chunks the third has the full 45 s.
    const body = download({ chunks: chunks(BYTES), stallAfter: 2 });
    await vi.waitFor(() => expect(http.holding).toBe(1));
    clock.advance(45_000);
    expect(await body.catch((e: unknown) => e)).toBeInstanceOf(HttpTimeoutException);
    expect(files.paths).toEqual([]);
  });

  // The stored file is deleted only after the partial one has matched, so the failed attempt with
  // status 500 leaves the old bytes in place.
  it('replaces a stored package that no longer matches only once the new one is verified', async () => {
    files.put('atualizacoes/tholm-19.apk', 'damaged');
    expect(await failureOf(download({ status: 500 }))).toBe('download 500');
    expect(await files.readBytes('atualizacoes/tholm-19.apk')).toEqual(new TextEncoder().encode('damaged'));
    await download({ chunks: chunks(BYTES) });
    expect(await files.readBytes('atualizacoes/tholm-19.apk')).toEqual(BYTES);
  });
});

describe('limparApksAntigos', () => {
  // The name pattern has no end anchor, which is how it catches the partial files too.
  // `tholm-x.apk` has no build number and stays.
  it('removes the packages and partials of builds up to the installed one, and nothing else', async () => {
    for (const name of [
      'tholm-18.apk',
      'tholm-18.apk.parcial',
      'tholm-19.apk',
      'tholm-19.apk.parcial',
      'tholm-20.apk',
      'tholm-20.apk.parcial',
      'notes.txt',
      'tholm-x.apk',
    ]) {
      files.put(`atualizacoes/${name}`, 'x');
    }
    await limparApksAntigos(19, files);
    expect(files.paths).toEqual([
      'atualizacoes/notes.txt',
      'atualizacoes/tholm-20.apk',
      'atualizacoes/tholm-20.apk.parcial',
      'atualizacoes/tholm-x.apk',
    ]);
  });

  // The first call returns early because the folder does not exist; the second reaches the
  // listing, whose error is swallowed before anything is deleted.
  it('never fails: no folder, or a failed listing', async () => {
    await limparApksAntigos(19, files);
    files.put('atualizacoes/tholm-1.apk', 'x');
    files.failOn = 'list';
    await limparApksAntigos(19, files);
    expect(files.paths).toEqual(['atualizacoes/tholm-1.apk']);
  });
});
