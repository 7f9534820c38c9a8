// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CaixaMovel, pontoDoDeslize, type Deslize } from './caixa_movel';

describe('pontoDoDeslize', () => {
  // Over its 100 ms this glide covers 100 px in x and 20 px in y, so halfway in time it stands at
  // (50, 20). Times outside the glide, -5 and even Infinity, must hold at its two ends and not run
  // past them.
  const d: Deslize = { de: { x: 0, y: 10 }, para: { x: 100, y: 30 }, duracao: 100, curva: 'linear' };
  it.each([
    [-5, { x: 0, y: 10 }],
    [50, { x: 50, y: 20 }],
    [100, { x: 100, y: 30 }],
    [Infinity, { x: 100, y: 30 }],
  ])('a linear glide %s ms in stands at %j', (ms, ponto) => {
    expect(pontoDoDeslize(d, ms)).toEqual(ponto);
  });

  // A linear curve would give exactly 50 here; asking for more than 60 checks the shape of the
  // curve without fixing its exact value.
  it('an ease-out glide is past halfway at half its time', () => {
    expect(pontoDoDeslize({ ...d, curva: 'ease-out' }, 50).x).toBeGreaterThan(60);
  });
});

describe('CaixaMovel', () => {
  const animate = HTMLElement.prototype.animate;
  afterEach(() => {
    HTMLElement.prototype.animate = animate;
  });

  it('keeps its style at its first place and starts each glide from where the last one has the box', () => {
    const glides: { quadros: Keyframe[]; animation: { currentTime: number; cancelled: boolean } }[] = [];
    HTMLElement.prototype.animate = function (quadros: Keyframe[]) {
      // `finished` never settles, so a glide counts as running until it is cancelled, and its
      // clock moves only when the test sets `currentTime`.
      const animation = {
        finished: new Promise(() => {}),
        currentTime: 0,
        cancelled: false,
        cancel() {
          this.cancelled = true;
        },
      };
      glides.push({ quadros, animation });
      return animation as unknown as Animation;
    } as typeof animate;
    const box = (left: number) => (
      <CaixaMovel data-teste="" caixa={{ left, top: 0, width: 10, height: 10 }} duracao={100} curva="linear">
        <span />
      </CaixaMovel>
    );
    const view = render(box(0));
    expect(glides).toHaveLength(0);
    view.rerender(box(100));
    // At 25 of 100 ms on a linear curve the box is 25 px along its way from 0 to 100, which is
    // where the second glide must begin.
    glides[0].animation.currentTime = 25;
    view.rerender(box(200));
    expect(glides.map((g) => g.quadros.map((k) => k.transform))).toEqual([
      ['translate(0.00px, 0.00px)', 'translate(100.00px, 0.00px)'],
      ['translate(25.00px, 0.00px)', 'translate(200.00px, 0.00px)'],
    ]);
    expect(glides[0].animation.cancelled).toBe(true);
    const el = document.querySelector<HTMLElement>('[data-teste]')!;
    // The frames are offsets from the box's first place, so the element's own style stays at zero
    // even with the box at 200.
    expect(el.style.transform).toBe('translate(0.00px, 0.00px)');
  });
});
