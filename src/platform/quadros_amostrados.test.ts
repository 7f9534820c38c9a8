// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { amostrarQuadros, estiloMostrado, mostrarRetido } from './quadros_amostrados';

/** An element whose `animate` records what it is given, as a browser's would be played. */
function elementoQueAnima() {
  const el = document.createElement('div');
  const criadas: { quadros: Keyframe[]; pause: ReturnType<typeof vi.fn> }[] = [];
  el.animate = ((quadros: Keyframe[]) => {
    const criada = { quadros, pause: vi.fn() };
    criadas.push(criada);
    return {
      pause: criada.pause,
      effect: {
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
    el.style.transform = 'scale(2)';
    mostrarRetido(el, { transform: 'translate(3px, 0px)', opacity: '0.5' });
    mostrarRetido(el, { transform: 'translate(4px, 0px)', opacity: '0' });
    expect(criadas).toHaveLength(1);
    expect(criadas[0].pause).toHaveBeenCalledOnce();
    expect(criadas[0].quadros).toEqual([
      { transform: 'translate(4px, 0px)', opacity: '0' },
      { transform: 'translate(4px, 0px)', opacity: '0' },
    ]);
    expect(el.style.transform).toBe('scale(2)');
    expect([estiloMostrado(el, 'transform'), estiloMostrado(el, 'opacity')]).toEqual(['translate(4px, 0px)', '0']);
    // '' gives the element its own style back.
    mostrarRetido(el, { transform: '' });
    expect(criadas[0].quadros).toEqual([{}, {}]);
    expect(estiloMostrado(el, 'transform')).toBe('scale(2)');
  });

  it('writes the style where the browser plays no animations', () => {
    const el = document.createElement('div');
    (el as { animate?: unknown }).animate = undefined;
    mostrarRetido(el, { transform: 'scale(1.05)', opacity: '1' });
    expect([el.style.transform, el.style.opacity]).toEqual(['scale(1.05)', '1']);
    mostrarRetido(el, { transform: '' });
    expect([el.style.transform, el.style.opacity]).toEqual(['', '1']);
  });
});

describe('amostrarQuadros', () => {
  it('samples each part at every step and at the corners, in time order without repeats', () => {
    const partes = amostrarQuadros(4, (t) => [{ opacity: String(t) }, { transform: `scale(${t})` }], [0.3, 0.5]);
    expect(partes[0].map((k) => k.offset)).toEqual([0, 0.25, 0.3, 0.5, 0.75, 1]);
    expect(partes[1][2]).toEqual({ offset: 0.3, transform: 'scale(0.3)' });
  });
});
