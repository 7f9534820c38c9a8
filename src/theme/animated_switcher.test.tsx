// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedSwitcher } from './animated_switcher';

// The switcher drops the old child from a `setTimeout`, so the clock must be faked before each
// render for the tests to step to an exact millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A child with state of its own, to see which instance each item holds. */
function Counter({ name }: { name: string }) {
  // Drawn once per mount and kept across renders: an equal number means the same instance, a new
  // one means a remount.
  const [n] = useState(() => Math.random());
  return <span data-name={name} data-n={n} />;
}

function show(duration: number) {
  const view = (key: string) => (
    <AnimatedSwitcher chave={key} durationMs={duration}>
      <Counter name={key} />
    </AnimatedSwitcher>
  );
  const utils = render(view('login'));
  // Reads each item as "state:child" in DOM order, so the expected lists check the order as well:
  // the leaving item comes first.
  const items = () =>
    [...utils.container.querySelectorAll('[data-troca-item]')].map(
      (i) => `${i.getAttribute('data-troca-item')}:${i.querySelector('[data-name]')?.getAttribute('data-name')}`,
    );
  return { ...utils, items, to: (key: string) => utils.rerender(view(key)) };
}

describe('AnimatedSwitcher', () => {
  it('keeps the old child, as it last looked, over the new one until the fade is over', () => {
    const t = show(450);
    const before = t.container.querySelector('[data-name]')!.getAttribute('data-n');
    t.to('game');
    expect(t.items()).toEqual(['saindo:login', 'atual:game']);
    const leaving = t.container.querySelector('[data-troca-item="saindo"]') as HTMLElement;
    // The item keeps its React key while it turns from current to leaving, so the counter inside
    // is not remounted.
    expect(leaving.querySelector('[data-name]')!.getAttribute('data-n')).toBe(before);
    expect(leaving.inert).toBe(true);
    act(() => vi.advanceTimersByTime(449));
    expect(t.items()).toEqual(['saindo:login', 'atual:game']);
    act(() => vi.advanceTimersByTime(1));
    expect(t.items()).toEqual(['atual:game']);
  });

  it('swaps at once with a zero duration', () => {
    const t = show(0);
    t.to('game');
    expect(t.items()).toEqual(['atual:game']);
  });

  it('brings back a child that is still fading out as the new current one, once', () => {
    const t = show(450);
    t.to('game');
    t.to('login');
    // The returning key matches the outgoing item, so that item is dropped and a fresh 'login'
    // fades in over a full 450 ms.
    expect(t.items()).toEqual(['saindo:game', 'atual:login']);
    act(() => vi.advanceTimersByTime(450));
    expect(t.items()).toEqual(['atual:login']);
  });

  it("puts a child that arrives during a fade in the incoming one's place: never more than two", () => {
    const t = show(450);
    t.to('game');
    act(() => vi.advanceTimersByTime(100));
    t.to('shop');
    t.to('map');
    // 'shop' and then 'map' take over the item made for 'game', leaving the timer of 'login'
    // untouched: 100 + 350 = 450 ms.
    expect(t.items()).toEqual(['saindo:login', 'atual:map']);
    // The fade that began with the first change ends on time, with the last child in.
    act(() => vi.advanceTimersByTime(350));
    expect(t.items()).toEqual(['atual:map']);
    t.to('game');
    expect(t.items()).toEqual(['saindo:map', 'atual:game']);
  });

  it('shows a new child of the same key in place, without a fade', () => {
    const t = show(450);
    const before = t.container.querySelector('[data-name]')!.getAttribute('data-n');
    // The key is unchanged, so the item list stays as it is and only the children are rendered
    // again.
    t.to('login');
    expect(t.items()).toEqual(['atual:login']);
    expect(t.container.querySelector('[data-name]')!.getAttribute('data-n')).toBe(before);
  });
});
