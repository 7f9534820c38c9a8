// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TickerModeContext } from '../platform/motion';
import { withManualFrames } from '../platform/motion_test_support';
import { FaunaSprite, faunaFrame, faunaStrip } from './fauna_sprite';

/**
 * Checks how a sprite picks its strip and frame, and when it may animate. The pure helpers are
 * called directly, while rendered sprites are read through the inline background style of their
 * root element. Time moves only when a test drives the manual frame host, so each position follows
 * from the milliseconds fed in.
 */
const frames = withManualFrames();

const shown = (c: HTMLElement) => (c.firstElementChild as HTMLElement).style;

describe('FaunaSprite', () => {
  it('shows the nearest creature for an index out of range', () => {
    expect(faunaStrip(20)).toBe('assets/vendor/ruvo_dungeon/angel_idle.png');
    expect(faunaStrip(-3)).toBe('assets/vendor/ruvo_dungeon/tiny_zombie_idle.png');
    const { container } = render(<FaunaSprite index={20} size={48} still />);
    expect(shown(container).backgroundImage).toContain('angel_idle.png');
    // The sheet is four frames wide: 4 * 48 = 192.
    expect(shown(container).backgroundSize).toBe('192px 48px');
  });

  it.each([
    [0, 0],
    [0.26, 1],
    [0.5, 2],
    [0.99, 3],
    [1, 3],
  ])('at t = %s shows frame %i', (t, frame) => {
    // At 0.26, floor(1.04) gives 1; at 1, floor(4) is past the last frame and is clamped to 3.
    expect(faunaFrame(t)).toBe(frame);
  });

  it('steps through its four frames, 180 ms each, on the shared frame clock', () => {
    const { container } = render(<FaunaSprite index={3} size={40} still={false} />);
    expect(shown(container).backgroundPosition).toBe('0px 0px');
    act(() => frames.host.frame(1)); // the first frame starts the loop
    act(() => frames.host.frame(360)); // t = 0.5
    // Half of the 720 ms loop is frame 2, so the sheet shifts by -2 * 40 px.
    expect(shown(container).backgroundPosition).toBe('-80px 0px');
  });

  it.each([
    ['still', { still: true }, false, true],
    ['the platform asks for no motion', { still: false }, true, true],
    ['its page is covered', { still: false }, false, false],
  ])('stands on frame 0 and asks for no frames when %s', (_, props, reduced, tickers) => {
    frames.motion.value = reduced;
    const { container } = render(
      <TickerModeContext value={tickers}>
        <FaunaSprite index={1} size={40} {...props} />
      </TickerModeContext>,
    );
    act(() => frames.host.frames(10, 100));
    expect(shown(container).backgroundPosition).toBe('0px 0px');
    // A sprite that merely held frame 0 while its clock kept running would fail here.
    expect(frames.host.pendingFrames).toBe(0);
  });
});
