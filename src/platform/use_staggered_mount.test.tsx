// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useStaggeredMount } from './use_staggered_mount';

/** A hand-run "later": batches wait in `pending` until `next` runs the oldest. */
function later() {
  const pending: (() => void)[] = [];
  return {
    pending,
    depois: (run: () => void) => {
      pending.push(run);
      return () => {
        const i = pending.indexOf(run);
        if (i >= 0) pending.splice(i, 1);
      };
    },
    next: () => act(() => pending.shift()?.()),
  };
}

function mount(first: string[]) {
  const l = later();
  let shown: readonly string[] = [];
  function List({ keys }: { keys: string[] }) {
    shown = useStaggeredMount(keys, { perFrame: 2, atOnce: 1, depois: l.depois });
    return null;
  }
  const view = render(<List keys={first} />);
  return {
    ...l,
    shown: () => shown.join(','),
    set: (keys: string[]) => view.rerender(<List keys={keys} />),
    unmount: view.unmount,
  };
}

it('mounts the first list whole, a single new key at once, and a larger change a batch a frame in order', () => {
  const m = mount(['k0']);
  expect(m.shown()).toBe('k0');

  m.set(['k0', 'a']);
  expect(m.shown()).toBe('k0,a');
  expect(m.pending).toHaveLength(0);

  // The keystone leaves at once; six new rocks come two a frame, and a last one that could have
  // come at once by itself comes with the batch before it.
  m.set(['0', '1', '2', '3', '4', '5', '6']);
  expect(m.shown()).toBe('');
  m.next();
  expect(m.shown()).toBe('0,1');
  m.next();
  expect(m.shown()).toBe('0,1,2,3');
  m.next();
  expect(m.shown()).toBe('0,1,2,3,4,5,6');
  expect(m.pending).toHaveLength(0);
});

it('follows a list that changes while it waits, and drops the pending batch on unmount', () => {
  const m = mount([]);
  m.set(['a', 'b', 'c', 'd']);
  m.next();
  expect(m.shown()).toBe('a,b');
  // 'b' left and 'e' came while 'c' and 'd' waited: one batch is pending, for the new list.
  m.set(['e', 'a', 'c', 'd']);
  expect(m.shown()).toBe('a');
  expect(m.pending).toHaveLength(1);
  m.next();
  expect(m.shown()).toBe('e,a,c,d');

  m.set(['x', 'y', 'z']);
  expect(m.pending).toHaveLength(1);
  m.unmount();
  expect(m.pending).toHaveLength(0);
});
