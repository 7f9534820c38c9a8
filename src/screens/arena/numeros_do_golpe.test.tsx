// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { disposeFixtures, hardenRocks } from '../../game/arena_test_fixtures';
import { withManualFrames } from '../../platform/motion_test_support';
import { campo, montar } from './arena_test_support';
import {
  MAX_NUMEROS,
  NumerosDoGolpe,
  NumerosNoAr,
  estiloDoNumero,
  quadroDoNumero,
  textoDoNumero,
  vooDoNumero,
  baseDoNumero,
  type GolpeLido,
} from './numeros_do_golpe';

const frames = withManualFrames();
afterEach(() => {
  disposeFixtures();
  vi.restoreAllMocks();
});

const nodes = [
  { id: 0, x: 0.3, y: 0.4 },
  { id: 1, x: 0.7, y: 0.5 },
];

function numeros(reduced = false) {
  return new NumerosNoAr(0, {
    vida: () => (reduced ? 300 : 720),
    rockSize: () => 52,
    onBirth: () => {},
    onFrame: () => {},
  });
}

let hits = 0;
const golpe = (over: Partial<GolpeLido> = {}): GolpeLido => ({
  hitCount: ++hits,
  lastHitAmount: 12.5,
  lastHitCritical: false,
  lastHitNodeId: 0,
  nodes,
  ...over,
});

describe('floating hit numbers', () => {
  it('never keeps more than 8 in the air: the ninth drops the oldest', () => {
    const m = numeros();
    for (let i = 0; i < 12; i++) {
      m.receber(golpe({ lastHitAmount: i + 1 }));
      frames.host.frame(30);
    }
    expect(m.numeros).toHaveLength(MAX_NUMEROS);
    expect(m.numeros.map((n) => n.label)).toEqual(['5', '6', '7', '8', '9', '10.0', '11.0', '12.0']);
    m.dispose();
  });

  it.each([
    [false, 720],
    [true, 300],
  ])('reduced motion %s: each is gone within %s ms, and the clock stops with the last', (reduced, life) => {
    const m = numeros(reduced);
    m.receber(golpe());
    frames.host.frame(16);
    expect(m.ativo).toBe(true);
    frames.host.frames(Math.ceil(life / 16) + 1);
    expect(m.numeros).toHaveLength(0);
    expect(m.ativo).toBe(false);
    expect(frames.host.pendingFrames).toBe(0);
  });

  it('shows nothing for a strike without damage or on a rock that is gone, and one number per new count', () => {
    const m = numeros();
    m.receber(golpe({ lastHitAmount: 0 }));
    m.receber(golpe({ lastHitNodeId: 7 }));
    expect(m.numeros).toHaveLength(0);
    const g = golpe();
    m.receber(g);
    m.receber(g);
    expect(m.numeros).toHaveLength(1);
    m.dispose();
  });

  it('draws a critical strike larger, in gold, with "!", and starting 22 % larger', () => {
    expect(textoDoNumero(12.5, true)).toBe('12.5!');
    expect(textoDoNumero(12.5, false)).toBe('12.5');
    expect(estiloDoNumero(true)).toEqual({ color: 0xffffc568, size: 23, letterSpacing: 0.5, halo: 0xffff5c82 });
    expect(estiloDoNumero(false)).toEqual({ color: 0xfff4f7ff, size: 15, letterSpacing: 0, halo: null });
    const at = { W: 400, H: 800, rockSize: 52, life: 720, reduced: false };
    const n = { x: 0.5, y: 0.5, drift: 0, birth: 0 };
    expect(quadroDoNumero({ ...n, critical: true }, 0, at)!.scale).toBeCloseTo(1.22, 9);
    expect(quadroDoNumero({ ...n, critical: false }, 0, at)!.scale).toBeCloseTo(1.08, 9);
  });

  it('with reduced motion stays in place at its resting size, opaque for 165 ms and faded by 300 ms', () => {
    const at = { W: 400, H: 800, rockSize: 52, life: 300, reduced: true };
    const n = { x: 0.5, y: 0.5, drift: 17, birth: 0, critical: true };
    const early = quadroDoNumero(n, 160, at)!;
    expect(early).toEqual({ x: 200, y: 400 - 52 * 0.38, alpha: 1, scale: 1 });
    expect(quadroDoNumero(n, 250, at)!.alpha).toBeLessThan(1);
    expect(quadroDoNumero(n, 300, at)!.alpha).toBeCloseTo(0, 9);
    expect(quadroDoNumero(n, 301, at)).toBeNull();
  });

  it('hands the browser a start and a flight over it that together follow the formulas, the fade starting exactly at 0.55', () => {
    const at = { W: 400, H: 800, rockSize: 52, life: 720, reduced: false };
    const n = { x: 0.3, y: 0.6, drift: -17.68, birth: 1234, critical: true };
    const voo = vooDoNumero(n, at);
    expect(voo).toHaveLength(14);
    expect(voo.map((k) => k.offset)).toContain(0.55);
    expect(voo[0].offset).toBe(0);
    expect(voo[voo.length - 1].offset).toBe(1);
    const numeros = (t: string) =>
      [...t.matchAll(/\((-?[\d.e-]+)(?:px, (-?[\d.e-]+)px)?/g)].flatMap((m) => m.slice(1)).map(Number);
    const [bx, by] = numeros(baseDoNumero(n, at));
    expect(baseDoNumero(n, at)).toMatch(/^translate3d\(.*\) translate\(-50%, -50%\)$/);
    for (const k of voo) {
      const q = quadroDoNumero(n, n.birth + (k.offset as number) * at.life, at)!;
      expect(k.opacity).toBeCloseTo(q.alpha, 9);
      const [dx, dy, scale] = numeros(String(k.transform)).filter((v) => !Number.isNaN(v));
      expect(String(k.transform)).toMatch(/^translate\(.*\) scale\(.*\)$/);
      expect([bx + dx, by + dy, scale].map((v) => v.toFixed(6))).toEqual([q.x, q.y, q.scale].map((v) => v.toFixed(6)));
    }
  });

  describe('the layer', () => {
    // A slot also holds its start in a paused animation of its own; the flights play.
    const voosDe = (el: HTMLElement) => el.getAnimations().filter((a) => a.playState !== 'paused');
    const vooDe = (el: HTMLElement) => {
      const voos = voosDe(el);
      expect(voos).toHaveLength(1);
      return voos[0];
    };
    const layerWith = () => {
      const f = campo();
      f.tocar(0);
      // The layer's box as laid out on a phone (the test page lays nothing out).
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
      montar('en', <NumerosDoGolpe controller={f.c} rockSize={52} reduced={false} fontFamily="sans-serif" />);
      const layer = document.querySelector<HTMLElement>('[data-numeros-do-golpe]')!;
      return { f, layer };
    };

    it('spawns a number for strikes made after it was mounted only, its flight played by the browser', () => {
      const { f, layer } = layerWith();
      act(() => frames.host.frame(16));
      expect(layer.dataset.vivos).toBe('0');
      f.random.push(0); // a critical strike
      f.tocar(1);
      act(() => frames.host.frame(16));
      expect(layer.dataset.vivos).toBe('1');
      const shown = layer.querySelector<HTMLElement>('[data-critico]')!;
      expect(shown.dataset.critico).toBe('sim');
      expect(shown.textContent).toMatch(/!$/);
      expect(shown.style.fontSize).toBe('23px');
      const flight = vooDe(shown);
      expect((flight.effect as KeyframeEffect).getTiming().duration).toBe(720);
      // The frames leave the slot to the browser: at rest under the flight, hidden.
      expect(shown.style.opacity).toBe('0');
    });

    it('keeps a reused slot animated: its last flight holds, ended, until the next one has started', () => {
      const { f, layer } = layerWith();
      hardenRocks(f.c);
      const first = layer.children[0] as HTMLElement;
      for (let i = 0; i < 8; i++) {
        f.tocar(1);
        act(() => frames.host.frame(16));
      }
      const old = vooDe(first);
      f.tocar(1);
      // Born into the first slot again: the old flight, sent to its faded end, is still in effect.
      expect(voosDe(first)).toEqual([old]);
      act(() => frames.host.frame(16));
      const now = voosDe(first);
      expect(now).toHaveLength(1);
      expect(now[0]).not.toBe(old);
    });

    it('writes the flight at every frame where the browser plays no animations', () => {
      const animate = HTMLElement.prototype.animate;
      (HTMLElement.prototype as { animate?: unknown }).animate = undefined;
      try {
        const { f, layer } = layerWith();
        f.tocar(1);
        act(() => frames.host.frame(16));
        const shown = layer.querySelector<HTMLElement>('[data-critico]')!;
        expect(Number(shown.style.opacity)).toBe(1);
        expect(shown.style.transform).toMatch(/^translate3d\(/);
      } finally {
        HTMLElement.prototype.animate = animate;
      }
    });
  });
});
