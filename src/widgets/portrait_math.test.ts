/*
 * Checks the arithmetic and text rules behind the round portrait by calling plain functions and
 * comparing what they return, with no canvas and no rendering. The first groups cover the
 * placeholder's colour and initial, the photo address, and the sizes, glow and shine of framed
 * portraits. The later ones read the colour lists and shapes that the painters would draw. The
 * tests share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RaridadeCosmetica } from '../game/parts/cosmetics/colecao_cosmetica';
import { absolutePhotoUrl, corDoJogador, inicialDe } from './foto_leve_do_jogador';
import {
  auraShapes,
  mythicRingColors,
  MYTHIC_GOLD,
  ringColours,
  sparkDots,
  STILL_AURA_PHASE,
} from './portrait_painters';
import { medidas, portraitLook } from './retrato_cosmetico';

describe('the placeholder', () => {
  it.each([
    ['', 0xff7c4dff],
    ['abc', 0xffd81b60],
  ])('corDoJogador(%j) is %s', (text, colour) => {
    expect(corDoJogador(text)).toBe(colour);
    // `String(text)` has the same content, so this pins that the colour depends on the text alone
    // and stays the same from call to call.
    expect(corDoJogador(text)).toBe(corDoJogador(String(text)));
  });

  // Blank names fall back to a question mark after trimming. The script letter takes two UTF-16
  // units, so a plain `name[0]` would return half a character; the initial has to be a whole code
  // point.
  it.each([
    ['  ana ', 'A'],
    ['   ', '?'],
    ['', '?'],
    ['𝒜lice', '𝒜'],
    ['élan', 'É'],
  ])('inicialDe(%j) is %j', (name, initial) => {
    expect(inicialDe(name)).toBe(initial);
  });
});

// The API suffix is dropped only at the end of the base, after spaces and a closing slash are
// ignored; in the middle of a path it stays. An address that is already absolute ignores the base.
describe('absolutePhotoUrl', () => {
  it.each([
    ['/fotos/1.png', 'https://api.example/tholm/api/v1', 'https://api.example/tholm/fotos/1.png'],
    ['/fotos/1.png', ' https://api.example/tholm/api/v1/ ', 'https://api.example/tholm/fotos/1.png'],
    ['/fotos/1.png', 'https://api.example/api/v1/other', 'https://api.example/api/v1/other/fotos/1.png'],
    ['https://cdn.example/a.png', 'https://api.example/api/v1', 'https://cdn.example/a.png'],
  ])('%s against %s', (address, base, url) => {
    expect(absolutePhotoUrl(address, base)).toBe(url);
  });
});

describe('RetratoComArte measures and looks', () => {
  // The rows reach both ends: `lado` is 145 for 0.198 as for 0.05, and `raio` is 41 for 0.3 as for
  // 0.6.
  it.each([
    [0.3, 140, 41],
    [0.198, 145, 29.858],
    [0.05, 145, 18.096],
    [0.6, 100, 41],
  ])('medidas(100, %s) is (%s, %s)', (miolo, lado, raio) => {
    const m = medidas(100, miolo);
    expect(m.lado).toBeCloseTo(lado, 3);
    expect(m.raio).toBeCloseTo(raio, 3);
  });

  it('glows by rarity when still: none for common, 0.575 legendary, 0.65 mythic in the rarity colour', () => {
    const still = (r: RaridadeCosmetica) => portraitLook(r, 0, true);
    expect(still(RaridadeCosmetica.comum).glowAlpha).toBe(0);
    expect(still(RaridadeCosmetica.raro).glowAlpha).toBeCloseTo(0.3);
    expect(still(RaridadeCosmetica.lendario).glowAlpha).toBeCloseTo(0.575);
    expect(still(RaridadeCosmetica.mitico)).toEqual({ glowColour: 0xffff4d7a, glowAlpha: 0.65, shine: null });
  });

  // The limit is exclusive: 0.45 still shines and 0.46 no longer does.
  it('shines a rare frame only in the first 46 % of its loop; the others until the band leaves', () => {
    const shines = (r: RaridadeCosmetica, t: number) => portraitLook(r, t, false).shine !== null;
    expect(shines(RaridadeCosmetica.raro, 0.45)).toBe(true);
    expect(shines(RaridadeCosmetica.raro, 0.46)).toBe(false);
    expect(shines(RaridadeCosmetica.epico, 0.9)).toBe(true);
    expect(portraitLook(RaridadeCosmetica.epico, 0.9, false).shine).toEqual([1, 1, 1]);
    expect(shines(RaridadeCosmetica.comum, 0.2)).toBe(false);
  });

  // The still list ignores the phase: three colours plus the first repeated make four. Moving
  // gives five hues plus the first, six in all, and the equal ends let the sweep close without a
  // seam. Half a loop turns the first hue from 0 to 180 degrees, hence the last check.
  it('turns the mythic ring’s colours only when moving', () => {
    expect(mythicRingColors(0.3, 0xffff4d7a, true)).toEqual([0xffff4d7a, MYTHIC_GOLD, 0xffff4d7a, 0xffff4d7a]);
    const moving = mythicRingColors(0, 0xffff4d7a, false);
    expect(moving).toHaveLength(6);
    expect(moving[0]).toBe(moving[5]);
    expect(moving[0]).not.toBe(mythicRingColors(0.5, 0xffff4d7a, false)[0]);
  });

  // Sparks are staggered by a ninth of the loop. At phase 0 spark 0 has sin(0) = 0 and is
  // invisible, while spark 4 is at 4/9, where 0.9 × sin(80°) is about 0.89, an alpha near 226 of
  // 255.
  it('lets each of the nine sparks fade in and out once per loop', () => {
    const dots = sparkDots(50, 50, 40, 0, 0xffffc34d);
    expect(dots).toHaveLength(9);
    expect(dots[0].colour >>> 24).toBe(0);
    expect(dots[4].colour >>> 24).toBeGreaterThan(200);
  });
});

describe('the aura and the ring', () => {
  // The six motes do not depend on the crown flag. The halo's radius is 1.22 times half the side,
  // so a side of 100 gives 61.
  it('gives the patron aura its crown and four stars, other auras neither', () => {
    const patron = auraShapes(100, [0xffffd27a, 0xffb56bff, 0xfffff4c9, 0xff8e4bff], STILL_AURA_PHASE, true);
    expect(patron.crown).not.toBeNull();
    expect(patron.stars).toHaveLength(4);
    expect(patron.stars.every((s) => s.length === 8)).toBe(true);
    expect(patron.motes).toHaveLength(6);
    const ember = auraShapes(100, [0xffff8a3d, 0xffffd27a], STILL_AURA_PHASE, false);
    expect([ember.crown, ember.stars.length]).toEqual([null, 0]);
    expect(ember.halo.radius).toBeCloseTo(61);
  });

  // The function only reorders its input, so small integers serve as colours. A list of n gives 2n
  // + 1 entries: 2 become 5 and 3 become 7.
  it('sweeps a ring through its colours, back, and the first again', () => {
    expect(ringColours([1, 2])).toEqual([1, 2, 2, 1, 1]);
    expect(ringColours([1, 2, 3])).toEqual([1, 2, 3, 3, 2, 1, 1]);
  });
});
