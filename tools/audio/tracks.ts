// The seven ambient beds, one per family of sectors. Each is a seamless loop: every tone and
// sweep has a whole number of cycles in the loop, scattered sounds wrap around its end, and the
// echoes and the reverb ring on from the loop's end into its start.
import {
  addSaw,
  addSine,
  brown,
  dcBlock,
  drift,
  echo,
  level,
  lfo,
  loopFreq,
  looped,
  loopedStereo,
  midi,
  mixInto,
  multiply,
  pink,
  placePanned,
  reverb,
  samples,
  stereo,
  svf,
  withTail,
  type Mono,
  type Rng,
  type Stereo,
} from './lib/dsp';
import { GLASS, IRON, TINE, crackle, drone, drop, noiseBurst, pad, scatter, struck, thump, tick } from './lib/voices';

export type TrackRecipe = (rng: Rng, n: number) => Stereo;

/** Ambient beds sit well under the effects: quiet on average, with room for their swells. */
const MUSIC_RMS_DB = -21;
const MUSIC_PEAK_DB = -4;

/** The same loop-safe process on both sides of a stereo bed. */
function both(x: Stereo, f: (m: Mono) => Mono): Stereo {
  return { l: looped(x.l, f), r: looped(x.r, f) };
}

/** A noise bed, filtered as a loop so the filter's state carries across the seam. */
function noiseBed(rng: Rng, n: number, kind: 'pink' | 'brown', filter: (m: Mono) => Mono, amp: Mono | number): Mono {
  const raw = kind === 'pink' ? pink(rng, n) : brown(rng, n);
  const x = looped(raw, filter);
  if (typeof amp === 'number') for (let i = 0; i < n; i++) x[i] *= amp;
  else multiply(x, amp);
  return x;
}

/** Pink noise in a band whose centre wanders on its own on each side: water, wind, air. */
function wanderingBand(
  rng: Rng,
  dry: Stereo,
  band: readonly [lo: number, hi: number, cycles: number],
  q: number,
  swell: readonly [lo: number, hi: number, cycles: number],
  gain: number,
): void {
  const n = dry.l.length;
  for (const side of [dry.l, dry.r]) {
    const centre = drift(rng, n, ...band);
    const filter = (x: Mono) => svf(x, 'bandpass', withTail(centre), q);
    mixInto(side, noiseBed(rng, n, 'pink', filter, drift(rng, n, ...swell)), gain);
  }
}

/** A deep rumble of the rock, the same on both sides, slowly swelling from floor to full. */
function rumble(rng: Rng, dry: Stereo, cutoff: number, floor: number, cycles: number, gain: number): void {
  const n = dry.l.length;
  const x = noiseBed(rng, n, 'brown', (m) => svf(m, 'lowpass', cutoff, 0.7), drift(rng, n, floor, 1, cycles));
  mixInto(dry.l, x, gain);
  mixInto(dry.r, x, gain);
}

/** Mixes the dry bed into a space and sets its level. */
function finish(dry: Stereo, size: number, damp: number, wet: number): Stereo {
  const out = loopedStereo(dry, (x) => reverb(x, size, damp, wet));
  const clean = both(out, dcBlock);
  level([clean.l, clean.r], MUSIC_RMS_DB, MUSIC_PEAK_DB);
  return clean;
}

// ---- Sectors A, I, R, T: a smouldering forge ---------------------------------------------------

const emberTholm: TrackRecipe = (rng, n) => {
  const dry = stereo(n);
  // D minor seventh, low and warm: embers that never quite flare.
  for (const side of [dry.l, dry.r]) {
    pad(rng, side, [midi(50), midi(53), midi(57), midi(60)], {
      amp: 0.34,
      detuneCents: 7,
      cutoffLo: 280,
      cutoffHi: 900,
      swell: 0.55,
    });
    drone(rng, side, midi(38), 0.22, 0.12);
  }
  rumble(rng, dry, 110, 0.4, 3, 0.9);
  // The fire: crackles come in small clusters, as wood pops in bursts.
  for (const centre of scatter(rng, n, 20, 0.4)) {
    const pan = rng.range(-0.8, 0.8);
    const count = rng.int(2, 7);
    for (let k = 0; k < count; k++) {
      placePanned(
        dry,
        crackle(rng),
        centre + samples(rng.range(0, 0.35)),
        rng.range(0.05, 0.28),
        pan + rng.range(-0.15, 0.15),
      );
    }
  }
  // Now and then a coal settles: a soft, deep knock.
  for (const at of scatter(rng, n, 4, 3))
    placePanned(dry, thump(95, 60, 0.03, 0.18, 0.8), at, 0.18, rng.range(-0.4, 0.4));
  return finish(dry, 0.6, 0.55, 0.22);
};

// ---- Sectors B, J: drowned tunnels -------------------------------------------------------------

const floodedGalleries: TrackRecipe = (rng, n) => {
  const dry = stereo(n);
  // C minor with an added ninth: hollow and cool.
  for (const side of [dry.l, dry.r]) {
    pad(rng, side, [midi(48), midi(55), midi(63), midi(70)], {
      amp: 0.26,
      detuneCents: 5,
      cutoffLo: 350,
      cutoffHi: 1100,
      q: 0.6,
      swell: 0.6,
    });
    drone(rng, side, midi(36), 0.2, 0.08, [1, 0.2]);
  }
  // Water moving somewhere far off: pink noise in a wandering band.
  wanderingBand(rng, dry, [380, 950, 4], 0.9, [0.3, 0.8, 3], 0.5);
  // Drops, each with the echo of the gallery it falls in.
  const pitches = [1180, 1320, 1580, 1760, 2090, 2360];
  const drops = stereo(n);
  for (const at of scatter(rng, n, 26, 0.25)) {
    placePanned(
      drops,
      drop(rng.pick(pitches) * rng.range(0.97, 1.03)),
      at,
      rng.range(0.12, 0.32),
      rng.range(-0.9, 0.9),
    );
  }
  mixInto(
    dry.l,
    looped(drops.l, (x) => echo(x, 0.37, 0.42, 0.55, 2500)),
  );
  mixInto(
    dry.r,
    looped(drops.r, (x) => echo(x, 0.29, 0.42, 0.55, 2500)),
  );
  return finish(dry, 0.86, 0.35, 0.42);
};

// ---- Sectors C, M: the fungus garden -----------------------------------------------------------

const myceliumGarden: TrackRecipe = (rng, n) => {
  const dry = stereo(n);
  // F major ninth: soft, a little enchanted.
  for (const side of [dry.l, dry.r]) {
    pad(rng, side, [midi(53), midi(57), midi(60), midi(64), midi(67)], {
      amp: 0.26,
      detuneCents: 6,
      cutoffLo: 380,
      cutoffHi: 1200,
      swell: 0.65,
    });
  }
  // Tines picking a slow pentatonic line, sometimes two at once.
  const scale = [65, 67, 69, 72, 74, 77, 79, 81];
  const beat = Math.floor(n / 32);
  let step = rng.int(0, scale.length - 1);
  for (let k = 0; k < 32; k++) {
    if (!rng.chance(0.55)) continue;
    step = Math.max(0, Math.min(scale.length - 1, step + rng.pick([-2, -1, 1, 2])));
    const note = struck(midi(scale[step]), 1.4, TINE, { decayScale: 1.2 });
    placePanned(dry, note, k * beat, rng.range(0.1, 0.17), rng.range(-0.6, 0.6));
    if (rng.chance(0.25)) {
      const under = struck(midi(scale[Math.max(0, step - 2)]), 1.4, TINE, { decayScale: 1.2 });
      placePanned(dry, under, k * beat + samples(0.01), 0.08, rng.range(-0.6, 0.6));
    }
  }
  // Spores breathing: airy noise rising and falling.
  for (const side of [dry.l, dry.r]) {
    mixInto(
      side,
      noiseBed(rng, n, 'pink', (x) => svf(x, 'highpass', 3200, 0.7), drift(rng, n, 0.05, 0.35, 3)),
      0.35,
    );
  }
  // Soft bubbling of something growing.
  for (const at of scatter(rng, n, 9, 1.5)) {
    const pan = rng.range(-0.7, 0.7);
    for (let k = 0; k < rng.int(3, 6); k++)
      placePanned(
        dry,
        drop(rng.range(280, 520), 0.1),
        at + samples(k * rng.range(0.06, 0.12)),
        rng.range(0.05, 0.1),
        pan,
      );
  }
  return finish(dry, 0.72, 0.45, 0.34);
};

// ---- Sectors D, O, W: black glass --------------------------------------------------------------

const livingObsidian: TrackRecipe = (rng, n) => {
  const dry = stereo(n);
  for (const side of [dry.l, dry.r]) {
    drone(rng, side, midi(35), 0.34, 0.1, [1, 0.45, 0.18]);
    drone(rng, side, midi(42), 0.09, 0.2, [1, 0.2]);
  }
  // The glass sings: high tones that swell in and out and beat against their neighbours.
  for (const [note, gain] of [
    [83, 0.022],
    [90, 0.016],
    [98, 0.01],
  ] as const) {
    for (const side of [dry.l, dry.r]) {
      const amp = lfo(n, rng.int(2, 5), 0, gain, rng.range(0, 6.28));
      addSine(side, loopFreq(midi(note), n), amp, rng.range(0, 6.28));
      addSine(side, loopFreq(midi(note) + 0.35, n), amp, rng.range(0, 6.28));
    }
  }
  // Deep resonances of the rock, long and quiet.
  for (const at of scatter(rng, n, 6, 2.5)) {
    const tone = struck(midi(rng.pick([47, 54, 50, 59])), 4, GLASS, { decayScale: 3.2, brightness: 0.7, attack: 0.03 });
    placePanned(dry, tone, at, rng.range(0.1, 0.16), rng.range(-0.7, 0.7));
  }
  rumble(rng, dry, 90, 0.3, 2, 0.8);
  return finish(dry, 0.8, 0.6, 0.34);
};

// ---- Sectors E, L, P, U, V, Y, Z: the void -----------------------------------------------------

const voidCore: TrackRecipe = (rng, n) => {
  const dry = stereo(n);
  for (const side of [dry.l, dry.r]) {
    drone(rng, side, midi(33), 0.36, 0.07, [1, 0.35, 0.1]);
    drone(rng, side, midi(40), 0.07, 0.11, [1]);
    // A faint cluster, so the emptiness is never quite at rest.
    pad(rng, side, [midi(45), midi(46), midi(52)], {
      amp: 0.12,
      detuneCents: 9,
      cutoffLo: 200,
      cutoffHi: 520,
      swell: 0.8,
    });
  }
  // Airy sweeps drifting across the field.
  wanderingBand(rng, dry, [300, 2600, 4], 1.4, [0.1, 0.9, 3], 0.55);
  // Distant signals: pure pings lost in a vast space.
  for (const at of scatter(rng, n, 6, 3)) {
    const ping = struck(midi(rng.pick([81, 88, 83, 76])), 3, [{ ratio: 1, amp: 1, decay: 0.9 }], { attack: 0.01 });
    placePanned(dry, ping, at, rng.range(0.05, 0.09), rng.range(-0.9, 0.9));
  }
  return finish(dry, 0.92, 0.3, 0.5);
};

// ---- Sectors F, G, H, Q, X: the quicksilver crypt ----------------------------------------------

const mercuryCrypt: TrackRecipe = (rng, n) => {
  const dry = stereo(n);
  // Half-diminished on C: the tritone keeps it uneasy.
  for (const side of [dry.l, dry.r]) {
    pad(rng, side, [midi(48), midi(51), midi(54), midi(58)], {
      amp: 0.28,
      detuneCents: 11,
      cutoffLo: 260,
      cutoffHi: 780,
      swell: 0.7,
    });
    drone(rng, side, midi(36), 0.2, 0.18, [1, 0.25]);
  }
  // A metallic shimmer: two high tones multiplied, their sum and difference hanging in the air.
  for (const side of [dry.l, dry.r]) {
    const a = new Float64Array(n);
    const b = new Float64Array(n);
    addSine(a, loopFreq(1234, n), 1, rng.range(0, 6.28));
    addSine(b, loopFreq(1571 + rng.range(-3, 3), n), 1, rng.range(0, 6.28));
    multiply(a, b);
    multiply(a, drift(rng, n, 0, 0.03, 4));
    mixInto(side, a);
  }
  // Chains and grave-iron somewhere in the dark.
  for (const at of scatter(rng, n, 5, 3)) {
    const clank = struck(rng.range(280, 480), 3, IRON, { decayScale: 2.2, brightness: 0.8 });
    placePanned(dry, clank, at, rng.range(0.06, 0.11), rng.range(-0.9, 0.9));
  }
  wanderingBand(rng, dry, [180, 600, 3], 1.1, [0.2, 0.7, 2], 0.4);
  return finish(dry, 0.82, 0.45, 0.4);
};

// ---- Sectors K, N, S: the clockwork hive -------------------------------------------------------

/** 100 beats a minute: exactly 40 beats in the 24-second loop. */
const HIVE_BEATS = 40;

const clockworkHive: TrackRecipe = (rng, n) => {
  const dry = stereo(n);
  const beat = n / HIVE_BEATS;
  // The hive's hum, breathing with the beat.
  for (const side of [dry.l, dry.r]) {
    const hum = new Float64Array(n);
    const pulse = lfo(n, HIVE_BEATS, 0.75, 1, rng.range(0, 6.28));
    for (const cents of [-8, 0, 8]) addSaw(hum, loopFreq(midi(43) * 2 ** (cents / 1200), n), pulse, rng.next());
    mixInto(
      side,
      looped(hum, (x) => svf(x, 'lowpass', 380, 1.2)),
      0.07,
    );
    pad(rng, side, [midi(55), midi(58), midi(62)], {
      amp: 0.12,
      detuneCents: 6,
      cutoffLo: 300,
      cutoffHi: 700,
      swell: 0.5,
    });
  }
  // Tick, tock: an escapement, a little uneven as old clocks are.
  for (let k = 0; k < HIVE_BEATS; k++) {
    const at = Math.round(k * beat + samples(rng.range(-0.004, 0.004)));
    const high = k % 2 === 0;
    placePanned(dry, tick(rng, high ? 3100 : 2050), at, high ? 0.2 : 0.17, high ? -0.35 : 0.35);
    // Smaller gears on some off-beats.
    if (rng.chance(0.4)) placePanned(dry, tick(rng, 5200, 0.03), Math.round(at + beat / 2), 0.06, rng.range(-0.8, 0.8));
  }
  // Every bar a heavier cog engages.
  for (let bar = 0; bar < HIVE_BEATS / 4; bar++) {
    const at = Math.round(bar * 4 * beat + beat * 3.5);
    const clack = noiseBurst(rng, 0.12, 'bandpass', 820, 1.6, 0.0008, 0.012);
    mixInto(clack, thump(210, 140, 0.01, 0.04, 0.12), 0.6);
    placePanned(dry, clack, at, 0.14, rng.range(-0.3, 0.3));
  }
  // Twice a loop a ratchet winds.
  for (const start of [Math.round(7.5 * beat), Math.round(27.5 * beat)]) {
    for (let k = 0; k < 8; k++)
      placePanned(dry, tick(rng, 4100, 0.025), start + samples(k * 0.032), 0.05, 0.6 - k * 0.15);
  }
  return finish(dry, 0.5, 0.5, 0.2);
};

export const TRACKS: Readonly<Record<string, TrackRecipe>> = {
  ember_tholm: emberTholm,
  flooded_galleries: floodedGalleries,
  mycelium_garden: myceliumGarden,
  living_obsidian: livingObsidian,
  void_core: voidCore,
  mercury_crypt: mercuryCrypt,
  clockwork_hive: clockworkHive,
};
