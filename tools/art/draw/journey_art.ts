// The living journeys' art: the six trail maps (each also the journeys page's scene) and the
// strips of the six route characters. A map is a scene of its route's part of the mine with a
// lantern-lit trail winding across its middle third, the band the page's 210-px map shows. The
// characters are 32-px pixel figures: two dogs, two saurians, a water mage and a prism hermit.
import { Canvas } from '../lib/canvas';
import { darken, lighten, type Hex } from '../lib/color';
import { Rng, seedOf } from '../lib/rng';
import { paintScene } from './backgrounds';
import type { SceneTheme } from './scene_paint';

/** By map key: the scene it paints and the trail's colour. */
export const JOURNEY_MAP_THEMES: Record<string, SceneTheme> = {
  lanternas: { key: 'jornada_lanternas', a: 0xffbe62, b: 0x55e6ff, motif: 'shaft' },
  mare: { key: 'jornada_mare', a: 0x5ad9eb, b: 0x3878ff, motif: 'flooded' },
  micelio: { key: 'jornada_micelio', a: 0xaaee83, b: 0xe35cff, motif: 'mycelium' },
  brasa: { key: 'jornada_brasa', a: 0xff7951, b: 0xffc857, motif: 'obsidian' },
  observatorio: { key: 'jornada_observatorio', a: 0x9eb3ff, b: 0xff8ad8, motif: 'quartz' },
  fosseis: { key: 'jornada_fosseis', a: 0xe4b66e, b: 0x6a7c96, motif: 'ruins', rockLight: 0.4 },
};

/** The trail map of one route: the scene with its trail between 36 % and 64 % of the height. */
export function journeyMap(key: string): Canvas {
  const theme = JOURNEY_MAP_THEMES[key];
  const c = paintScene(theme, false);
  const rng = new Rng(seedOf(`trail_${key}`));
  const top = Math.round(c.h * 0.38);
  const band = Math.round(c.h * 0.24);
  // Four bends across the band, as the page's stations lie: low left to high right.
  const bends: [number, number][] = [
    [0.08, 0.8],
    [0.18, 0.74],
    [0.4, 0.3],
    [0.64, 0.62],
    [0.83, 0.22],
    [0.95, 0.16],
  ].map(([x, y]) => [x * c.w, top + y * band]);
  const dark = darken(theme.a, 0.7);
  for (let i = 1; i < bends.length; i++) {
    const [x0, y0] = bends[i - 1];
    const [x1, y1] = bends[i];
    c.line(x0, y0, x1, y1, dark, 200, 10);
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0) / 14);
    for (let s = 0; s < steps; s += 2) {
      const t0 = s / steps;
      const t1 = Math.min(1, (s + 1) / steps);
      c.line(x0 + (x1 - x0) * t0, y0 + (y1 - y0) * t0, x0 + (x1 - x0) * t1, y0 + (y1 - y0) * t1, theme.a, 230, 3);
    }
  }
  // Lanterns beside the trail, and a few stones.
  for (const [x, y] of bends.slice(1, 5)) {
    c.disc(x + 14, y - 16, 9, theme.a, 60);
    c.rect(x + 12, y - 20, 5, 8, lighten(theme.a, 0.4));
    c.rect(x + 14, y - 12, 1, 12, dark);
  }
  for (let i = 0; i < 24; i++) {
    const x = rng.next() * c.w;
    const y = top + rng.next() * band;
    c.ellipse(x, y, 3 + rng.next() * 4, 2 + rng.next() * 2, darken(theme.b, 0.55), 180);
  }
  return c;
}

// ---------------------------------------------------------------------------------------------
// Characters

type Kind = 'dog' | 'saurian' | 'mage' | 'hermit';

interface Character {
  kind: Kind;
  body: Hex;
  accent: Hex;
  eye: Hex;
}

export const JOURNEY_CHARACTERS: Record<string, Character> = {
  brasa: { kind: 'dog', body: 0xd9863a, accent: 0xffbe62, eye: 0x1a1208 },
  oru: { kind: 'mage', body: 0x2f6fa8, accent: 0x5ad9eb, eye: 0xe8fbff },
  grao: { kind: 'saurian', body: 0x6aa04a, accent: 0xaaee83, eye: 0xfff0a0 },
  lume: { kind: 'dog', body: 0x8a3a2a, accent: 0xff7951, eye: 0xffe08a },
  ivo: { kind: 'hermit', body: 0x5a5478, accent: 0x9eb3ff, eye: 0xffffff },
  ferro: { kind: 'saurian', body: 0x8a6a3e, accent: 0xe4b66e, eye: 0xff8a3d },
};

export type JourneyPose = 'idle' | 'walk' | 'bark';

/** One 32-px frame: `bob` lifts the body, `step` moves the legs, `open` opens the mouth. */
function frame(k: Character, bob: number, step: number, open: boolean): Canvas {
  const c = new Canvas(32, 32);
  const y = 20 - bob;
  const shade = darken(k.body, 0.3);
  if (k.kind === 'dog' || k.kind === 'saurian') {
    const long = k.kind === 'saurian';
    // Legs: two pairs that swing opposite ways.
    const legs = [9, 13, 19, 23];
    legs.forEach((x, i) => c.rect(x + (i % 2 === 0 ? step : -step), y + 3, 2, 28 - y - 3, shade));
    c.ellipse(16, y, long ? 10 : 8, 5, k.body);
    // Tail: a dog's up, a saurian's long and low.
    if (long) c.line(6, y, 1, y + 4 + (step > 0 ? 1 : 0), k.body, 255, 3);
    else c.line(8, y - 2, 5, y - 7 - (bob > 0 ? 1 : 0), k.body, 255, 2);
    const hx = long ? 26 : 24;
    const hy = y - (long ? 3 : 6);
    c.disc(hx, hy, 4, k.body);
    c.rect(hx + 2, hy + 1, 4, open ? 1 : 2, lighten(k.body, 0.15));
    if (open) c.rect(hx + 2, hy + 3, 4, 1, 0xd0405a);
    c.set(hx + 1, hy - 1, k.eye);
    if (long) for (let x = 10; x <= 22; x += 4) c.set(x, y - 5, k.accent);
    else {
      c.rect(hx - 3, hy - 5, 2, 3, shade);
      c.rect(14, y - 5, 6, 2, k.accent);
    }
  } else {
    // A robed figure: robe, head, hood or hat, and what it carries.
    c.poly(
      [
        [10, 29],
        [22, 29],
        [19, y - 6],
        [13, y - 6],
      ],
      k.body,
    );
    c.rect(11 + step, 28, 3, 2, shade);
    c.rect(18 - step, 28, 3, 2, shade);
    c.disc(16, y - 9, 4, 0xe8c8a0);
    c.set(15, y - 9, k.eye === 0xffffff ? 0x202030 : 0x102030);
    c.set(17, y - 9, k.eye === 0xffffff ? 0x202030 : 0x102030);
    if (k.kind === 'mage') {
      c.poly(
        [
          [10, y - 11],
          [22, y - 11],
          [16, y - 20],
        ],
        k.body,
      );
      c.line(24, 29, 24, y - 10, 0x7a5a3a, 255, 1);
      c.disc(24, y - 11, 2, k.accent);
    } else {
      c.ellipse(16, y - 11, 6, 4, darken(k.body, 0.15));
      c.poly(
        [
          [23, y - 2],
          [27, y - 6],
          [27, y + 2],
        ],
        k.accent,
      );
    }
    if (open) c.rect(15, y - 7, 2, 1, 0x402020);
  }
  c.outline(0.7);
  return c;
}

const BOBS = [0, 1, 1, 0];

/** A strip of `frames` 32-px frames of one character in one pose. */
export function journeyStrip(name: string, pose: JourneyPose, frames: number): Canvas {
  const k = JOURNEY_CHARACTERS[name];
  const out = new Canvas(32 * frames, 32);
  for (let f = 0; f < frames; f++) {
    const cell =
      pose === 'idle'
        ? frame(k, BOBS[f % 4], 0, false)
        : pose === 'walk'
          ? frame(k, f % 3 === 1 ? 1 : 0, [2, 1, 0, -2, -1, 0][f % 6], false)
          : frame(k, f === 1 ? 1 : 0, 0, f % 2 === 1);
    out.blit(cell, 32 * f, 0);
  }
  return out;
}
