// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withManualFrames } from '../../platform/motion_test_support';
import {
  CameraShake,
  CoroaDoRanking,
  blastReach,
  strikeDelay,
  strikeGlow,
  crownColor,
  blastDuration,
  shakeAt,
} from './blast_overlay';

/**
 * Shared by the shake tests below, which step it themselves so that durations come out exact.
 */
const frames = withManualFrames();

describe('the bomb blast', () => {
  // The larger side of 390 by 700 is 700, so the reach is 385 for a single bomb and 665 for a
  // chain. Reduced motion shortens the time but leaves the reach alone.
  it.each([
    [false, false, 620, 0.55],
    [true, false, 900, 0.95],
    [true, true, 140, 0.95],
    [false, true, 140, 0.55],
  ])('chain %s, reduced %s: %s ms, reaching %s of the larger side', (chain, reduced, ms, share) => {
    expect(blastDuration(chain, reduced)).toBe(ms);
    expect(blastReach(chain, 390, 700)).toBeCloseTo(700 * share, 9);
  });

  it('lights a rock at the origin at once and one beyond the reach only from t = 0.55', () => {
    const origin = { x: 0.5, y: 0.72 };
    const reach = blastReach(false, 390, 700);
    expect(strikeDelay(origin, origin, 390, 700, reach)).toBe(0);
    expect(strikeGlow(0.01, 0)).toBeGreaterThan(0);
    // 0.72 of the height is 504 px against a reach of 385, a ratio of about 1.31 that clamps to 1.
    const far = strikeDelay({ x: 0.5, y: 0 }, origin, 390, 700, reach);
    expect(far).toBe(1);
    expect(strikeGlow(0.55, far)).toBe(0);
    // With delay 1 the glow is (t - 0.55) / 0.45, so t = 0.6 gives about 0.11.
    expect(strikeGlow(0.6, far)).toBeGreaterThan(0);
    expect(strikeGlow(1, far)).toBeCloseTo(1, 9);
  });
});

describe('the camera shake', () => {
  function shake(hitCount: number, bombCount: number, enabled = true) {
    return (
      <CameraShake hitCount={hitCount} bombCount={bombCount} enabled={enabled}>
        <span>scene</span>
      </CameraShake>
    );
  }
  const box = () => document.querySelector<HTMLElement>('[data-tremor]')!;
  /** Frames until the scene stands still again. */
  function shakeLength(): number {
    let ms = 0;
    // The pose at value 0 already has dy = 1.7, so the transform is not empty and the loop can
    // begin.
    act(() => frames.host.frame(0));
    // The 2000 ms cap ends the loop if the transform never clears.
    while (box().style.transform !== '' && ms < 2000) {
      act(() => frames.host.frame(10));
      ms += 10;
    }
    return ms;
  }

  it('stays still when created, jolts 260 ms on a strike and 420 ms when a bomb came too', () => {
    // The counts at mount are the baseline, so starting at 3 and 1 triggers nothing; only a later
    // change does.
    const view = render(shake(3, 1));
    act(() => frames.host.frames(3));
    expect(box().style.transform).toBe('');
    view.rerender(shake(4, 1));
    expect(shakeLength()).toBe(260);
    view.rerender(shake(5, 2));
    expect(shakeLength()).toBe(420);
  });

  it('scales the scene about its centre as it moves, by 1.006 halfway through', () => {
    const view = render(shake(0, 0));
    view.rerender(shake(1, 0));
    act(() => frames.host.frame(0));
    // 130 of 260 ms is t = 0.5, where sin(πt) peaks at 1. It is also step 16 of the 32 the shake
    // is held at.
    act(() => frames.host.frame(130));
    const m = /^translate3d\((.+)px, (.+)px, 0\) scale\((.+)\)$/.exec(box().style.transform ?? '');
    expect(m).not.toBeNull();
    expect(Number(m![3])).toBeCloseTo(1.006, 9);
  });

  it('does not move with reduced motion', () => {
    const view = render(shake(0, 0, false));
    view.rerender(shake(1, 1, false));
    act(() => frames.host.frames(5));
    expect(box().style.transform).toBe('');
  });

  it('is moved and scaled only while it runs', () => {
    expect(shakeAt(1)).toEqual({ dx: 0, dy: 0, scale: 1 });
    // Here dx is about 1.48 and dy about -0.90, so absolute values keep them from offsetting each
    // other.
    const mid = shakeAt(0.1);
    expect(Math.abs(mid.dx) + Math.abs(mid.dy)).toBeGreaterThan(0);
    expect(mid.scale).toBeGreaterThan(1);
  });
});

describe('the ranking crown', () => {
  // Positions 3, 10 and 11 sit on the edges of the colour bands.
  it.each([
    [1, 0xffffd75e],
    [2, 0xffd8e4f2],
    [3, 0xffd8e4f2],
    [10, 0xffe0a24a],
    [11, 0xff55e6ff],
  ])('at position %s is drawn in %s and reads TOP and the position', (position, color) => {
    expect(crownColor(position)).toBe(color);
    render(<CoroaDoRanking title={{ position }} />);
    const badge = screen.getByRole('img', { name: `TOP ${position}` });
    // The masks drop the alpha byte and any sign from the shift: 0xffffd75e gives 255, 215, 94.
    const rgb = `rgba(${(color >> 16) & 0xff}, ${(color >> 8) & 0xff}, ${color & 0xff}, 1)`;
    expect(badge.style.color).toBe(rgb);
  });
});
