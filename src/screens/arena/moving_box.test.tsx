// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, useMemo } from 'react';
import { ChangeNotifier } from '../../platform/notifier';
import { MovingBox, glidePoint, type Glide } from './moving_box';

describe('glidePoint', () => {
  const d: Glide = { de: { x: 0, y: 10 }, para: { x: 100, y: 30 }, duracao: 100, curva: 'linear' };
  it.each([
    [-5, { x: 0, y: 10 }],
    [50, { x: 50, y: 20 }],
    [100, { x: 100, y: 30 }],
    [Infinity, { x: 100, y: 30 }],
  ])('a linear glide %s ms in stands at %j', (ms, ponto) => {
    expect(glidePoint(d, ms)).toEqual(ponto);
  });

  it('an ease-out glide is past halfway at half its time', () => {
    expect(glidePoint({ ...d, curva: 'ease-out' }, 50).x).toBeGreaterThan(60);
  });
});

describe('MovingBox', () => {
  const animate = HTMLElement.prototype.animate;
  afterEach(() => {
    HTMLElement.prototype.animate = animate;
  });

  it('keeps its style at its first place and starts each glide from where the last one has the box', () => {
    const glides: Keyframe[][] = [];
    const made: { currentTime: number; cancelled: boolean; plays: number }[] = [];
    HTMLElement.prototype.animate = function (quadros: Keyframe[]) {
      glides.push(quadros);
      const animation = {
        finished: new Promise(() => {}),
        currentTime: 0,
        cancelled: false,
        plays: 0,
        effect: {
          setKeyframes: (q: Keyframe[]) => glides.push(q),
          updateTiming: () => {},
        },
        play() {
          this.plays++;
        },
        cancel() {
          this.cancelled = true;
        },
      };
      made.push(animation);
      return animation as unknown as Animation;
    } as typeof animate;
    const box = (left: number) => (
      <MovingBox data-teste="" caixa={{ left, top: 0, width: 10, height: 10 }} duracao={100} curva="linear">
        <span />
      </MovingBox>
    );
    const view = render(box(0));
    expect(glides).toHaveLength(0);
    view.rerender(box(100));
    made[0].currentTime = 25;
    view.rerender(box(200));
    expect(glides.map((g) => g.map((k) => k.transform))).toEqual([
      ['translate(0.00px, 0.00px)', 'translate(100.00px, 0.00px)'],
      ['translate(25.00px, 0.00px)', 'translate(200.00px, 0.00px)'],
    ]);
    // The second glide is the first animation, started again from its beginning.
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ currentTime: 0, cancelled: false, plays: 1 });
    const el = document.querySelector<HTMLElement>('[data-teste]')!;
    expect(el.style.transform).toBe('translate(0.00px, 0.00px)');
  });

  it('follows its source by itself: each notification glides it and writes its depth, with no render', () => {
    const glides: string[][] = [];
    HTMLElement.prototype.animate = function (quadros: Keyframe[]) {
      glides.push(quadros.map((k) => String(k.transform)));
      return {
        finished: new Promise(() => {}),
        currentTime: 0,
        effect: { setKeyframes: (q: Keyframe[]) => glides.push(q.map((k) => String(k.transform))), updateTiming() {} },
        play() {},
        cancel() {},
      } as unknown as Animation;
    } as typeof animate;
    const fonte = new (class extends ChangeNotifier {
      x = 0;
      mover(x: number) {
        this.x = x;
        this.notifyListeners();
      }
    })();
    let renders = 0;
    const Caixa = ({ margem = 0 }: { margem?: number }) => {
      renders++;
      const segue = useMemo(
        () => ({ fonte, onde: () => ({ left: fonte.x + margem, top: 0, zIndex: fonte.x }) }),
        [margem],
      );
      return (
        <MovingBox
          data-teste=""
          caixa={{ left: fonte.x + margem, top: 0, width: 10, height: 10 }}
          segue={segue}
          duracao={100}
          curva="linear"
        >
          <span />
        </MovingBox>
      );
    };
    const view = render(<Caixa />);
    act(() => fonte.mover(40));
    act(() => fonte.mover(40));
    act(() => fonte.mover(90));
    expect(renders).toBe(1);
    expect(glides).toEqual([
      ['translate(0.00px, 0.00px)', 'translate(40.00px, 0.00px)'],
      ['translate(0.00px, 0.00px)', 'translate(90.00px, 0.00px)'],
    ]);
    expect(document.querySelector<HTMLElement>('[data-teste]')!.style.zIndex).toBe('90');
    // A new place rule (the screen was resized) moves it at once, with no word from the source.
    view.rerender(<Caixa margem={10} />);
    expect(glides.at(-1)).toEqual(['translate(0.00px, 0.00px)', 'translate(100.00px, 0.00px)']);
  });
});
