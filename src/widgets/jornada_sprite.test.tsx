// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withManualFrames } from '../platform/motion_test_support';
import { JornadaSprite, journeyFrame, journeySheet } from './jornada_sprite';

const frames = withManualFrames();
/**
 * The sprite's outermost element carries the strip as its background, so its inline style tells
 * which frame shows.
 */
const shown = (c: HTMLElement) => (c.firstElementChild as HTMLElement).style;

describe('JornadaSprite', () => {
  // Routes 1 and 4 have null in the walk and bark tables, so they fall back to the idle strip and
  // its 4 frames whatever the pose. The other bark rows keep their own counts, 3 or 4.
  it.each([
    [0, 'walk', 'assets/images/jornada_brasa_walk.png', 6],
    [1, 'walk', 'assets/images/jornada_oru_idle.png', 4],
    [4, 'bark', 'assets/images/jornada_ivo_idle.png', 4],
    [2, 'bark', 'assets/images/jornada_grao_bark.png', 3],
    [5, 'bark', 'assets/images/jornada_ferro_bark.png', 3],
    [3, 'bark', 'assets/images/jornada_lume_bark.png', 4],
    [5, 'idle', 'assets/images/jornada_ferro_idle.png', 4],
  ] as const)('route %i in the %s pose draws %s of %i frames', (route, pose, sheet, count) => {
    expect(journeySheet(route, pose)).toEqual({ sheet, frames: count });
  });

  it('route 0 walking at 64 px draws its strip at 384 × 64 and frame 3 at clock 0.5, frame 5 at 0.999', () => {
    // 0.5 × 6 = 3 and 0.999 × 6 = 5.994, floored to 5. At 1 the product is 6, one past the last
    // frame, and the clamp brings it back to 5.
    expect([journeyFrame(0.5, 6), journeyFrame(0.999, 6), journeyFrame(1, 6)]).toEqual([3, 5, 5]);
    const { container } = render(<JornadaSprite route={0} walking size={64} />);
    // Six walk frames of 64 px each: 6 × 64 = 384.
    expect(shown(container).backgroundSize).toBe('384px 64px');
    act(() => frames.host.frame(1));
    act(() => frames.host.frame(460));
    // 460 ms is half of the 920 ms loop, which gives frame 3, and 3 × 64 = 192 px to the left.
    expect(shown(container).backgroundPosition).toBe('-192px 0px');
  });

  it('under the platform’s reduced motion holds frame 0, and moves again once it lifts', () => {
    frames.motion.value = true;
    const { container } = render(<JornadaSprite route={3} size={40} />);
    act(() => frames.host.frames(10, 100));
    expect(shown(container).backgroundPosition).toBe('0px 0px');
    // Holding frame 0 is not enough: a still sprite must also leave no frame request waiting.
    expect(frames.host.pendingFrames).toBe(0);
    act(() => void (frames.motion.value = false));
    act(() => frames.host.frame(1));
    act(() => frames.host.frame(500));
    // About 500 / 920 of the loop over 4 idle frames is 2.17, so frame 2 shows, well away from the
    // start.
    expect(shown(container).backgroundPosition).not.toBe('0px 0px');
  });
});
