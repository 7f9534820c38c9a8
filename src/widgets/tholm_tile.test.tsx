// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TholmColors, argbAt } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { TholmTile, tileMetrics } from './tholm_tile';

const bar = (c: HTMLElement) => c.querySelector('[data-tile-bar]') as HTMLElement;

describe('TholmTile', () => {
  it('is a 44-high button with a lit bar when enabled with a tap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <TholmTile leading={<TholmIcon icon={Icone.personRounded} />} title="Ana" subtitle="Level 12" onTap={onTap} />,
    );
    const button = screen.getByRole('button', { name: /Ana/ });
    expect(button.style.minHeight).toBe('44px');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(bar(container).dataset.tileBar).toBe('lit');
    // Leading icons default to 22 in cyan.
    const icon = container.querySelector('[data-icon="personRounded"]') as HTMLElement;
    expect([icon.style.width, icon.style.color]).toEqual(['22px', 'rgba(85, 230, 255, 1)']);
  });

  it('cannot be tapped when disabled, even with a tap, and its bar is dim', () => {
    const onTap = vi.fn();
    const { container } = render(<TholmTile leading={null} title="Locked" onTap={onTap} enabled={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Locked'));
    expect(onTap).not.toHaveBeenCalled();
    expect(bar(container).style.background).toBe(argbAt(TholmColors.gold, 0.33));
  });

  it('is one step smaller and tighter when dense', () => {
    expect(tileMetrics(true)).toEqual({ title: 13.5, subtitle: 11.5, padding: { horizontal: 12, vertical: 6 } });
    expect(tileMetrics(false)).toEqual({ title: 14.5, subtitle: 12.5, padding: { horizontal: 12, vertical: 9 } });
  });
});
