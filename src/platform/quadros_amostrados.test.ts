// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { CurvaRetida, amostrarQuadros, estiloMostrado, mostrarRetido } from './quadros_amostrados';

/** An element whose `animate` records what it is given, as a browser's would be played. */
function elementoQueAnima() {
  const el = document.createElement('div');
  // Each call to `animate` adds one entry, so the length of this list tells how many animations an
  // element was given.
  const criadas: { quadros: Keyframe[]; pause: ReturnType<typeof vi.fn>; currentTime: number }[] = [];
  el.animate = ((quadros: Keyframe[]) => {
    const criada = { quadros, pause: vi.fn(), currentTime: 0 };
    criadas.push(criada);
    return {
      finished: new Promise(() => {}),
      pause: criada.pause,
      // A setter is enough: the code under test writes the time and never reads it back.
      set currentTime(ms: number) {
        criada.currentTime = ms;
      },
      effect: {
        // New keyframes replace the recorded ones, so `quadros` is what the animation holds now,
        // not what it was created with.
        setKeyframes: (k: Keyframe[]) => (criada.quadros = k),
        getKeyframes: () => criada.quadros,
      },
    } as unknown as Animation;
  }) as typeof el.animate;
  return { el, criadas };
}

describe('mostrarRetido', () => {
  it('holds the values in one paused animation for the element’s life, leaving its style alone', () => {
    const { el, criadas } = elementoQueAnima();
    // The element gets a style of its own first, so the checks below can tell a held value from
    // the styled one.
    el.style.transform = 'scale(2)';
    mostrarRetido(el, { transform: 'translate(3px, 0px)', opacity: '0.5' });
    mostrarRetido(el, { transform: 'translate(4px, 0px)', opacity: '0' });
    expect(criadas).toHaveLength(1);
    expect(criadas[0].pause).toHaveBeenCalledOnce();
    // Both keyframes are equal, so the paused animation shows the same values wherever its time
    // stands.
    expect(criadas[0].quadros).toEqual([
      { transform: 'translate(4px, 0px)', opacity: '0' },
      { transform: 'translate(4px, 0px)', opacity: '0' },
    ]);
    expect(el.style.transform).toBe('scale(2)');
    expect([estiloMostrado(el, 'transform'), estiloMostrado(el, 'opacity')]).toEqual(['translate(4px, 0px)', '0']);
    // '' gives the element its own style back.
    mostrarRetido(el, { transform: '' });
    // `quadroDe` drops '' and missing values alike, so the opacity held before goes too and both
    // keyframes end up empty.
    expect(criadas[0].quadros).toEqual([{}, {}]);
    expect(estiloMostrado(el, 'transform')).toBe('scale(2)');
  });

  it('writes the style where the browser plays no animations', () => {
    const el = document.createElement('div');
    // An own property hides any inherited `animate`, which makes `tocaAnimacoes` answer false.
    (el as { animate?: unknown }).animate = undefined;
    mostrarRetido(el, { transform: 'scale(1.05)', opacity: '1' });
    expect([el.style.transform, el.style.opacity]).toEqual(['scale(1.05)', '1']);
    mostrarRetido(el, { transform: '' });
    // A property left out is not touched, so the opacity stays while '' clears the transform.
    expect([el.style.transform, el.style.opacity]).toEqual(['', '1']);
  });
});

describe('CurvaRetida', () => {
  const curva = () => new CurvaRetida(4, (t) => ({ transform: t >= 1 ? '' : `scale(${1 + t})` }));

  it('samples its formula into one paused animation and only moves it to each value', () => {
    const { el, criadas } = elementoQueAnima();
    const c = curva();
    c.mostrar(el, 0.25);
    c.mostrar(el, 0.5);
    expect(criadas).toHaveLength(1);
    expect(criadas[0].quadros.map((k) => k.transform ?? null)).toEqual([
      'scale(1)',
      'scale(1.25)',
      'scale(1.5)',
      'scale(1.75)',
      null,
    ]);
    // The time is the value times the curve's 1000 ms: 0.5 gives 500.
    expect(criadas[0].currentTime).toBe(500);
    expect(estiloMostrado(el, 'transform')).toBe('scale(1.5)');
    // A value past the end is clamped to 1, hence 1000 below.
    c.mostrar(el, 7);
    expect(criadas[0].currentTime).toBe(1000);
    expect(estiloMostrado(el, 'transform')).toBe('');
  });

  it('writes the formula to the style where the browser plays no animations', () => {
    const el = document.createElement('div');
    (el as { animate?: unknown }).animate = undefined;
    const c = curva();
    c.mostrar(el, 0.3);
    // The formula is worked out at exactly 0.3 here, not joined from samples at 0.25 and 0.5.
    expect(el.style.transform).toBe('scale(1.3)');
    c.mostrar(el, 1);
    expect(el.style.transform).toBe('');
  });
});

describe('amostrarQuadros', () => {
  it('samples each part at every step and at the corners, in time order without repeats', () => {
    const partes = amostrarQuadros(4, (t) => [{ opacity: String(t) }, { transform: `scale(${t})` }], [0.3, 0.5]);
    // 0.5 is both step 2 of 4 and a corner, yet appears once; 0.3 falls between two steps.
    expect(partes[0].map((k) => k.offset)).toEqual([0, 0.25, 0.3, 0.5, 0.75, 1]);
    expect(partes[1][2]).toEqual({ offset: 0.3, transform: 'scale(0.3)' });
  });
});
