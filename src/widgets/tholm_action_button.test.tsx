// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { withManualFrames } from '../platform/motion_test_support';
import { TholmColors } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmActionButton, actionButtonLook } from './tholm_action_button';

withManualFrames();
const GOLD = TholmColors.gold;

/**
 * The wrapper div carries the opacity in both states, but has the button role and ARIA attributes
 * only while the button is inactive.
 */
const outer = () => document.querySelector<HTMLElement>('[data-tholm-action]')!;

describe('TholmActionButton', () => {
  // Each row gives a name, then handler, primary and busy, then the expected look. In the last row
  // handler and primary are both true, yet busy makes active false, so the look equals the
  // disabled one.
  it.each([
    ['active primary', true, true, false, { active: true, color: GOLD, glow: 0.9, opacity: 1 }],
    ['active', true, false, false, { active: true, color: GOLD, glow: 0.35, opacity: 1 }],
    [
      'without a handler, whatever primary says',
      false,
      true,
      false,
      { active: false, color: TholmColors.mutedGrey, glow: 0, opacity: 0.4 },
    ],
    ['busy', true, true, true, { active: false, color: TholmColors.mutedGrey, glow: 0, opacity: 0.4 }],
  ])('%s', (_name, handler, primary, busy, look) => {
    expect(actionButtonLook(GOLD, handler, primary, busy)).toEqual(look);
  });

  it('taps when active, with its label upper-cased and its semantic label as its name', () => {
    const onPressed = vi.fn();
    render(<TholmActionButton label="Fundir" tint={GOLD} onPressed={onPressed} semanticLabel="Fundir tudo" />);
    // An active button gets its role and name from the plate, since the wrapper then has no role.
    // The semantic label wins over the visible one.
    const button = screen.getByRole('button', { name: 'Fundir tudo' });
    expect(button.textContent).toBe('FUNDIR');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(outer().style.opacity).toBe('1');
  });

  it('without a handler is a disabled grey button at 0.4', () => {
    render(<TholmActionButton label="Vender" tint={GOLD} primary />);
    const button = screen.getByRole('button', { name: 'Vender' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(outer().style.opacity).toBe('0.4');
    // The tint passed in is gold, but an inactive look swaps it for the muted grey, which the
    // label takes.
    expect(screen.getByText('VENDER').closest('div')!.style.color).toBe('rgba(168, 178, 200, 1)');
  });

  it('busy shows the spinner in its tint, is at 0.4 and ignores taps', () => {
    const onPressed = vi.fn();
    render(<TholmActionButton label="Sync" tint={GOLD} icon={Icone.refreshRounded} onPressed={onPressed} busy />);
    const spinner = document.querySelector('[data-spinner] circle')!;
    // The spinner is given the tint itself, not the look's colour, so it stays gold while the
    // label beside it turns grey.
    expect(spinner.getAttribute('stroke')).toBe('rgba(255, 197, 104, 1)');
    expect(document.querySelector('[data-icon="refreshRounded"]')).toBeNull();
    // Neither the wrapper nor the plate has a tap handler while busy, so both a direct click and
    // one bubbling up from the label must do nothing.
    fireEvent.click(outer());
    fireEvent.click(screen.getByText('SYNC'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(outer().style.opacity).toBe('0.4');
    expect(screen.getByRole('button', { name: 'Sync' }).getAttribute('aria-busy')).toBe('true');
  });

  it('with an empty label shows its icon alone, without the gap', () => {
    render(
      <TholmActionButton
        label=""
        tint={GOLD}
        icon={Icone.refreshRounded}
        semanticLabel="Atualizar"
        onPressed={() => {}}
      />,
    );
    const row = document.querySelector('[data-icon="refreshRounded"]')!.parentElement!;
    // An empty label renders no line at all, and the 7 px gap applies only when icon and label are
    // both present.
    expect(row.children).toHaveLength(1);
    expect(row.style.gap).toMatch(/^0(px)?$/);
  });
});
