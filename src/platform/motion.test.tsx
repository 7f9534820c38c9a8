// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { usePlatformReducedMotion } from './motion';
import {
  FakeReducedMotion,
  browserReducedMotion,
  platformReducedMotion,
  setPlatformReducedMotionForTests,
} from './motion/reduced_motion';

afterEach(() => {
  // The source is shared by the whole module, so a fake left in place would carry over into the
  // next test.
  setPlatformReducedMotionForTests(null);
  vi.restoreAllMocks();
});

function Flag() {
  return <p>{usePlatformReducedMotion() ? 'still' : 'moving'}</p>;
}

it('follows the platform request and re-renders when it changes', () => {
  const fake = new FakeReducedMotion(false);
  setPlatformReducedMotionForTests(fake);
  render(<Flag />);
  expect(screen.getByText('moving')).toBeTruthy();
  // The new value reaches `Flag` through its store subscription, and `act` flushes that render
  // before the text is read.
  act(() => {
    fake.value = true;
  });
  expect(screen.getByText('still')).toBeTruthy();
  expect(platformReducedMotion()).toBe(true);
});

it("reads the browser's prefers-reduced-motion query", () => {
  const listeners: (() => void)[] = [];
  const mql = {
    matches: true,
    addEventListener: (_: string, l: () => void) => listeners.push(l),
    removeEventListener: vi.fn(),
  };
  // The stub answers the same list for whatever query it is given, so the query text needs its own
  // assertion below.
  const matchMedia = vi.spyOn(window, 'matchMedia').mockReturnValue(mql as unknown as MediaQueryList);
  const source = browserReducedMotion();
  expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  expect(source.reduced).toBe(true);
  // The listener is recorded but not called here: this part checks that one subscription adds one
  // listener and that its returned function removes one.
  const off = source.subscribe(() => {});
  expect(listeners).toHaveLength(1);
  off();
  expect(mql.removeEventListener).toHaveBeenCalledOnce();
});
