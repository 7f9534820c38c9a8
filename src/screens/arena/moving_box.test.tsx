// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { act, useMemo } from 'react';
import { withManualFrames } from '../../platform/motion_test_support';
import { ChangeNotifier } from '../../platform/notifier';
import { MovingBox, glidePoint, type Glide } from './moving_box';

describe('glidePoint', () => {
  // Over 100 ms, x travels 100 px and y 20 px. At 50 ms the linear share is 0.5, which gives x = 0
  // + 100 * 0.5 = 50 and y = 10 + 20 * 0.5 = 20.
  const d: Glide = { de: { x: 0, y: 10 }, to: { x: 100, y: 30 }, duration: 100, curva: 'linear' };
  // The time is clamped to the glide: -5 ms counts as its start, and Infinity divided by the
  // duration is held at 1, so the box never overshoots `to`.
  it.each([
    [-5, { x: 0, y: 10 }],
    [50, { x: 50, y: 20 }],
    [100, { x: 100, y: 30 }],
    [Infinity, { x: 100, y: 30 }],
  ])('a linear glide %s ms in stands at %j', (ms, point) => {
    expect(glidePoint(d, ms)).toEqual(point);
  });

  it('an ease-out glide is past halfway at half its time', () => {
    expect(glidePoint({ ...d, curva: 'ease-out' }, 50).x).toBeGreaterThan(60);
  });
});

describe('MovingBox', () => {
  const frames = withManualFrames();
  const shown = () => document.querySelector<HTMLElement>('[data-teste]')!.style.transform;

  it('glides on the frame clock, each glide starting from where the last one has the box', () => {
    const box = (left: number) => (
      <MovingBox data-teste="" caixa={{ left, top: 0, width: 10, height: 10 }} duration={100} curva="linear">
        <span />
      </MovingBox>
    );
    // The first place comes from the rendered style. The mount effect asks to glide to that same
    // place and returns early, so no motion starts.
    const view = render(box(0));
    expect(shown()).toBe('translate(0.00px, 0.00px)');
    view.rerender(box(100));
    act(() => frames.host.frame(0));
    act(() => frames.host.frame(25));
    expect(shown()).toBe('translate(25.00px, 0.00px)');
    // The new glide starts from the old one's pose at 25 ms, x = 25, not from its target of 100.
    // Half its time later the box is at 25 + 175 * 0.5 = 112.5.
    view.rerender(box(200));
    expect(shown()).toBe('translate(25.00px, 0.00px)');
    act(() => frames.host.frame(0));
    act(() => frames.host.frame(50));
    expect(shown()).toBe('translate(112.50px, 0.00px)');
    act(() => frames.host.frames(4, 16));
    expect(shown()).toBe('translate(200.00px, 0.00px)');
    // At rest, nothing asks for frames.
    expect(frames.host.pendingFrames).toBe(0);
  });

  it('follows its source by itself: each notification glides the same box and writes its depth', () => {
    const fonte = new (class extends ChangeNotifier {
      x = 0;
      mover(x: number) {
        this.x = x;
        this.notifyListeners();
      }
    })();
    // `follows` is memoised because MovingBox subscribes again whenever `where` changes. Only a
    // new margin may give it a new function.
    const Caixa = ({ margin = 0 }: { margin?: number }) => {
      const follows = useMemo(
        () => ({ fonte, where: () => ({ left: fonte.x + margin, top: 0, zIndex: fonte.x }) }),
        [margin],
      );
      return (
        <MovingBox
          data-teste=""
          caixa={{ left: fonte.x + margin, top: 0, width: 10, height: 10 }}
          follows={follows}
          duration={100}
          curva="linear"
        >
          <span />
        </MovingBox>
      );
    };
    const view = render(<Caixa />);
    const el = document.querySelector<HTMLElement>('[data-teste]')!;
    act(() => fonte.mover(40));
    // The same place again returns early and leaves the running glide alone. The move to 90 then
    // replaces that glide before any frame has moved the box, so it starts from 0 and is at 45
    // after half its 100 ms.
    act(() => fonte.mover(40));
    act(() => fonte.mover(90));
    act(() => frames.host.frame(0));
    act(() => frames.host.frame(50));
    expect(shown()).toBe('translate(45.00px, 0.00px)');
    act(() => frames.host.frame(50));
    expect(shown()).toBe('translate(90.00px, 0.00px)');
    // The listener writes the depth straight to the element, whole and at once; only the place is
    // eased.
    expect(el.style.zIndex).toBe('90');
    expect(document.querySelector('[data-teste]')).toBe(el);
    // A new place rule (the screen was resized) moves it at once, with no word from the source.
    view.rerender(<Caixa margin={10} />);
    // The margin makes the target 90 + 10 = 100. Eight frames of 16 ms make 128 ms, longer than
    // the 100 ms glide.
    act(() => frames.host.frames(8, 16));
    expect(shown()).toBe('translate(100.00px, 0.00px)');
  });
});
