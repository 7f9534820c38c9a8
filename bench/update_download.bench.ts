// The self-updater's download of a 64 MiB package from the contract server into a temporary
// folder: how far memory grows while it streams to disk, and how fast the digest is read back.
// Both are goals.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { readAppConfig, setAppConfigForTests } from '../src/config/app_config';
import { systemClock } from '../src/platform/clock';
import { FetchStreamedHttpClient } from '../src/platform/streamed_http';
import { _sha, baixarApkConferido } from '../src/services/atualizador/baixar_apk_io';
import { ContractServer } from '../server/contract_server';
import { patternBytes, type UpdatesArea } from '../server/areas/updates';
import { goal } from './harness';
import { NodeFileStore } from './node_file_store';

const SIZE = 64 * 1_048_576;
const MIB = 1_048_576;

// What stays alive, not what awaits collection: each sample is taken after a full collection.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const heldBytes = () => {
  collect();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};

export default async function () {
  const hash = sha256.create();
  for await (const chunk of patternBytes(SIZE)) hash.update(chunk);
  const digest = bytesToHex(hash.digest());
  const server = await ContractServer.start();
  const folder = await mkdtemp(join(tmpdir(), 'tholm-bench-'));
  try {
    setAppConfigForTests(readAppConfig({ VITE_THOLM_SITE_URL: server.siteUrl }, 'https://localhost'));
    server.area<UpdatesArea>('updates').files.set('apk/big.apk', { generated: SIZE });
    const files = new NodeFileStore(folder);
    const before = heldBytes();
    let peak = before;
    const path = await baixarApkConferido(
      64,
      server.siteUrl + 'apk/big.apk',
      digest,
      () => (peak = Math.max(peak, heldBytes())),
      () => (peak = Math.max(peak, heldBytes())),
      { files, http: new FetchStreamedHttpClient(), clock: systemClock },
    );
    // A goal, not a gate: how much is held at once depends on how fast the writes drain the
    // stream against the download, which the machine's load moves.
    goal('update download: memory growth, 64 MiB package', [(peak - before) / MIB], 16, 'MiB', 'download');
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const t = performance.now();
      await _sha(files, path);
      times.push((performance.now() - t) / 64);
    }
    // A goal of 50 MiB/s is 20 ms for each MiB.
    goal('update download: digest, per MiB read back', times, 20, 'ms');
  } finally {
    setAppConfigForTests(null);
    await server.close();
    await rm(folder, { recursive: true, force: true });
  }
}
