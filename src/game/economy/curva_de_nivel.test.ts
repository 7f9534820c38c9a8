/*
 * Pins the experience cost per level and the conversion of catalog requirements to exact numbers.
 * The cost follows whatever economy the server has set, so a helper feeds one in through the real
 * reader and a hook clears it after each test. The conversion uses fixed constants and a
 * process-wide cache that no hook clears, so its results outlive the test that computed them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { CurvaDeNivel } from './curva_de_nivel';
import { EconomiaDoServidor } from './economia_do_servidor';

afterEach(() => EconomiaDoServidor.reiniciar());

function serverDefines(parametros: Record<string, number>): void {
  EconomiaDoServidor.reiniciar(new FakeClock());
  const p = Object.fromEntries(Object.entries(parametros).map(([k, v]) => [k, { valor: v, base: v }]));
  expect(EconomiaDoServidor.ler({ economia: { parametros: p } })).toBe(true);
}

describe('CurvaDeNivel.xpDoNivel', () => {
  // Level 200 is twice the knee: 112 × √200 × 2^4.5 = 112 × 320 = 35840. Level 100 is not above
  // the knee and costs 112 × 10 = 1120.
  it.each([
    [1, 112],
    [0, 112],
    [-5, 112],
    [2, 158.39191898578665],
    [10, 354.1750979388585],
    [100, 1120],
    [101, 1177.131256112],
    [150, 8505],
    [200, 35840],
    [300, 272160],
  ])('level %s costs %s with the default curve', (n, xp) => {
    expect(CurvaDeNivel.xpDoNivel(n)).toBeCloseTo(xp, 6);
  });

  it('is exact at the round levels', () => {
    expect(CurvaDeNivel.xpDoNivel(100)).toBe(1120);
    expect(CurvaDeNivel.xpDoNivel(200)).toBe(35840);
  });

  it('follows the server curve at once, clamped to its range', () => {
    serverDefines({ nivel_joelho: 300 });
    expect(CurvaDeNivel.xpDoNivel(200)).toBeCloseTo(112 * Math.sqrt(200), 9);
    serverDefines({ nivel_joelho: 50, nivel_xp_base: 500, nivel_crescimento: 1 });
    // Knee raised to 100, base lowered to 130, growth raised to 2.
    expect(CurvaDeNivel.xpDoNivel(200)).toBeCloseTo(130 * Math.sqrt(200) * 4, 9);
    // A knee of 150.5 rounds to 151 (halves away from zero), so level 151 is still below it.
    serverDefines({ nivel_joelho: 150.5 });
    expect(CurvaDeNivel.xpDoNivel(151)).toBeCloseTo(112 * Math.sqrt(151), 9);
  });
});

describe('CurvaDeNivel.portao', () => {
  it('keeps requirements up to 100 as written, without caching them', () => {
    expect(CurvaDeNivel.portao(1)).toBe(1);
    expect(CurvaDeNivel.portao(100)).toBe(100);
    expect(CurvaDeNivel._portoes.has(100)).toBe(false);
  });

  // Requirement 101 totals levels 1 to 100, which cost the same with or without the knee, so it
  // stays 101; beyond that the two curves part.
  it.each([
    [101, 101],
    [110, 108],
    [125, 117],
    [150, 128],
    [160, 131],
    [200, 142],
    [250, 153],
    [310, 163],
    [380, 173],
    [460, 182],
    [550, 191],
    [650, 200],
    [760, 208],
    [880, 216],
    [1010, 224],
    [1150, 231],
    [1300, 239],
    [1460, 246],
    [1630, 253],
    [1810, 259],
    [2000, 266],
  ])('%s → %s', (n, nivel) => {
    expect(CurvaDeNivel.portao(n)).toBe(nivel);
    expect(CurvaDeNivel._portoes.get(n)).toBe(nivel);
  });

  it('ignores the server curve', () => {
    // An entry left by the table above would be returned at once, and the walk would not run under
    // the server curve.
    CurvaDeNivel._portoes.delete(2000);
    serverDefines({ nivel_joelho: 300, nivel_xp_base: 130 });
    expect(CurvaDeNivel.portao(2000)).toBe(266);
  });

  it('returns a requirement that cannot be walked to unchanged', () => {
    expect(CurvaDeNivel.portao(Infinity)).toBe(Infinity);
    expect(CurvaDeNivel.portao(NaN)).toBeNaN();
  });
});
