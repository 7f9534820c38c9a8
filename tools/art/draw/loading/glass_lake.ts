// The glass lake: a still underground lake that mirrors the cave. Hanging rock and crystal shores
// meet at a low horizon; below it the water repeats them, broken by slow ripples, and a jetty with
// a moored boat and a lantern comes in from the near shore.
import { darken, fromRgb, lighten, mix, type Hex } from '../../lib/color';
import { valueNoise, type Rng } from '../../lib/rng';
import { lantern, LOW_H, LOW_W, prism, stalactites, tones, type Paint, type SceneTheme } from '../scene_paint';

const HORIZON = 176;
const WOOD = 0x6a4a30;

/** The far shore: a low broken ridge with crystals standing on it. */
function farShore(p: Paint, rng: Rng, t: SceneTheme, rock: Hex): void {
  const ridge = darken(rock, 0.35);
  for (let x = 0; x < LOW_W; x++) {
    const h = 6 + valueNoise(x * 0.05, 0.5, 77) * 22 + 16 * Math.exp(-(((x - 190) / 34) ** 2));
    for (let y = Math.floor(HORIZON - h); y < HORIZON; y++) p.setPx(x, y, ridge);
    p.setPx(x, Math.floor(HORIZON - h), mix(ridge, t.a, 0.5));
  }
  p.glow(190, HORIZON - 30, 70, t.a, 0.45);
  for (let i = 0; i < 14; i++) {
    const x = i < 7 ? rng.range(160, 225) : rng.range(10, LOW_W - 10);
    prism(p, x, HORIZON - 10, rng.range(10, i < 7 ? 46 : 22), rng.range(2, 4), rng.range(-0.4, 0.4), i % 3 ? t.a : t.b);
  }
}

/** Everything above the horizon, mirrored into the water, rippled and tinted. */
function mirror(p: Paint, t: SceneTheme, deep: Hex, seed: number): void {
  for (let y = HORIZON; y < LOW_H; y++) {
    const d = y - HORIZON;
    const src = Math.max(0, HORIZON - 1 - Math.floor(d * 0.95));
    const v = d / (LOW_H - HORIZON);
    for (let x = 0; x < LOW_W; x++) {
      const wobble = Math.sin(y * 0.55 + valueNoise(x * 0.04, y * 0.1, seed) * 5) * (0.5 + v * 1.5);
      const sx = Math.min(LOW_W - 1, Math.max(0, Math.round(x + wobble)));
      const [r, g, b] = p.get(sx, src);
      const reflected = fromRgb(r * 255, g * 255, b * 255);
      let c = mix(darken(reflected, 0.25 + v * 0.2), mix(deep, t.a, 0.2), 0.35 + v * 0.2);
      if (Math.sin(y * 1.3 + valueNoise(x * 0.08, y * 0.3, seed + 9) * 7) > 0.985) c = mix(c, lighten(t.a, 0.4), 0.25);
      p.setPx(x, y, c);
    }
  }
  for (let x = 0; x < LOW_W; x++) p.setPx(x, HORIZON, lighten(t.a, 0.3), 0.5);
}

/** A point on the jetty's deck: u from the near end (0) to the far end (1), v from its left edge (0) to its right (1). */
function deckAt(u: number, v: number): [number, number] {
  const left: [number, number] = [-14 + u * 150, 486 - u * 92];
  const right: [number, number] = [78 + u * 84, 486 - u * 92];
  return [left[0] + (right[0] - left[0]) * v, left[1] + (right[1] - left[1]) * v];
}

function jetty(p: Paint, lamp: Hex): void {
  // Posts standing in the water under both edges, with their dark reflections.
  for (const u of [0.12, 0.42, 0.7, 0.97])
    for (const v of [0.04, 0.96]) {
      const [x, y] = deckAt(u, v);
      const h = 8 + (1 - u) * 18;
      const w = 2 + (1 - u) * 3;
      p.rect(x - w / 2, y, w, h, darken(WOOD, 0.4));
      p.rect(x - w / 2, y + h, w, h * 0.8, darken(WOOD, 0.75), 0.5);
    }
  p.poly([deckAt(0, 0), deckAt(1, 0), deckAt(1, 1), deckAt(0, 1)], darken(WOOD, 0.1));
  // Lamplight along the far end of the deck.
  for (let k = 0; k <= 60; k++)
    for (let j = 0; j <= 12; j++) {
      const u = k / 60;
      const [x, y] = deckAt(u, j / 12);
      p.setPx(x, y, lighten(mix(WOOD, lamp, 0.4), 0.1), u * u * 0.7);
    }
  // Planks across the deck, closer together as they go out.
  for (let k = 0; k <= 22; k++) {
    const u = 1 - (1 - k / 22) ** 1.6;
    const [x0, y0] = deckAt(u, 0);
    const [x1, y1] = deckAt(u, 1);
    p.line(x0, y0, x1, y1, darken(WOOD, 0.45));
    p.line(x0, y0 - 1, x1, y1 - 1, mix(WOOD, lamp, 0.25), 0.6);
  }
  const [ex, ey] = deckAt(1, 0.85);
  p.rect(ex - 1, ey - 34, 3, 34, darken(WOOD, 0.2));
  lantern(p, ex, ey - 38, lamp, 2);
  // The lantern's light laid on the water in a long broken streak.
  for (let y = Math.round(ey) + 4; y < LOW_H; y += 2)
    p.line(ex - 7 + Math.sin(y) * 3, y, ex + 7 + Math.sin(y * 1.7) * 3, y, lighten(lamp, 0.2), 0.2);
}

function boat(p: Paint, lamp: Hex): void {
  const x0 = 176;
  const y0 = 436;
  const len = 80;
  const hull: [number, number][] = [];
  for (let i = 0; i <= 24; i++) {
    const u = i / 24;
    hull.push([x0 + u * len, y0 + Math.sin(u * Math.PI) * 15]);
  }
  hull.push([x0 + len + 6, y0 - 8], [x0 - 6, y0 - 7]);
  p.rect(x0, y0 + 14, len, 10, darken(WOOD, 0.8), 0.35);
  p.poly(hull, darken(WOOD, 0.15));
  p.line(x0 - 6, y0 - 7, x0 + len + 6, y0 - 8, mix(WOOD, lamp, 0.55), 1, 2);
  p.line(x0 + 2, y0 + 1, x0 + len - 2, y0 + 1, darken(WOOD, 0.45));
  p.line(x0 + 6, y0 + 7, x0 + len - 6, y0 + 7, darken(WOOD, 0.45));
  // An oar across the thwarts, and the rope to the jetty.
  p.line(x0 + 18, y0 - 12, x0 + 64, y0 - 4, mix(WOOD, lamp, 0.3), 1, 2);
  const [ex, ey] = deckAt(1, 0.85);
  p.line(ex, ey - 4, x0 + 2, y0 - 6, 0x9a8a70, 0.8);
}

export function paintGlassLake(p: Paint, t: SceneTheme, rng: Rng, seed: number): void {
  const { rock, deep } = tones(t);
  stalactites(p, t, rng, 16);
  for (let i = 0; i < 8; i++)
    prism(
      p,
      rng.range(0, LOW_W),
      0,
      rng.range(16, 40),
      rng.range(2, 4),
      Math.PI + rng.range(-0.3, 0.3),
      i % 2 ? t.a : t.b,
    );
  farShore(p, rng, t, rock);
  mirror(p, t, deep, seed);
  // A warm lamp against the cold water.
  const lamp = mix(0xffb466, t.a, 0.15);
  boat(p, lamp);
  jetty(p, lamp);
}
