// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { disposeFixtures, hardenRocks } from '../../game/controller/arena_test_fixtures';
import { withManualFrames } from '../../platform/motion_test_support';
import { campo, montar } from './arena_test_support';
import {
  MAX_NUMBERS,
  NumerosDoGolpe,
  FloatingNumbers,
  numberStyle,
  numberFrame,
  numberText,
  type ReadStrike,
} from './numeros_do_golpe';

const frames = withManualFrames();
// Restoring the mocks also removes the `clientWidth` and `clientHeight` getters that the layer
// tests put on the shared HTMLElement prototype.
afterEach(() => {
  disposeFixtures();
  vi.restoreAllMocks();
});

const nodes = [
  { id: 0, x: 0.3, y: 0.4 },
  { id: 1, x: 0.7, y: 0.5 },
];

/**
 * The model alone, with no elements behind it: both callbacks do nothing, and it starts having
 * seen a strike count of 0.
 */
function numeros(reduced = false) {
  return new FloatingNumbers(0, {
    vida: () => (reduced ? 300 : 720),
    rockSize: () => 52,
    onBirth: () => {},
    onFrame: () => {},
  });
}

/**
 * Shared by all the tests and only ever raised, so each `golpe()` call is a new strike to a model.
 * Passing the same object twice is one strike.
 */
let hits = 0;
const golpe = (over: Partial<ReadStrike> = {}): ReadStrike => ({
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
    // Twelve strikes 30 ms apart span 360 ms, half of a life of 720 ms. None expires, so only the
    // limit of eight can have removed the first four.
    for (let i = 0; i < 12; i++) {
      m.receber(golpe({ lastHitAmount: i + 1 }));
      frames.host.frame(30);
    }
    expect(m.numeros).toHaveLength(MAX_NUMBERS);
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
    // A number goes only when its age is over its life, not equal to it. For 720 ms, 45 steps of
    // 16 ms land exactly on the limit, hence one frame more.
    frames.host.frames(Math.ceil(life / 16) + 1);
    expect(m.numeros).toHaveLength(0);
    expect(m.ativo).toBe(false);
    expect(frames.host.pendingFrames).toBe(0);
  });

  it('puts a number in a free slot whose element already holds its text, so the text is not written again', () => {
    const m = numeros();
    // A new number is pushed last, so the last entry tells which slot this strike was given.
    const born = (amount: number, critical = false) => {
      m.receber(golpe({ lastHitAmount: amount, lastHitCritical: critical }));
      return m.numeros[m.numeros.length - 1].slot;
    };
    expect([born(3), born(4), born(5)]).toEqual([0, 1, 2]);
    frames.host.frames(50);
    // The numbers are gone, but the model still remembers the texts 3, 4 and 5 in slots 0, 1 and
    // 2. Below, 5 and 4 find their own slots again, and 6 takes slot 0 and overwrites the 3 there.
    // The next 3 therefore matches nothing and takes slot 3. The critical 4 looks only among
    // critical texts and gets slot 4, the first free one.
    expect(m.numeros).toHaveLength(0);
    // Each goes back to its own slot; a text no element holds takes the first free one, and a
    // critical strike's element is another than the plain one of its slot.
    expect([born(5), born(4), born(6), born(3), born(4, true)]).toEqual([2, 1, 0, 3, 4]);
    m.dispose();
  });

  it('shows nothing for a strike without damage or on a rock that is gone, and one number per new count', () => {
    const m = numeros();
    m.receber(golpe({ lastHitAmount: 0 }));
    // The nodes above have only the ids 0 and 1, so rock 7 is not found and there is no position
    // to draw at.
    m.receber(golpe({ lastHitNodeId: 7 }));
    expect(m.numeros).toHaveLength(0);
    const g = golpe();
    m.receber(g);
    m.receber(g);
    expect(m.numeros).toHaveLength(1);
    m.dispose();
  });

  it('draws a critical strike larger, in gold, with "!", and starting 22 % larger', () => {
    expect(numberText(12.5, true)).toBe('12.5!');
    expect(numberText(12.5, false)).toBe('12.5');
    expect(numberStyle(true)).toEqual({ color: 0xffffc568, size: 23, letterSpacing: 0.5, halo: 0xffff5c82 });
    expect(numberStyle(false)).toEqual({ color: 0xfff4f7ff, size: 15, letterSpacing: 0, halo: null });
    const at = { W: 400, H: 800, rockSize: 52, life: 720, reduced: false };
    const n = { x: 0.5, y: 0.5, drift: 0, birth: 0 };
    // At birth the whole extra size is there: 1 + (1 - 0) * 0.22 = 1.22. It shrinks evenly to 1 by
    // the end of the life.
    expect(numberFrame({ ...n, critical: true }, 0, at)!.scale).toBeCloseTo(1.22, 9);
    expect(numberFrame({ ...n, critical: false }, 0, at)!.scale).toBeCloseTo(1.08, 9);
  });

  it('with reduced motion stays in place at its resting size, opaque for 165 ms and faded by 300 ms', () => {
    const at = { W: 400, H: 800, rockSize: 52, life: 300, reduced: true };
    // The drift and the critical flag are set on purpose: with reduced motion neither may move or
    // enlarge the number.
    const n = { x: 0.5, y: 0.5, drift: 17, birth: 0, critical: true };
    const early = numberFrame(n, 160, at)!;
    expect(early).toEqual({ x: 200, y: 400 - 52 * 0.38, alpha: 1, scale: 1 });
    // At 250 ms, 0.833 of the life has passed, so the opacity is 1 - (0.833 - 0.55) / 0.45, about
    // 0.37. At exactly 300 ms the number is still drawn, fully faded; only past that is the frame
    // null.
    expect(numberFrame(n, 250, at)!.alpha).toBeLessThan(1);
    expect(numberFrame(n, 300, at)!.alpha).toBeCloseTo(0, 9);
    expect(numberFrame(n, 301, at)).toBeNull();
  });

  it('fades from exactly 0.55 of its life, whatever fraction of a millisecond it was born at', () => {
    const at = { W: 400, H: 800, rockSize: 52, life: 720, reduced: false };
    const n = { x: 0.3, y: 0.6, drift: -17.68, critical: true };
    // Adding a time to such a birth and subtracting the birth again can be off by a rounding
    // error, so the opacity at the start of the fade is compared closely, not exactly.
    for (const birth of [0.1 + 0.2, 350.1237, 12345.678, 1e6 / 3]) {
      expect(numberFrame({ ...n, birth }, birth + 0.55 * at.life, at)!.alpha).toBeCloseTo(1, 9);
      expect(numberFrame({ ...n, birth }, birth + 0.6 * at.life, at)!.alpha).toBeLessThan(1);
      expect(numberFrame({ ...n, birth }, birth + 0.999 * at.life, at)!.alpha).toBeLessThan(0.01);
    }
  });

  describe('the layer', () => {
    /** The one element of the layer showing a number. */
    const withNumber = (layer: HTMLElement) => {
      // Text stays in an element after its number has faded, so this finds a single element only
      // while one has ever been written.
      const withText = [...layer.querySelectorAll<HTMLElement>('span')].filter((el) => el.textContent);
      expect(withText).toHaveLength(1);
      return withText[0];
    };
    // Opacity, not text, tells whether an element shows a number.
    const showing = (el: Element) => Number((el as HTMLElement).style.opacity) > 0;
    const layerWith = () => {
      const f = campo();
      // Struck before the mount: the model starts from the controller's current count, so this
      // strike must give no number.
      f.tocar(0);
      // The layer's box as laid out on a phone (the test page lays nothing out).
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
      // Both sizes must be in place before the mount, whose layout effect measures the layer. A
      // number's position is a share of this width and height.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
      montar('en', <NumerosDoGolpe controller={f.c} rockSize={52} reduced={false} fontFamily="sans-serif" />);
      const layer = document.querySelector<HTMLElement>('[data-numeros-do-golpe]')!;
      return { f, layer };
    };

    it('spawns a number for strikes made after it was mounted only, its flight written at each frame', () => {
      const { f, layer } = layerWith();
      act(() => frames.host.frame(16));
      expect(layer.dataset.vivos).toBe('0');
      f.random.push(0); // a critical strike
      f.tocar(1);
      act(() => frames.host.frame(16));
      expect(layer.dataset.vivos).toBe('1');
      const shown = withNumber(layer);
      expect(shown.dataset.critico).toBe('sim');
      expect(shown.textContent).toMatch(/!$/);
      expect(shown.style.fontSize).toBe('23px');
      expect(Number(shown.style.opacity)).toBe(1);
      expect(shown.style.transform).toMatch(/^translate\(/);
      const start = shown.style.transform;
      // 320 ms into the flight the number has risen and drifted. It is still under 396 ms, where
      // the fade starts.
      act(() => frames.host.frames(20, 16));
      expect(shown.style.transform).not.toBe(start);
      // Gone after its 720 ms, and the frames stop.
      act(() => frames.host.frames(30, 16));
      expect(shown.style.opacity).toBe('0');
      expect(layer.dataset.vivos).toBe('0');
      // The frame that removes the last number stops the ticker and still paints once, which is
      // what hides the element.
      expect(frames.host.pendingFrames).toBe(0);
    });

    it('a reused slot starts its new number from the beginning of its flight', () => {
      const { f, layer } = layerWith();
      // The same rock is struck nine times here, and a strike on a rock no longer among the nodes
      // gives no number.
      hardenRocks(f.c);
      // The first eight children are the plain elements by slot, so this one belongs to slot 0.
      const first = layer.children[0] as HTMLElement;
      f.tocar(1);
      act(() => frames.host.frame(16));
      // Its height over the rock: a number rises as it lives.
      const height = () => Number(/translate\([^,]+, ([^,]+)px/.exec(first.style.transform)?.[1]);
      const born = height();
      // Seven more strikes fill the other slots while the first number lives on and rises for over
      // 100 ms.
      for (let i = 0; i < 7; i++) {
        f.tocar(1);
        act(() => frames.host.frame(16));
      }
      expect(born - height()).toBeGreaterThan(10);
      // With all eight slots taken, the oldest number is dropped and its slot 0 is the only free
      // one. The element gets a flight made for the new number, so it falls back to the starting
      // height.
      f.tocar(1);
      act(() => frames.host.frame(16));
      // One frame into its flight.
      expect(born - height()).toBeLessThan(5);
      expect(Number(first.style.opacity)).toBe(1);
    });

    it('keeps each element’s look: a number of the other look retires the one its slot showed', () => {
      const { f, layer } = layerWith();
      hardenRocks(f.c);
      const plain = layer.children[0] as HTMLElement;
      // Critical elements follow the eight plain ones, so this is the other element of slot 0.
      const critical = layer.children[MAX_NUMBERS] as HTMLElement;
      // Size, shadow and kind are fixed when the layer renders; a strike may change only text,
      // opacity and transform.
      const looks = () => [plain, critical].map((el) => [el.dataset.critico, el.style.fontSize, el.style.textShadow]);
      const before = looks();
      for (let i = 0; i < 8; i++) {
        f.tocar(1);
        act(() => frames.host.frame(16));
      }
      expect(showing(plain)).toBe(true);
      // The ninth, critical, takes the first slot, the oldest's: its plain element stops showing.
      f.random.push(0);
      f.tocar(1);
      act(() => frames.host.frame(16));
      // The frame finds no living number for the plain element and paints it at the faded end of
      // its flight.
      expect(showing(plain)).toBe(false);
      expect(showing(critical)).toBe(true);
      expect(critical.textContent).toMatch(/!$/);
      expect(looks()).toEqual(before);
      // Seven plain numbers and the critical one: replacing the oldest keeps the count at the
      // limit.
      const flying = [...layer.children].filter(showing);
      expect(flying).toHaveLength(MAX_NUMBERS);
    });
  });
});
