// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withManualFrames } from '../platform/motion_test_support';
import { TholmTabs, minimumTabWidth } from './tholm_tabs';

// The strip aligns its selected tab at the next frame; frames move only when a test says so.
withManualFrames();

// Checks the tab strip's minimum width rule, then what one rendered strip shows and reports. The
// selection is fixed by a prop, so clicks can be judged purely by the values passed to the
// callback.
describe('TholmTabs', () => {
  // 300 / 3 = 100 stands, while 300 / 10 = 30 and 0 / 4 = 0 both come out as the floor of 48.
  it.each([
    [300, 3, 100],
    [300, 10, 48],
    [0, 4, 48],
  ])('a strip %i wide gives each of %i tabs at least %i', (w, n, min) => {
    expect(minimumTabWidth(w, n)).toBe(min);
  });

  it('reports a tap on the selected tab again, upper-cases labels and shows badges above 0 in full', () => {
    const onSelecionar = vi.fn();
    render(
      <TholmTabs
        items={[
          { value: 'a', label: 'Mochila', badge: 0 },
          { value: 'b', label: 'Cofre', badge: 150 },
          { value: 'c', label: 'Loja' },
        ]}
        selected="a"
        onSelecionar={onSelecionar}
        accentColor={0xff55e6ff}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    // The exact text also proves that a badge of 0 is left out, since a drawn one would add its
    // digit.
    expect(tabs[0].textContent).toBe('MOCHILA');
    expect(tabs[1].querySelector('[data-badge]')!.textContent!.trim()).toBe('150');
    expect(tabs[2].querySelector('[data-badge]')).toBeNull();
    fireEvent.click(tabs[0]);
    fireEvent.click(tabs[1]);
    expect(onSelecionar.mock.calls).toEqual([['a'], ['b']]);
  });
});
