// The Tholm's lift: the main shaft seen from the front, its headframe wheel at the top, the cage
// hanging on two cables between the guides with a lamp inside, and landings below that step
// down into the cool dark of the deeper levels.
import { darken, lighten, mix } from '../../lib/color';
import type { Rng } from '../../lib/rng';
import { lantern, LOW_H, LOW_W, paintWalls, smoothStep, tones, type Paint, type SceneTheme } from '../scene_paint';

const IRON = 0x2a2630;
const IRON_LIT = 0x6a5a54;
const TIMBER = 0x4a3020;

const CX = LOW_W / 2;
/** The shaft's open width. */
const SHAFT = { x0: 62, x1: LOW_W - 62 };
const CAGE = { x0: CX - 36, x1: CX + 36, y0: 92, y1: 184 };

function shaftDepth(p: Paint): void {
  for (let y = 0; y < LOW_H; y++)
    for (let x = SHAFT.x0 - 10; x < SHAFT.x1 + 10; x++) {
      const edge = smoothStep(0, 12, Math.min(x - SHAFT.x0 + 10, SHAFT.x1 + 10 - x));
      p.dim(x, y, 1 - edge * (0.55 + 0.35 * (y / LOW_H)));
    }
}

/** Horizontal timbers across the shaft, each with a lit top edge. */
function buntons(p: Paint, lamp: number): void {
  for (const y of [70, 206, 262, 318, 374, 430]) {
    const depth = y / LOW_H;
    const wood = darken(TIMBER, 0.2 + depth * 0.35);
    p.rect(SHAFT.x0 - 6, y, SHAFT.x1 - SHAFT.x0 + 12, 6, wood);
    p.line(SHAFT.x0 - 6, y, SHAFT.x1 + 5, y, mix(wood, lamp, 0.35));
    p.line(SHAFT.x0 - 6, y + 6, SHAFT.x1 + 5, y + 6, darken(wood, 0.5));
  }
  // The guides the cage runs on.
  for (const x of [CAGE.x0 - 6, CAGE.x1 + 3]) {
    p.rect(x, 0, 3, LOW_H, darken(IRON, 0.1));
    p.line(x, 0, x, LOW_H, IRON_LIT, 0.5);
  }
}

function headframe(p: Paint, lamp: number): void {
  const wy = 30;
  const r = 24;
  // The girder the wheel turns on, and its two legs.
  p.rect(24, wy + 2, LOW_W - 48, 7, IRON);
  p.line(24, wy + 2, LOW_W - 25, wy + 2, IRON_LIT);
  for (let i = 0; i < 12; i++) {
    const x = 30 + i * 18;
    p.line(x, wy + 3, x + 9, wy + 8, IRON_LIT, 0.5);
  }
  for (const [x0, x1] of [
    [0, 40],
    [LOW_W, LOW_W - 40],
  ]) {
    p.line(x0, 0, x1, wy + 4, IRON, 1, 5);
    p.line(x0, 90, x1, wy + 8, IRON, 1, 4);
  }
  // The sheave wheel: rim, spokes and hub.
  p.glow(CX, wy, 60, lamp, 0.18);
  p.ring(CX, wy, r, 4, IRON);
  p.ring(CX, wy, r - 1, 1, IRON_LIT);
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2 + 0.2;
    p.line(CX, wy, CX + Math.cos(a) * (r - 3), wy + Math.sin(a) * (r - 3), IRON, 1, 2);
  }
  p.disc(CX, wy, 5, IRON_LIT);
  p.disc(CX, wy, 2.5, IRON);
}

function cage(p: Paint, lamp: number, deep: number): void {
  const { x0, x1, y0, y1 } = CAGE;
  // Cables from the wheel's rim down to the cage's crosshead.
  for (const x of [CX - 7, CX + 7]) p.line(x, 50, x, y0 - 8, 0x8a8078, 1, 1);
  p.rect(CX - 12, y0 - 9, 24, 4, IRON);
  p.line(CX - 12, y0 - 9, CX + 11, y0 - 9, IRON_LIT);
  p.line(CX - 10, y0 - 6, x0 + 2, y0, IRON, 1, 2);
  p.line(CX + 10, y0 - 6, x1 - 3, y0, IRON, 1, 2);
  p.glow(CX, (y0 + y1) / 2, 96, lamp, 0.3);
  // Inside: warm lamplight, strongest under the roof.
  for (let y = y0 + 4; y < y1 - 3; y++) {
    const v = (y - y0) / (y1 - y0);
    p.line(x0 + 3, y, x1 - 4, y, mix(mix(deep, lamp, 0.55), deep, v * 0.7));
  }
  lantern(p, CX, y0 + 4, lamp, 2);
  // Roof, floor and the frame.
  p.rect(x0 - 2, y0, x1 - x0 + 4, 5, IRON);
  p.line(x0 - 2, y0, x1 + 1, y0, IRON_LIT);
  p.rect(x0 - 2, y1 - 4, x1 - x0 + 4, 6, IRON);
  p.line(x0 - 2, y1 - 4, x1 + 1, y1 - 4, mix(IRON_LIT, lamp, 0.4));
  for (const x of [x0, x1 - 4]) {
    p.rect(x, y0, 4, y1 - y0, IRON);
    p.line(x + (x === x0 ? 3 : 0), y0 + 5, x + (x === x0 ? 3 : 0), y1 - 5, mix(IRON_LIT, lamp, 0.5));
  }
  // The gate: thin bars and two rails, lit from within.
  for (let x = x0 + 8; x < x1 - 5; x += 7) {
    p.line(x, y0 + 5, x, y1 - 5, IRON, 1, 2);
    p.line(x + 1, y0 + 5, x + 1, y1 - 5, mix(IRON_LIT, lamp, 0.3));
  }
  for (const y of [y0 + 40, y0 + 62]) {
    p.rect(x0 + 3, y, x1 - x0 - 6, 3, IRON);
    p.line(x0 + 3, y, x1 - 4, y, mix(IRON_LIT, lamp, 0.45));
  }
  // The chains under the floor.
  for (const x of [x0 + 10, x1 - 11]) for (let y = y1 + 2; y < y1 + 12; y += 2) p.setPx(x, y, IRON_LIT);
}

/** The ladder down the shaft's side, for when the cage stops. */
function ladder(p: Paint, lamp: number): void {
  const x0 = SHAFT.x0 + 2;
  const x1 = x0 + 11;
  for (const x of [x0, x1]) {
    p.line(x, 190, x, LOW_H, darken(TIMBER, 0.3), 1, 2);
    p.line(x, 190, x, LOW_H, mix(TIMBER, lamp, 0.25), 0.5);
  }
  for (let y = 196; y < LOW_H; y += 7) p.line(x0 + 1, y, x1, y, mix(TIMBER, lamp, 0.2));
}

/** A landing at the shaft's side: planks, a railing and a lamp on a post. */
function landing(p: Paint, y: number, left: boolean, lamp: number, scale: number): void {
  const reach = 40 + 34 * scale;
  const x0 = left ? 0 : LOW_W - reach - 20;
  const x1 = left ? reach + 20 : LOW_W;
  const wood = darken(TIMBER, 0.1 + (1 - scale) * 0.4);
  p.rect(x0, y, x1 - x0, 5, wood);
  p.line(x0, y, x1, y, mix(wood, lamp, 0.5));
  p.rect(x0, y + 5, x1 - x0, 3, darken(wood, 0.5));
  const h = Math.round(16 * scale + 6);
  for (let x = x0 + 4; x < x1; x += 12) p.line(x, y - h, x, y, wood, 1, 2);
  p.line(x0, y - h, x1, y - h, mix(wood, lamp, 0.3), 1, 2);
  const post = left ? x1 - 6 : x0 + 4;
  p.rect(post, y - h - 14, 3, h + 14, darken(wood, 0.2));
  lantern(p, post + 1, y - h - 12, lamp, 1);
}

export function paintLift(p: Paint, t: SceneTheme, _rng: Rng, seed: number): void {
  const { deep } = tones(t);
  paintWalls(p, t, seed, 0.26, 0.5);
  shaftDepth(p);
  buntons(p, t.a);
  ladder(p, t.a);
  // The deeper levels: their lamps smaller and cooler the further down they hang.
  p.glow(CX, LOW_H + 20, 150, t.b, 0.35);
  for (let i = 0; i < 4; i++) {
    const y = 410 + i * 16;
    p.glow(CX + (i % 2 ? 30 : -30), y, 10 - i * 2, mix(t.a, t.b, i / 3), 0.5);
    p.disc(CX + (i % 2 ? 30 : -30), y, 1.2, lighten(mix(t.a, t.b, i / 3), 0.5));
  }
  headframe(p, t.a);
  cage(p, t.a, deep);
  landing(p, 352, true, t.a, 1);
  landing(p, 436, false, mix(t.a, t.b, 0.5), 0.55);
}
