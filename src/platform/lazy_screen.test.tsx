// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen, useArrived } from './lazy_screen';

/**
 * Lets the test choose when the screen's code arrives. A Promise runs its executor synchronously,
 * so by the return `arrive` already holds the real resolver, not the empty function it began with.
 */
function deferredScreen() {
  let arrive: () => void = () => {};
  const code = new Promise<{ default: (p: { text: string }) => ReactNode }>((resolve) => {
    arrive = () => resolve({ default: ({ text }) => <p>{text}</p> });
  });
  return { Screen: lazyScreen(() => code), arrive };
}

describe('a screen shown on a timer', () => {
  it('shows nothing until its code arrives, then shows at once, with no fallback between', async () => {
    const { Screen, arrive } = deferredScreen();
    function Timed() {
      // `Screen` is not mounted while this is false, so the fetch is started by the hook's effect,
      // not by React rendering the lazy component.
      if (!useArrived(Screen)) return <span>waiting</span>;
      return (
        <Suspense fallback={<span>fallback</span>}>
          <Screen text="rest screen" />
        </Suspense>
      );
    }
    render(<Timed />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(Screen.arrived).toBe(false);
    // The async `act` lets the promise callbacks run: `arrived` is set first, then the hook's
    // counter renders `Timed` again.
    await act(async () => arrive());
    expect(Screen.arrived).toBe(true);
    expect(screen.getByText('rest screen')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
  });
});
