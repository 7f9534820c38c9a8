// The synthesiser's building blocks: oscillators, seeded noise, envelopes, filters, a reverb and
// the helpers that keep a loop seamless. Everything renders at 48 kHz into Float64 buffers; the
// same seed always gives the same samples.
import type { Rng } from '../../art/lib/rng';
import { clamp } from '../../../src/platform/clamp';

export { Rng, seedOf } from '../../art/lib/rng';

export const SR = 48000;
const TAU = 2 * Math.PI;

export type Mono = Float64Array;
export interface Stereo {
  l: Mono;
  r: Mono;
}

export const samples = (seconds: number): number => Math.round(seconds * SR);

export function stereo(n: number): Stereo {
  return { l: new Float64Array(n), r: new Float64Array(n) };
}

/**
 * The nearest frequency that fits a whole number of cycles into a loop of n samples, so a tone
 * (or a slow sweep) ends exactly where it began. At loop lengths of many seconds the shift is a
 * small fraction of a hertz: inaudible.
 */
export function loopFreq(freq: number, n: number): number {
  return (Math.max(1, Math.round((freq * n) / SR)) * SR) / n;
}

/** Note frequency from a MIDI note number (A4 = 69 = 440 Hz). */
export const midi = (note: number): number => 440 * 2 ** ((note - 69) / 12);
export const dbToGain = (db: number): number => 10 ** (db / 20);

// ---- Control signals ----------------------------------------------------------------------------

/**
 * A control signal: f evaluated every CONTROL_STEP samples and joined by straight lines. Slow
 * shapes (swells, sweeps) need no more, and this costs a fraction of evaluating every sample.
 */
const CONTROL_STEP = 32;

function control(n: number, f: (i: number) => number): Mono {
  const out = new Float64Array(n);
  let a = f(0);
  for (let b = 0; b < n; b += CONTROL_STEP) {
    const e = Math.min(n, b + CONTROL_STEP);
    const z = f(e);
    for (let i = b; i < e; i++) out[i] = a + ((z - a) * (i - b)) / CONTROL_STEP;
    a = z;
  }
  return out;
}

/** A sine control signal between lo and hi with a whole number of cycles over n samples. */
export function lfo(n: number, cycles: number, lo: number, hi: number, phase = 0): Mono {
  const mid = (lo + hi) / 2;
  const half = (hi - lo) / 2;
  return control(n, (i) => mid + half * Math.sin((TAU * cycles * i) / n + phase));
}

/** A smooth random control signal that loops: a few random sine components with whole cycles. */
export function drift(rng: Rng, n: number, lo: number, hi: number, maxCycles = 5): Mono {
  const parts = Array.from({ length: 3 }, () => ({
    c: rng.int(1, maxCycles),
    p: rng.range(0, TAU),
    a: rng.range(0.5, 1),
  }));
  const norm = parts.reduce((s, p) => s + p.a, 0);
  return control(n, (i) => {
    let v = 0;
    for (const p of parts) v += p.a * Math.sin((TAU * p.c * i) / n + p.p);
    return lo + ((v / norm + 1) / 2) * (hi - lo);
  });
}

/** Exponential decay envelope value at t seconds with time constant tau, after a linear attack. */
export function decayEnv(t: number, attack: number, tau: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / tau);
}

// ---- Oscillators (each adds into its output) ---------------------------------------------------

type Amp = number | Mono;
const ampAt = (a: Amp, i: number): number => (typeof a === 'number' ? a : a[i]);

/** Samples between exact re-anchorings of a rotating phasor, so rounding never builds up. */
const ANCHOR = 4096;

export function addSine(out: Mono, freq: number, amp: Amp, phase = 0): void {
  const w = (TAU * freq) / SR;
  const c = Math.cos(w);
  const s = Math.sin(w);
  const fixed = typeof amp === 'number' ? amp : 0;
  const env = typeof amp === 'number' ? null : amp;
  for (let b = 0; b < out.length; b += ANCHOR) {
    let re = Math.cos(w * b + phase);
    let im = Math.sin(w * b + phase);
    const e = Math.min(out.length, b + ANCHOR);
    for (let i = b; i < e; i++) {
      out[i] += (env === null ? fixed : env[i]) * im;
      const nr = re * c - im * s;
      im = re * s + im * c;
      re = nr;
    }
  }
}

/** polyBLEP residual: rounds off a saw's jump so it does not alias. */
function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

export function addSaw(out: Mono, freq: number, amp: Amp, phase = 0): void {
  const dt = freq / SR;
  const fixed = typeof amp === 'number' ? amp : 0;
  const env = typeof amp === 'number' ? null : amp;
  let t = phase - Math.floor(phase);
  for (let i = 0; i < out.length; i++) {
    let v = 2 * t - 1;
    if (t < dt || t > 1 - dt) v -= blep(t, dt);
    out[i] += (env === null ? fixed : env[i]) * v;
    t += dt;
    if (t >= 1) t -= 1;
  }
}

// ---- Noise -------------------------------------------------------------------------------------

export function white(rng: Rng, n: number): Mono {
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = rng.next() * 2 - 1;
  return out;
}

/** Pink noise (Paul Kellet's economy filter): equal energy per octave, softer than white. */
export function pink(rng: Rng, n: number): Mono {
  const out = new Float64Array(n);
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  for (let i = 0; i < n; i++) {
    const w = rng.next() * 2 - 1;
    b0 = 0.99765 * b0 + w * 0.099046;
    b1 = 0.963 * b1 + w * 0.2965164;
    b2 = 0.57 * b2 + w * 1.0526913;
    out[i] = (b0 + b1 + b2 + w * 0.1848) * 0.18;
  }
  return out;
}

/** Brown noise: a leaky running sum, all rumble. */
export function brown(rng: Rng, n: number): Mono {
  const out = new Float64Array(n);
  let s = 0;
  for (let i = 0; i < n; i++) {
    s = s * 0.998 + (rng.next() * 2 - 1) * 0.06;
    out[i] = s;
  }
  return out;
}

// ---- Filters -----------------------------------------------------------------------------------

export type FilterMode = 'lowpass' | 'highpass' | 'bandpass';

/**
 * A state-variable filter (topology-preserving form, stable under fast sweeps) whose cutoff may
 * change per sample; the coefficients are refreshed every 16 samples, far below hearing.
 */
export function svf(x: Mono, mode: FilterMode, cutoff: Amp, q = 0.707): Mono {
  if (typeof cutoff !== 'number' && cutoff.length !== x.length) throw new Error('cutoff and input lengths differ');
  const out = new Float64Array(x.length);
  const k = 1 / q;
  let ic1 = 0;
  let ic2 = 0;
  let a1 = 0;
  let a2 = 0;
  let a3 = 0;
  for (let i = 0; i < x.length; i++) {
    if ((i & 15) === 0) {
      const fc = clamp(ampAt(cutoff, i), 10, SR * 0.45);
      const g = Math.tan((Math.PI * fc) / SR);
      a1 = 1 / (1 + g * (g + k));
      a2 = g * a1;
      a3 = g * a2;
    }
    const v3 = x[i] - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    out[i] = mode === 'lowpass' ? v2 : mode === 'bandpass' ? v1 : x[i] - k * v1 - v2;
  }
  return out;
}

/** Removes any DC and sub-audible drift (below ~20 Hz). */
export function dcBlock(x: Mono): Mono {
  const out = new Float64Array(x.length);
  const r = 0.9974;
  let px = 0;
  let py = 0;
  for (let i = 0; i < x.length; i++) {
    py = x[i] - px + r * py;
    px = x[i];
    out[i] = py;
  }
  return out;
}

// ---- Loops -------------------------------------------------------------------------------------

/**
 * How much of a loop's end a process hears before the loop itself: longer than any echo or
 * reverb tail here takes to fall below hearing, so what it keeps is what a listener hears once
 * the loop has been playing for a while.
 */
const WARM_UP = samples(8);

/** A loop preceded by its own end, as the processes of `looped` hear it; also for their control signals. */
export function withTail(x: Mono): Mono {
  const n = x.length;
  const warm = Math.min(n, WARM_UP);
  const out = new Float64Array(warm + n);
  out.set(x.subarray(n - warm), 0);
  out.set(x, warm);
  return out;
}

/**
 * Runs a process with memory (a filter, an echo, a reverb) over a loop as it sounds in a loop:
 * the process first hears the loop's end, so the tail of the end rings on into the start.
 */
export function looped(x: Mono, process: (warmed: Mono) => Mono): Mono {
  const warmed = withTail(x);
  return process(warmed).slice(warmed.length - x.length);
}

export function loopedStereo(x: Stereo, process: (warmed: Stereo) => Stereo): Stereo {
  const y = process({ l: withTail(x.l), r: withTail(x.r) });
  const from = y.l.length - x.l.length;
  return { l: y.l.slice(from), r: y.r.slice(from) };
}

/** Adds a short sound into a buffer at a sample offset; in a loop what runs past the end wraps. */
export function place(out: Mono, sound: Mono, at: number, gain = 1, wrap = true): void {
  const n = out.length;
  for (let i = 0; i < sound.length; i++) {
    let j = at + i;
    if (wrap) j = ((j % n) + n) % n;
    else if (j < 0 || j >= n) continue;
    out[j] += sound[i] * gain;
  }
}

/** Places a mono sound in a stereo buffer at a pan position from −1 (left) to 1 (right). */
export function placePanned(out: Stereo, sound: Mono, at: number, gain: number, pan: number, wrap = true): void {
  const a = ((clamp(pan, -1, 1) + 1) * Math.PI) / 4;
  place(out.l, sound, at, gain * Math.cos(a), wrap);
  place(out.r, sound, at, gain * Math.sin(a), wrap);
}

// ---- Space -------------------------------------------------------------------------------------

const COMBS = [1557, 1617, 1491, 1422, 1277, 1356, 1188, 1116];
const ALLPASSES = [556, 441, 341, 225];
/** Offset of the right channel's delay lengths: the two sides decorrelate into width. */
const STEREO_SPREAD = 23;

/**
 * A Schroeder–Moorer reverb (eight damped combs into four all-passes per side). size sets the
 * decay (0..1, about 0.5 s to 4 s), damp how quickly the highs die, wet the level of the tail.
 */
export function reverb(x: Stereo, size: number, damp: number, wet: number): Stereo {
  const n = x.l.length;
  // The tail runs at half rate: it is damped far below 12 kHz anyway, and this halves its cost.
  const half = Math.ceil(n / 2);
  const scale = SR / 2 / 44100;
  const feedback = 0.7 + 0.28 * size;
  const side = (input: Mono, spread: number): Mono => {
    const acc = new Float64Array(half);
    for (const base of COMBS) {
      const len = Math.round((base + spread) * scale);
      const buf = new Float64Array(len);
      let idx = 0;
      let store = 0;
      for (let i = 0; i < half; i++) {
        const y = buf[idx];
        store = y * (1 - damp) + store * damp;
        buf[idx] = input[i] * 0.015 + store * feedback;
        acc[i] += y;
        if (++idx === len) idx = 0;
      }
    }
    for (const base of ALLPASSES) {
      const len = Math.round((base + spread) * scale);
      const buf = new Float64Array(len);
      let idx = 0;
      for (let i = 0; i < half; i++) {
        const b = buf[idx];
        const y = -acc[i] + b;
        buf[idx] = acc[i] + b * 0.5;
        acc[i] = y;
        if (++idx === len) idx = 0;
      }
    }
    return acc;
  };
  const mid = new Float64Array(half);
  for (let i = 0; i < half; i++) {
    const j = Math.min(n - 1, 2 * i + 1);
    mid[i] = (x.l[2 * i] + x.r[2 * i] + x.l[j] + x.r[j]) * 0.25;
  }
  const wl = side(mid, 0);
  const wr = side(mid, STEREO_SPREAD);
  const l = new Float64Array(n);
  const r = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    // Back to full rate by drawing straight lines between the half-rate samples.
    const k = i >> 1;
    const k1 = Math.min(half - 1, k + 1);
    const f = (i & 1) * 0.5;
    l[i] = x.l[i] + (wl[k] + (wl[k1] - wl[k]) * f) * wet;
    r[i] = x.r[i] + (wr[k] + (wr[k1] - wr[k]) * f) * wet;
  }
  return { l, r };
}

/** A feedback echo: delay in seconds, feedback 0..1, mix of the echoes. */
export function echo(x: Mono, delay: number, feedback: number, mix: number, tone = 3000): Mono {
  const len = Math.max(1, samples(delay));
  const buf = new Float64Array(len);
  const out = new Float64Array(x.length);
  const a = Math.exp((-TAU * tone) / SR);
  let lp = 0;
  let idx = 0;
  for (let i = 0; i < x.length; i++) {
    const d = buf[idx];
    lp = (1 - a) * d + a * lp;
    buf[idx] = x[i] + lp * feedback;
    out[i] = x[i] + d * mix;
    if (++idx === len) idx = 0;
  }
  return out;
}

// ---- Levels ------------------------------------------------------------------------------------

export function mixInto(out: Mono, x: Mono, gain = 1): void {
  for (let i = 0; i < out.length; i++) out[i] += x[i] * gain;
}

export function scale(x: Mono, gain: number): Mono {
  for (let i = 0; i < x.length; i++) x[i] *= gain;
  return x;
}

export function multiply(x: Mono, by: Mono): Mono {
  for (let i = 0; i < x.length; i++) x[i] *= by[i];
  return x;
}

/** A gentle saturation: warmth on loud peaks, never a hard clip. */
export function saturate(x: Mono, drive: number): Mono {
  const norm = Math.tanh(drive);
  for (let i = 0; i < x.length; i++) x[i] = Math.tanh(x[i] * drive) / norm;
  return x;
}

export function peakOf(...xs: Mono[]): number {
  let p = 0;
  for (const x of xs) for (let i = 0; i < x.length; i++) p = Math.max(p, Math.abs(x[i]));
  return p;
}

export function rmsOf(...xs: Mono[]): number {
  let s = 0;
  let n = 0;
  for (const x of xs) {
    for (let i = 0; i < x.length; i++) s += x[i] * x[i];
    n += x.length;
  }
  return Math.sqrt(s / Math.max(1, n));
}

/**
 * Sets a sound's loudness: its RMS to rmsDb, unless that would push a peak above peakDb, in which
 * case the peak decides. Every channel gets the same gain.
 */
export function level(channels: Mono[], rmsDb: number, peakDb: number): void {
  const rms = rmsOf(...channels);
  const peak = peakOf(...channels);
  if (rms === 0 || peak === 0) return;
  const gain = Math.min(dbToGain(rmsDb) / rms, dbToGain(peakDb) / peak);
  for (const c of channels) scale(c, gain);
}

/** Short fades at both ends of a one-shot so it never starts or stops with a click. */
export function fadeEnds(x: Mono, inSeconds: number, outSeconds: number): Mono {
  const a = Math.max(1, samples(inSeconds));
  const b = Math.max(1, samples(outSeconds));
  for (let i = 0; i < Math.min(a, x.length); i++) x[i] *= i / a;
  for (let i = 0; i < Math.min(b, x.length); i++) x[x.length - 1 - i] *= i / b;
  return x;
}
