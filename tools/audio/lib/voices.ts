// The instruments the tracks and effects are made of: struck metal and glass, drops, ticks,
// crackles, thumps, noise sweeps and a filtered string pad. Each returns a fresh mono buffer
// (one-shots) or adds into a loop buffer (sustained sounds).
import {
  SR,
  addSaw,
  addSine,
  decayEnv,
  drift,
  loopFreq,
  samples,
  looped,
  svf,
  white,
  withTail,
  type Mono,
  type Rng,
} from './dsp';

const TAU = 2 * Math.PI;

export interface Partial {
  /** Frequency as a multiple of the note's. */
  ratio: number;
  amp: number;
  /** Decay time constant in seconds. */
  decay: number;
}

/**
 * A one-shot is cut off at the end of its buffer, often while it still rings: the last few
 * milliseconds fade out so the cut never clicks.
 */
const RELEASE_S = 0.012;

function release(x: Mono): Mono {
  const r = Math.min(x.length, samples(RELEASE_S));
  for (let i = 0; i < r; i++) x[x.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / r);
  return x;
}

/** Free metal bar or glass: the strongly inharmonic modes of a struck bar. */
export const GLASS: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 0.9 },
  { ratio: 2.756, amp: 0.42, decay: 0.45 },
  { ratio: 5.404, amp: 0.2, decay: 0.22 },
  { ratio: 8.933, amp: 0.08, decay: 0.12 },
];

/** A small bell: hum, prime, minor third, fifth and nominal, with the shimmer of its upper modes. */
export const BELL: readonly Partial[] = [
  { ratio: 0.5, amp: 0.35, decay: 1.6 },
  { ratio: 1, amp: 1, decay: 1.1 },
  { ratio: 1.183, amp: 0.45, decay: 0.8 },
  { ratio: 1.506, amp: 0.3, decay: 0.7 },
  { ratio: 2, amp: 0.5, decay: 0.6 },
  { ratio: 2.662, amp: 0.22, decay: 0.35 },
  { ratio: 3.011, amp: 0.16, decay: 0.3 },
  { ratio: 4.166, amp: 0.1, decay: 0.18 },
];

/** Soft wood: a kalimba-like tine, mostly fundamental with a quick bright tick. */
export const TINE: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 0.55 },
  { ratio: 3.93, amp: 0.18, decay: 0.06 },
  { ratio: 6.8, amp: 0.06, decay: 0.025 },
];

/** An anvil or a pick on iron: dense inharmonic ringing. */
export const IRON: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 0.35 },
  { ratio: 1.47, amp: 0.6, decay: 0.28 },
  { ratio: 2.09, amp: 0.55, decay: 0.22 },
  { ratio: 2.56, amp: 0.35, decay: 0.18 },
  { ratio: 3.63, amp: 0.3, decay: 0.12 },
  { ratio: 4.81, amp: 0.18, decay: 0.08 },
];

/**
 * A struck tone: each partial a decaying sine, the higher ones slightly detuned apart so they
 * beat like real metal. decayScale stretches every decay; brightness tilts the upper partials.
 */
export function struck(
  freq: number,
  seconds: number,
  partials: readonly Partial[],
  options: { decayScale?: number; brightness?: number; attack?: number } = {},
): Mono {
  const n = samples(seconds);
  const out = new Float64Array(n);
  const k = options.decayScale ?? 1;
  const bright = options.brightness ?? 1;
  const attack = options.attack ?? 0.0015;
  const attackN = Math.max(1, samples(attack));
  for (let p = 0; p < partials.length; p++) {
    const { ratio, amp, decay } = partials[p];
    const f = freq * ratio;
    if (f >= SR * 0.45) continue;
    const a = amp * bright ** p;
    // A rotating phasor and a running decay factor: two multiplies a sample instead of sin and exp.
    const c = Math.cos((TAU * f) / SR);
    const s = Math.sin((TAU * f) / SR);
    const fall = Math.exp(-1 / (SR * decay * k));
    let re = 1;
    let im = 0;
    let env = 1;
    for (let i = 0; i < n; i++) {
      const rise = i < attackN ? i / attackN : 1;
      out[i] += a * rise * env * im;
      const nr = re * c - im * s;
      im = re * s + im * c;
      re = nr;
      if (i >= attackN) env *= fall;
      if (env < 1e-5) break;
    }
  }
  return release(out);
}

/**
 * A water drop: the bubble's ring rises in pitch as it closes, then dies in a few tens of
 * milliseconds.
 */
export function drop(freq: number, seconds = 0.12): Mono {
  const n = samples(seconds);
  const out = new Float64Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const f = freq * (1 + 1.3 * (1 - Math.exp(-t / 0.018)));
    phase += (TAU * f) / SR;
    out[i] = Math.sin(phase) * decayEnv(t, 0.001, 0.028);
  }
  return release(out);
}

/** A burst of band-limited noise: the body of ticks, crackles, crunches and whooshes. */
export function noiseBurst(
  rng: Rng,
  seconds: number,
  mode: 'lowpass' | 'highpass' | 'bandpass',
  cutoff: number | Mono,
  q: number,
  attack: number,
  tau: number,
): Mono {
  const n = samples(seconds);
  const x = svf(white(rng, n), mode, cutoff, q);
  for (let i = 0; i < n; i++) x[i] *= decayEnv(i / SR, attack, tau);
  return release(x);
}

/** A clockwork tick: a click of noise and the short ring of a tiny steel part. */
export function tick(rng: Rng, freq: number, seconds = 0.06): Mono {
  const click = noiseBurst(rng, seconds, 'bandpass', freq * 1.6, 2.5, 0.0004, 0.0025);
  const ring = struck(freq, seconds, GLASS, { decayScale: 0.018, attack: 0.0003 });
  for (let i = 0; i < click.length; i++) click[i] = click[i] * 1.4 + ring[i] * 0.5;
  return click;
}

/** A fire's crackle: a sharp snap of bright noise, a millisecond or three long. */
export function crackle(rng: Rng): Mono {
  const tau = rng.range(0.0006, 0.0025);
  return noiseBurst(rng, tau * 8 + 0.004, 'highpass', rng.range(1500, 4500), 0.9, 0.0002, tau);
}

/** A low thump: a sine falling from f0 to f1, the blow of something heavy. */
export function thump(f0: number, f1: number, sweep: number, tau: number, seconds: number): Mono {
  const n = samples(seconds);
  const out = new Float64Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const f = f1 + (f0 - f1) * Math.exp(-t / sweep);
    phase += (TAU * f) / SR;
    out[i] = Math.sin(phase) * decayEnv(t, 0.0015, tau);
  }
  return release(out);
}

/** A tone gliding (evenly in pitch) between two frequencies, with its envelope and harmonic weights. */
export function glide(
  f0: number,
  f1: number,
  seconds: number,
  env: (t: number) => number,
  harmonics: readonly number[] = [1],
): Mono {
  const n = samples(seconds);
  const out = new Float64Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const f = f0 * (f1 / f0) ** (t / seconds);
    phase += (TAU * f) / SR;
    let v = 0;
    for (let h = 0; h < harmonics.length; h++) v += harmonics[h] * Math.sin(phase * (h + 1));
    out[i] = v * env(t);
  }
  return release(out);
}

/**
 * A slow string pad in a loop of n samples: two detuned saws per note through a low-pass whose
 * cutoff breathes, each note swelling on its own slow cycle. Adds into out.
 */
export function pad(
  rng: Rng,
  out: Mono,
  notes: readonly number[],
  options: { amp: number; detuneCents: number; cutoffLo: number; cutoffHi: number; q?: number; swell?: number },
): void {
  const n = out.length;
  const voice = new Float64Array(n);
  for (const f of notes) {
    const swell = drift(rng, n, 1 - (options.swell ?? 0.5), 1, 3);
    for (const cents of [-options.detuneCents, options.detuneCents]) {
      addSaw(voice, loopFreq(f * 2 ** (cents / 1200), n), swell, rng.next());
    }
  }
  const cutoff = drift(rng, n, options.cutoffLo, options.cutoffHi, 3);
  const filtered = looped(voice, (w) => svf(w, 'lowpass', withTail(cutoff), options.q ?? 0.8));
  for (let i = 0; i < n; i++) out[i] += filtered[i] * (options.amp / Math.sqrt(notes.length * 2));
}

/**
 * A pure drone: a sine with soft upper harmonics, beating gently against a copy a fraction of a
 * hertz away. Adds into out.
 */
export function drone(rng: Rng, out: Mono, freq: number, amp: number, beat = 0.15, harmonics = [1, 0.3, 0.12]): void {
  const n = out.length;
  const swell = drift(rng, n, 0.7, 1, 2);
  for (let h = 0; h < harmonics.length; h++) {
    const f = freq * (h + 1);
    const a = swell.map((v) => v * amp * harmonics[h] * 0.5);
    addSine(out, loopFreq(f, n), a, rng.range(0, TAU));
    addSine(out, loopFreq(f + beat * (h + 1), n), a, rng.range(0, TAU));
  }
}

/** Evenly spread random instants in a loop: count events, none closer than minGap seconds. */
export function scatter(rng: Rng, n: number, count: number, minGap: number): number[] {
  const gap = samples(minGap);
  const slot = Math.floor(n / count);
  const at: number[] = [];
  for (let k = 0; k < count; k++) {
    const lo = k * slot;
    at.push(lo + Math.floor(rng.next() * Math.max(1, slot - gap)));
  }
  return at;
}
