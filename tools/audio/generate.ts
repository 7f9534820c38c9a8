// `npm run audio`: renders every sound of the manifest with the synthesiser and writes it as Ogg
// Opus under public/assets/audio. The same commit always writes the same bytes: every random draw
// is seeded by the file's path and the encoder is libopus compiled to wasm.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EFFECTS } from './effects';
import { Rng, samples, seedOf } from './lib/dsp';
import { encodeOggOpus } from './lib/ogg_opus';
import { AUDIO, type AudioEntry } from './manifest';
import { TRACKS } from './tracks';

export const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/** The entry's samples, one buffer per channel, exactly its length long. */
export function renderSamples(entry: AudioEntry): Float64Array[] {
  const rng = new Rng(seedOf(entry.path));
  const n = samples(entry.seconds);
  let channels: Float64Array[];
  if (entry.kind === 'music') {
    const recipe = TRACKS[entry.recipe];
    if (!recipe) throw new Error(`${entry.path}: no track named ${entry.recipe}`);
    const { l, r } = recipe(rng, n);
    channels = [l, r];
  } else {
    const recipe = EFFECTS[entry.recipe];
    if (!recipe) throw new Error(`${entry.path}: no effect named ${entry.recipe}`);
    channels = [recipe(rng)];
  }
  if (channels.length !== entry.channels || channels.some((c) => c.length !== n))
    throw new Error(
      `${entry.path}: rendered ${channels.length}×${channels[0].length}, manifest says ${entry.channels}×${n}`,
    );
  return channels;
}

/** The entry's samples as its file's bytes. */
export function encodeEntry(entry: AudioEntry, channels: readonly Float64Array[]): Uint8Array {
  return encodeOggOpus(channels, {
    channels: entry.channels,
    bitrate: entry.bitrate,
    loop: entry.kind === 'music',
    serial: seedOf(entry.path),
  });
}

export function renderAudio(entry: AudioEntry): Uint8Array {
  return encodeEntry(entry, renderSamples(entry));
}

export const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

function main(): void {
  const only = process.argv.slice(2);
  let total = 0;
  for (const entry of AUDIO) {
    if (only.length && !only.some((o) => entry.path.includes(o))) continue;
    const bytes = renderAudio(entry);
    const file = join(PUBLIC, entry.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.length;
    console.log(`${entry.path}  ${entry.seconds} s  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  console.log(`total ${(total / 1024 / 1024).toFixed(2)} MB`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
