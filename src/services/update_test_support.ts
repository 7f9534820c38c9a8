// The self-updater's tests on a channel of choice: the build's settings pointed at the contract
// server (API and site), `Canal` decided with a scripted native side, and a fresh `UpdateService`
// on real HTTP, an in-memory support folder and a fake clock.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { readAppConfig, setAppConfigForTests, type BuildSettings } from '../config/app_config';
import { Canal, browserCanalPlatform } from '../platform/canal';
import { FakeClock } from '../platform/clock';
import { MemoryFileStore } from '../platform/file_store';
import { FetchHttpClient, type HttpClient } from '../platform/http_client';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { FakeNativeStore } from '../platform/native_store';
import { FetchStreamedHttpClient } from '../platform/streamed_http';
import { UpdateService } from './update_service';

export const INSTALLED_PACKAGE = 'com.example.tholm';
export const SIGNER = 'ab'.repeat(32);

export const hexSha256 = (bytes: Uint8Array) => bytesToHex(sha256(bytes));

export interface UpdateRig {
  readonly service: UpdateService;
  readonly loja: FakeNativeStore;
  readonly files: MemoryFileStore;
  readonly store: MemoryKeyValueStore;
  readonly clock: FakeClock;
  readonly lifecycle: FakeLifecycleSource;
}

/** A service on `channel` with build `installedBuild` installed; the native side answers as `answers` says. */
export async function updateRig(
  server: { readonly apiBase: string; readonly siteUrl: string },
  channel: string,
  {
    installedBuild = '18',
    answers = {},
    settings = {},
    packagedNews = () => Promise.reject(new Error('no packaged notes')),
    http = new FetchHttpClient(),
  }: {
    installedBuild?: string;
    /** How the manifest is read; a page-like test document needs a client of its own. */
    http?: HttpClient;
    answers?: Record<string, unknown>;
    settings?: BuildSettings;
    packagedNews?: () => Promise<Uint8Array>;
  } = {},
): Promise<UpdateRig> {
  const config = readAppConfig(
    {
      VITE_THOLM_API_BASE_URL: server.apiBase,
      VITE_THOLM_SITE_URL: server.siteUrl,
      VITE_THOLM_CHANNEL: channel,
      ...settings,
    },
    'https://localhost',
  );
  setAppConfigForTests(config);
  const loja = new FakeNativeStore();
  for (const [method, value] of Object.entries({ assinatura: SIGNER, podeAtualizarSozinho: true, ...answers })) {
    loja.answer(method, value);
  }
  await Canal.init({ ...browserCanalPlatform(config), loja, packageName: async () => INSTALLED_PACKAGE });
  const files = new MemoryFileStore();
  const store = new MemoryKeyValueStore();
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycleSource();
  const service = new UpdateService({
    http,
    download: new FetchStreamedHttpClient(),
    files,
    store,
    clock,
    lifecycle,
    packageInfo: async () => ({ version: '0.14.0', buildNumber: installedBuild }),
    packagedNews,
  });
  return { service, loja, files, store, clock, lifecycle };
}
