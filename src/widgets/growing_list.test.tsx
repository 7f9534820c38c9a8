// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { GrowingList } from './growing_list';

// Both steps matter between tests: the stub put in place of IntersectionObserver is global, so
// left alone it would decide how the next list mounts.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** An observer that reports its elements in view or not, as the test says. */
function observerSeeing(inView: () => boolean) {
  const observers: { callback: IntersectionObserverCallback; targets: Element[] }[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly entry: { callback: IntersectionObserverCallback; targets: Element[] };
      constructor(callback: IntersectionObserverCallback) {
        this.entry = { callback, targets: [] };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.push(target);
        // Answers inside observe itself, so a sentinel in view asks for the next batch at once.
        // With inView true, 30 items grow 8, 16, 24, then min(32, 30) = 30, each step through a
        // fresh observer.
        this.entry.callback([{ isIntersecting: inView(), target } as IntersectionObserverEntry], this as never);
      }
      disconnect() {
        this.entry.targets = [];
      }
    },
  );
}

const items = Array.from({ length: 30 }, (_, i) => i);
const mounted = () => document.querySelectorAll('[data-item]').length;
const show = () => render(<GrowingList items={items} item={(n) => <p key={n} data-item={n} />} />);

test('the end of the list out of reach: only the first cards are mounted', () => {
  observerSeeing(() => false);
  show();
  // 8 is one BATCH: the entry arrives with isIntersecting false, so the count is never raised.
  expect(mounted()).toBe(8);
});

test('while the end stays within reach, the list keeps growing to its last item', async () => {
  observerSeeing(() => true);
  show();
  // An empty async act lets pending effects and state updates settle before the items are counted.
  await act(async () => {});
  expect(mounted()).toBe(30);
  // The sentinel is rendered only while shown is below the item count, so a finished list has
  // none.
  expect(document.querySelector('[aria-hidden="true"]')).toBeNull();
});

test('where the page cannot tell what is in view, every item is mounted', () => {
  // The list tests typeof, so a global set to undefined counts as absent and the first render
  // takes all the items.
  vi.stubGlobal('IntersectionObserver', undefined);
  show();
  expect(mounted()).toBe(30);
});
