// The one-shot effects: pick strikes, a breaking rock, the bomb, chimes and the small sounds of
// the menus. Mono; each is levelled to a common loudness, and the game's own volumes set how loud
// each kind plays against the others.
import {
  SR,
  fadeEnds,
  level,
  mixInto,
  multiply,
  reverb,
  samples,
  saturate,
  svf,
  white,
  type Mono,
  type Rng,
} from './lib/dsp';
import { BELL, GLASS, IRON, crackle, glide, noiseBurst, struck, thump, type Partial } from './lib/voices';

export type EffectRecipe = (rng: Rng) => Mono;

const EFFECT_RMS_DB = -15;
const EFFECT_PEAK_DB = -1;

function buffer(seconds: number): Mono {
  return new Float64Array(samples(seconds));
}

function at(out: Mono, sound: Mono, seconds: number, gain = 1): void {
  const o = samples(seconds);
  for (let i = 0; i < sound.length && o + i < out.length; i++) out[o + i] += sound[i] * gain;
}

/** A little room around a one-shot; the tail is cut at the buffer's end (and faded). */
function room(x: Mono, size: number, wet: number): Mono {
  const y = reverb({ l: x, r: x }, size, 0.5, wet);
  for (let i = 0; i < x.length; i++) x[i] = (y.l[i] + y.r[i]) / 2;
  return x;
}

function finish(x: Mono, fadeOut = 0.05): Mono {
  fadeEnds(x, 0.0005, fadeOut);
  level([x], EFFECT_RMS_DB, EFFECT_PEAK_DB);
  return x;
}

// ---- Pick strikes -------------------------------------------------------------------------------

/** Five strikes that differ in the ring of the pick and the body of the stone, so taps never drone. */
const STRIKES: readonly { ring: number; body: number; grit: number }[] = [
  { ring: 2350, body: 155, grit: 950 },
  { ring: 2610, body: 172, grit: 1100 },
  { ring: 2180, body: 142, grit: 860 },
  { ring: 2790, body: 186, grit: 1250 },
  { ring: 2470, body: 162, grit: 1020 },
];

function strike(index: number): EffectRecipe {
  const v = STRIKES[index];
  return (rng) => {
    const out = buffer(0.34);
    // The point biting: a bright snap.
    at(out, noiseBurst(rng, 0.03, 'highpass', 2600, 0.8, 0.0002, 0.0035), 0, 0.9);
    // The steel ringing, short: the stone damps it.
    at(out, struck(v.ring, 0.3, IRON, { decayScale: 0.22, brightness: 0.75 }), 0, 0.38);
    // The stone's gritty body and its dull knock.
    at(out, noiseBurst(rng, 0.12, 'bandpass', v.grit, 1.3, 0.0005, 0.022), 0.001, 0.55);
    at(out, thump(v.body * 1.8, v.body, 0.008, 0.045, 0.3), 0, 0.7);
    // Chips flying off.
    for (let k = 0; k < 3; k++) at(out, crackle(rng), rng.range(0.02, 0.09), rng.range(0.08, 0.2));
    return finish(out, 0.08);
  };
}

// ---- The mine's events --------------------------------------------------------------------------

const rockBreak: EffectRecipe = (rng) => {
  const out = buffer(0.9);
  // The rock gives in a few quick cracks.
  const cracks = [0, 0.014, 0.034, 0.06, 0.092];
  for (const t of cracks) {
    at(
      out,
      noiseBurst(rng, 0.15, 'bandpass', rng.range(650, 2400), 1.1, 0.0006, rng.range(0.018, 0.045)),
      t,
      rng.range(0.5, 0.9),
    );
  }
  at(out, thump(120, 58, 0.02, 0.12, 0.6), 0, 0.9);
  // Pebbles falling and settling, fewer and softer as they come.
  for (let k = 0; k < 14; k++) {
    const t = 0.12 + k * 0.038 + rng.range(0, 0.03);
    const pebble = struck(rng.range(1500, 4200), 0.08, GLASS, { decayScale: 0.02 });
    at(out, pebble, t, 0.45 * (1 - k / 16));
    if (rng.chance(0.5)) at(out, crackle(rng), t + 0.005, 0.2 * (1 - k / 16));
  }
  return finish(room(out, 0.35, 0.25), 0.15);
};

const bomb: EffectRecipe = (rng) => {
  const n = samples(1.5);
  const out = new Float64Array(n);
  // The blow itself: a deep falling thump.
  at(out, thump(150, 36, 0.07, 0.42, 1.5), 0, 1);
  // The blast: noise whose brightness falls away as the dust rolls out.
  const sweep = new Float64Array(n);
  for (let i = 0; i < n; i++) sweep[i] = 180 + 3800 * Math.exp(-i / SR / 0.09);
  const blast = svf(white(rng, n), 'lowpass', sweep, 0.8);
  for (let i = 0; i < n; i++) blast[i] *= Math.exp(-i / SR / 0.32) * Math.min(1, i / samples(0.003));
  mixInto(out, blast, 0.75);
  for (let k = 0; k < 10; k++) at(out, crackle(rng), rng.range(0.05, 0.6), rng.range(0.1, 0.3));
  saturate(out, 1.7);
  return finish(room(out, 0.55, 0.3), 0.3);
};

const droneCurve = (t: number): number => Math.min(1, t / 0.004) * Math.exp(-t / 0.055);

const dronePulse: EffectRecipe = (rng) => {
  const out = buffer(0.26);
  // A small soft zap: odd harmonics for a hollow, electronic tone.
  at(out, glide(720, 430, 0.2, droneCurve, [1, 0, 0.3, 0, 0.14]), 0, 0.8);
  at(out, noiseBurst(rng, 0.02, 'bandpass', 3800, 2, 0.0003, 0.003), 0, 0.25);
  return finish(svf(out, 'lowpass', 5000, 0.7), 0.05);
};

const descend: EffectRecipe = (rng) => {
  const n = samples(1.1);
  const out = new Float64Array(n);
  // Air rushing past on the way down: a band of noise sliding from high to low.
  const centre = new Float64Array(n);
  for (let i = 0; i < n; i++) centre[i] = 250 + 2600 * Math.exp(-i / SR / 0.28);
  const whoosh = svf(white(rng, n), 'bandpass', centre, 1.4);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    whoosh[i] *= Math.min(1, t / 0.18) * Math.exp(-Math.max(0, t - 0.18) / 0.3);
  }
  mixInto(out, whoosh, 1.2);
  at(
    out,
    glide(330, 110, 0.8, (t) => Math.min(1, t / 0.05) * Math.exp(-t / 0.35), [1, 0.25]),
    0,
    0.35,
  );
  // Touching down on the new floor.
  at(out, thump(95, 48, 0.02, 0.12, 0.35), 0.72, 0.7);
  return finish(room(out, 0.5, 0.2), 0.1);
};

// ---- Rewards ------------------------------------------------------------------------------------

/** A bright chime: octave and twelfth over the note, clean like a tuned bar. */
const CHIME: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 0.7 },
  { ratio: 2, amp: 0.35, decay: 0.4 },
  { ratio: 3, amp: 0.12, decay: 0.25 },
  { ratio: 4.2, amp: 0.05, decay: 0.12 },
];

/** Coins: small thin discs, high and glinting. */
const COIN: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 0.16 },
  { ratio: 1.34, amp: 0.6, decay: 0.12 },
  { ratio: 2.01, amp: 0.5, decay: 0.09 },
  { ratio: 2.68, amp: 0.3, decay: 0.07 },
  { ratio: 3.7, amp: 0.15, decay: 0.05 },
];

const levelUp: EffectRecipe = () => {
  const out = buffer(1.4);
  // C major rising to the octave, the last note left to ring.
  const notes = [523.25, 659.26, 783.99, 1046.5];
  notes.forEach((f, k) =>
    at(out, struck(f, 1.2, CHIME, { decayScale: k === 3 ? 1.4 : 0.6 }), k * 0.075, k === 3 ? 0.55 : 0.42),
  );
  // A sparkle above it.
  at(out, struck(2093, 0.8, GLASS, { decayScale: 0.5 }), 0.3, 0.12);
  at(out, struck(2637, 0.7, GLASS, { decayScale: 0.4 }), 0.36, 0.09);
  return finish(room(out, 0.6, 0.35), 0.2);
};

const upgrade: EffectRecipe = () => {
  const out = buffer(0.7);
  // A quick rise, and a ding when it lands.
  at(
    out,
    glide(440, 990, 0.18, (t) => Math.min(1, t / 0.02) * (t < 0.16 ? 1 : Math.exp(-(t - 0.16) / 0.02)), [1, 0.3]),
    0,
    0.3,
  );
  at(out, struck(1318.5, 0.5, CHIME, { decayScale: 0.55 }), 0.17, 0.6);
  return finish(room(out, 0.4, 0.25), 0.12);
};

const coins: EffectRecipe = (rng) => {
  const out = buffer(0.6);
  for (const [t, f] of [
    [0, 2650],
    [0.055, 3120],
    [0.12, 2840],
  ] as const) {
    at(out, noiseBurst(rng, 0.01, 'highpass', 5000, 0.8, 0.0002, 0.0015), t, 0.3);
    at(out, struck(f * rng.range(0.99, 1.01), 0.45, COIN), t, 0.5);
  }
  return finish(room(out, 0.3, 0.2), 0.1);
};

const achievement: EffectRecipe = () => {
  const out = buffer(1.6);
  // A two-step fanfare on bells: a fourth, then the full chord.
  for (const f of [587.33, 783.99]) at(out, struck(f, 0.5, BELL, { decayScale: 0.35 }), 0, 0.35);
  for (const f of [783.99, 987.77, 1174.66]) at(out, struck(f, 1.4, BELL, { decayScale: 0.9 }), 0.14, 0.32);
  at(out, struck(1567.98, 1.2, CHIME, { decayScale: 1 }), 0.2, 0.25);
  return finish(room(out, 0.65, 0.35), 0.25);
};

// ---- The workshop -------------------------------------------------------------------------------

const craft: EffectRecipe = (rng) => {
  const n = samples(0.9);
  const out = new Float64Array(n);
  // A tong on the crucible, then the hiss of metal meeting the mould.
  at(out, struck(620, 0.6, IRON, { decayScale: 0.45, brightness: 0.8 }), 0, 0.45);
  at(out, thump(180, 110, 0.01, 0.05, 0.2), 0, 0.4);
  const hiss = svf(white(rng, n), 'highpass', 4200, 0.7);
  const bubbling = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    bubbling[i] = Math.min(1, Math.max(0, t - 0.04) / 0.06) * Math.exp(-Math.max(0, t - 0.1) / 0.28);
    bubbling[i] *= 0.7 + 0.3 * Math.sin(2 * Math.PI * 23 * t);
  }
  multiply(hiss, bubbling);
  mixInto(out, hiss, 0.35);
  return finish(room(out, 0.35, 0.2), 0.15);
};

const anvilHit: EffectRecipe = (rng) => {
  const out = buffer(1.1);
  at(out, noiseBurst(rng, 0.03, 'highpass', 3000, 0.8, 0.0002, 0.003), 0, 0.7);
  at(out, struck(860, 1.1, IRON, { decayScale: 1.9, brightness: 0.85 }), 0, 0.6);
  at(out, thump(220, 160, 0.01, 0.06, 0.3), 0, 0.5);
  return finish(room(out, 0.5, 0.25), 0.2);
};

const revealBell: EffectRecipe = () => {
  const out = buffer(2);
  at(out, struck(1046.5, 2, BELL, { decayScale: 1.3 }), 0, 0.6);
  at(out, struck(2093, 1.2, GLASS, { decayScale: 0.6 }), 0.05, 0.12);
  at(out, struck(3136, 1, GLASS, { decayScale: 0.45 }), 0.11, 0.08);
  return finish(room(out, 0.75, 0.35), 0.3);
};

// ---- Menus --------------------------------------------------------------------------------------

const uiClick: EffectRecipe = (rng) => {
  const out = buffer(0.07);
  at(out, noiseBurst(rng, 0.02, 'bandpass', 3200, 2, 0.0002, 0.0018), 0, 0.6);
  at(out, struck(1750, 0.05, [{ ratio: 1, amp: 1, decay: 0.011 }]), 0, 0.5);
  return finish(out, 0.02);
};

const dialogue: EffectRecipe = () => {
  const out = buffer(0.12);
  at(
    out,
    glide(620, 700, 0.1, (t) => Math.min(1, t / 0.004) * Math.exp(-t / 0.03), [1, 0.15]),
    0,
    1,
  );
  return finish(out, 0.03);
};

export const EFFECTS: Readonly<Record<string, EffectRecipe>> = {
  mine_hit_0: strike(0),
  mine_hit_1: strike(1),
  mine_hit_2: strike(2),
  mine_hit_3: strike(3),
  mine_hit_4: strike(4),
  coins,
  level_up: levelUp,
  upgrade,
  rock_break: rockBreak,
  bomb,
  drone_pulse: dronePulse,
  descend,
  ui_click: uiClick,
  achievement,
  craft,
  dialogue,
  anvil_hit: anvilHit,
  reveal_bell: revealBell,
};
