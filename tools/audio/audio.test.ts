// The packaged sounds against their manifest: every file is a well-formed Ogg Opus stream of the
// stated length, the folder stays small, the game names exactly these files, loops are seamless,
// and the generator writes the committed bytes again.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { effectAssets, musicTracks } from '../../src/services/audio_service';
import { PUBLIC, encodeEntry, renderSamples, sha256 } from './generate';
import { Rng, echo, loopFreq, looped, place, samples, svf, white } from './lib/dsp';
import { decodeOggOpus, encodeOggOpus, LOOKAHEAD, OPUS_RATE, readOggOpus } from './lib/ogg_opus';
import { AUDIO, AUDIO_FOLDER } from './manifest';

const file = (path: string): Uint8Array => new Uint8Array(readFileSync(join(PUBLIC, path)));

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Signal-to-error ratio in dB of y against x over the sample indices given. */
function snr(x: Float64Array, y: Float64Array, at: Iterable<number>): number {
  let signal = 0;
  let error = 0;
  for (const i of at) {
    signal += x[i] * x[i];
    error += (x[i] - y[i]) ** 2;
  }
  return 10 * Math.log10(signal / Math.max(error, 1e-30));
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from }, (_, k) => from + k);

describe('packaged sounds match the manifest', () => {
  it.each(AUDIO.map((e) => [e.path, e] as const))('%s is Ogg Opus of its length and channels', (_p, e) => {
    expect(existsSync(join(PUBLIC, e.path))).toBe(true);
    const info = readOggOpus(file(e.path));
    expect(info.crcOk).toBe(true);
    expect(info.channels).toBe(e.channels);
    expect(info.samples).toBe(Math.round(e.seconds * OPUS_RATE));
  });

  it('keeps the whole audio folder under 3 MB, with no file the manifest does not name', () => {
    const files = filesUnder(join(PUBLIC, AUDIO_FOLDER));
    const total = files.reduce((s, f) => s + statSync(f).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
    expect(files.map((f) => relative(PUBLIC, f).split('\\').join('/')).sort()).toEqual(AUDIO.map((e) => e.path).sort());
  });

  it('holds exactly the tracks and effects the sound service plays', () => {
    const named = [...musicTracks, ...Object.values(effectAssets)].map((a) => `assets/${a}`);
    expect(new Set(named)).toEqual(new Set(AUDIO.map((e) => e.path)));
    expect(AUDIO.filter((e) => e.kind === 'music')).toHaveLength(7);
    expect(AUDIO.filter((e) => e.kind === 'effect')).toHaveLength(18);
  });
});

describe('the encoder', () => {
  it('returns what it was given, aligned to the sample, loops and one-shots alike', () => {
    const n = 9600 + 17;
    // 50 cycles of a tone in the buffer: continuous across the loop's seam.
    const tone = Float64Array.from({ length: n }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 50 * i) / n));
    for (const loop of [true, false]) {
      const bytes = encodeOggOpus([tone], { channels: 1, bitrate: 64_000, loop, serial: 1 });
      const [back] = decodeOggOpus(bytes);
      expect(back.length).toBe(n);
      expect(snr(tone, back, range(LOOKAHEAD, n - LOOKAHEAD))).toBeGreaterThan(25);
      // A loop is primed with its own end, so even its first samples are right.
      if (loop) expect(snr(tone, back, range(0, 480))).toBeGreaterThan(20);
    }
  });
});

describe('loop building blocks', () => {
  it('a process run through `looped` sounds as it does once the loop has played many times', () => {
    const n = samples(0.5);
    const x = white(new Rng(7), n);
    const process = (m: Float64Array) => echo(svf(m, 'bandpass', 900, 2), 0.02, 0.3, 0.5);
    const once = looped(x, process);
    const many = new Float64Array(5 * n);
    for (let k = 0; k < 5; k++) many.set(x, k * n);
    const steady = process(many).slice(4 * n);
    expect(Math.max(...once.map((v, i) => Math.abs(v - steady[i])))).toBeLessThan(1e-9);
  });

  it('a sound placed near the end of a loop rings on into its start', () => {
    const out = new Float64Array(100);
    place(
      out,
      Float64Array.from({ length: 10 }, () => 1),
      95,
    );
    expect([out[94], out[95], out[99], out[0], out[4], out[5]]).toEqual([0, 1, 1, 1, 1, 0]);
  });

  it('a loop tone has a whole number of cycles in the loop', () => {
    const n = samples(24);
    const f = loopFreq(440.3, n);
    expect(Math.abs(f - 440.3)).toBeLessThan(0.03);
    const cycles = (f * n) / OPUS_RATE;
    expect(cycles).toBeCloseTo(Math.round(cycles), 9);
  });
});

describe('the generator', () => {
  // One render per sound serves both checks: the committed bytes, and for loops the seam.
  it.each(AUDIO.map((e) => [e.path, e] as const))('writes the committed bytes of %s', { timeout: 30_000 }, (_p, e) => {
    const source = renderSamples(e);
    const bytes = encodeEntry(e, source);
    expect(sha256(bytes)).toBe(sha256(file(e.path)));
    if (e.kind !== 'music') return;
    // A loop decodes as cleanly across its seam as anywhere else.
    const decoded = decodeOggOpus(bytes);
    const n = source[0].length;
    const seam = [...range(n - 960, n), ...range(0, 960)];
    for (let ch = 0; ch < source.length; ch++) {
      const overall = snr(source[ch], decoded[ch], range(0, n));
      expect(snr(source[ch], decoded[ch], seam)).toBeGreaterThan(overall - 6);
    }
  });
});
