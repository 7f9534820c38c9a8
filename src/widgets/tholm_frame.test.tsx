// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeReducedMotion, setPlatformReducedMotionForTests } from '../platform/motion/reduced_motion';
import { TholmPlate, TholmPlatePainter, platePaint, plateOutline, plateRivets } from './tholm_frame';

const CYAN = 0xff55e6ff;

// Drops the fake platform setting after each case, so the reduced-motion value that one case
// installs cannot decide the transition of a plate rendered in the next.
afterEach(() => setPlatformReducedMotionForTests(null));

describe('the plate painter', () => {
  it('cuts a corner larger than half the shorter side at half of it (a square becomes a diamond)', () => {
    // The asked cut of 14 is clamped to min(20, 20) / 2 = 10, so c and w - c are both 10. The list
    // still holds eight points, but they coincide in pairs on the middle of each side.
    expect(plateOutline(20, 20, 14)).toEqual([
      [10, 0],
      [10, 0],
      [20, 10],
      [20, 10],
      [10, 20],
      [10, 20],
      [0, 10],
      [0, 10],
    ]);
    // Here the limit is 40 / 2 = 20, so a cut of 8 passes unchanged. Index 2 is the lower end of
    // the top-right cut, [w, c].
    expect(plateOutline(100, 40, 8)[2]).toEqual([100, 8]);
  });

  it('paints a glow above 1 as 1 and below 0 as an unlit plate with a grey border', () => {
    expect(platePaint(CYAN, 1.5)).toEqual(platePaint(CYAN, 1));
    const unlit = platePaint(CYAN, -0.2);
    expect(unlit).toEqual(platePaint(CYAN, 0));
    expect(unlit.glow).toBeNull();
    expect(unlit.border).toBe(0xff3b3350);
    // Fully lit, the border is the tint at 0.95.
    expect(platePaint(CYAN, 1).border).toBe(0xf255e6ff);
  });

  it('leaves the rivets out on a plate under 26 on its shorter side', () => {
    // The shorter side decides: 25 is just too small however wide the plate is, while 26 is enough
    // once the flag is on. The far rivets then lie at 100 - 6.5 = 93.5 and 26 - 6.5 = 19.5.
    expect(plateRivets(100, 25, true)).toEqual([]);
    expect(plateRivets(100, 26, false)).toEqual([]);
    expect(plateRivets(100, 26, true)).toEqual([
      [6.5, 6.5],
      [93.5, 6.5],
      [6.5, 19.5],
      [93.5, 19.5],
    ]);
  });

  it('draws the outline, the glow and the rivets it was given', () => {
    // The painter takes its size from props, so this case needs no layout or observer.
    const { container } = render(
      <TholmPlatePainter tint={CYAN} glow={0.85} corner={14} rivets width={120} height={60} />,
    );
    const polygons = container.querySelectorAll('polygon');
    // With a glow above 0 the first polygon is the blurred one. It shares its points with the body
    // and border, here cut at 120 - 14 = 106 and 60 - 14 = 46.
    expect(polygons[0].getAttribute('points')).toBe('14,0 106,0 120,14 120,46 106,60 14,60 0,46 0,14');
    // The blur is 9 times the clamped glow: 9 × 0.85 = 7.65.
    expect(container.querySelector('feGaussianBlur')!.getAttribute('stdDeviation')).toBe('7.65');
    // Four rivets, each drawn as a dark circle with a lighter one over it.
    expect(container.querySelectorAll('circle')).toHaveLength(8);
  });
});

describe('TholmPlate', () => {
  it('is inert without a tap, a 44 × 44 button with one, announced with its label and selection', () => {
    const onTap = vi.fn();
    const { rerender, container } = render(
      <TholmPlate child="x" tint={CYAN} glow={0.5} padding={4} corner={8} rivets={false} semanticLabel="Badge" />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('group', { name: 'Badge' })).toBeTruthy();
    // Gaining onTap replaces the div with a button, so the same rerender also checks that the
    // group does not linger around it.
    rerender(
      <TholmPlate
        child={<span>go</span>}
        tint={CYAN}
        glow={0.5}
        padding={{ horizontal: 6, vertical: 2 }}
        corner={8}
        rivets={false}
        onTap={onTap}
        semanticLabel="Open the store"
        selected
      />,
    );
    const button = screen.getByRole('button', { name: 'Open the store', pressed: true });
    expect([button.style.minWidth, button.style.minHeight]).toEqual(['44px', '44px']);
    // Insets become four values, 2px 6px 2px 6px, which the style object reads back in its shorter
    // form.
    expect(button.style.padding).toBe('2px 6px');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(container.querySelectorAll('button')).toHaveLength(1);
  });

  it('keeps its frame drawn as it loses its tap and gains it again (a list reloading after a purchase)', () => {
    // The page's observers: each reports its elements as laid out, 0 × 0 once taken off the page.
    const observers = new Set<{ report: (entries: unknown[]) => void; elements: Element[] }>();
    // Stubbed ahead of the render, because the plate starts following its element in a layout
    // effect at mount.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: { report: (entries: unknown[]) => void; elements: Element[] };
        constructor(report: (entries: unknown[]) => void) {
          this.entry = { report, elements: [] };
          observers.add(this.entry);
        }
        observe(el: Element) {
          this.entry.elements.push(el);
        }
        disconnect() {
          observers.delete(this.entry);
        }
      },
    );
    // Plays one layout pass: an element on the page reports 90 × 44, a detached one 0 × 0. A plate
    // still following its old element would therefore take the zero size, and the painter draws
    // nothing at zero.
    const layOut = () =>
      act(() => {
        // Walks a copy, since a report can re-render the plate and so add or remove observers
        // during the loop.
        for (const o of [...observers])
          o.report(
            o.elements.map((el) => ({
              borderBoxSize: [{ inlineSize: el.isConnected ? 90 : 0, blockSize: el.isConnected ? 44 : 0 }],
            })),
          );
      });
    const plate = (onTap?: () => void) => (
      <TholmPlate child="Preço" tint={CYAN} glow={0} padding={6} corner={7} rivets={false} onTap={onTap} />
    );
    const { rerender, container } = render(plate(() => {}));
    layOut();
    // Goes from button to box and back to button, so the element is swapped in both directions.
    for (const onTap of [undefined, () => {}]) {
      rerender(plate(onTap));
      layOut();
      expect(container.querySelector('svg')?.getAttribute('width')).toBe('90');
    }
    vi.unstubAllGlobals();
  });

  it.each([
    [false, 'opacity 140ms ease-out'],
    [true, 'none'],
  ])('with platform reduced motion %s the press wash transition is %s', (reduced, transition) => {
    // Set before the render, so the plate's first wash style already carries the expected
    // transition.
    setPlatformReducedMotionForTests(new FakeReducedMotion(reduced));
    render(<TholmPlate child="x" tint={CYAN} glow={1} padding={0} corner={6} rivets onTap={() => {}} />);
    const button = screen.getByRole('button');
    const wash = button.querySelector('span[aria-hidden="true"]') as HTMLElement;
    expect(wash.style.transition).toBe(transition);
    // The press handler ignores every pointer button but 0, so the event has to name it.
    fireEvent.pointerDown(button, { button: 0 });
    // The wash still appears under reduced motion; that setting removes the fade, not the
    // feedback.
    expect(wash.style.opacity).toBe('1');
    fireEvent.pointerUp(button);
    expect(wash.style.opacity).toBe('0');
  });
});
