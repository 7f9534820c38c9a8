/*
 * Checks that the animation clock asks its host for frames only while it has a subscriber and the
 * page is visible, and that tickers and repeating animations built on it start, restart and stop
 * correctly. A manual host stands in for the browser, so time moves only when a test delivers
 * frames. Each test builds its own host and clock, and nothing is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { AnimationClock, ManualFrameHost } from './motion/frame_clock';
import { RepeatingAnimation } from './motion/repeating_animation';
import { Ticker } from './motion/ticker';

function setup() {
  const host = new ManualFrameHost();
  return { host, clock: new AnimationClock(host) };
}

describe('AnimationClock', () => {
  it('schedules frames only while something subscribes, and stops when the last one leaves', () => {
    const { host, clock } = setup();
    const seen: number[] = [];
    expect(host.pendingFrames).toBe(0);
    const off = clock.subscribe((t) => seen.push(t));
    expect(clock.isTicking).toBe(true);
    // Three frames 10 ms apart, counted from 0.
    host.frames(3, 10);
    expect(seen).toEqual([10, 20, 30]);
    off();
    expect(clock.isTicking).toBe(false);
    expect(host.pendingFrames).toBe(0);
    expect(host.visibilityListenerCount).toBe(0);
  });

  it('sleeps while the page is hidden and resumes when it shows again', () => {
    const { host, clock } = setup();
    let frames = 0;
    clock.subscribe(() => frames++);
    host.setHidden(true);
    expect(host.pendingFrames).toBe(0);
    host.frames(5);
    expect(frames).toBe(0);
    host.setHidden(false);
    host.frames(2);
    expect(frames).toBe(2);
  });

  it('does not start frames for a subscriber that arrives while hidden', () => {
    const { host, clock } = setup();
    // Set directly, before anyone subscribes, so the clock has to read the state when the
    // subscriber arrives.
    host.hidden = true;
    clock.subscribe(() => {});
    expect(host.pendingFrames).toBe(0);
    host.setHidden(false);
    expect(host.pendingFrames).toBe(1);
  });

  it('lets a callback unsubscribe itself during a frame', () => {
    const { host, clock } = setup();
    const log: string[] = [];
    // The callback can use off because it first runs in a later frame, not during subscribe.
    const off = clock.subscribe(() => {
      log.push('a');
      off();
    });
    clock.subscribe(() => log.push('b'));
    host.frames(2);
    // Leaving in mid-frame must not make the clock skip the next subscriber: "b" still runs in the
    // first frame, then alone in the second.
    expect(log).toEqual(['a', 'b', 'b']);
  });
});

describe('Ticker and RepeatingAnimation', () => {
  it('a ticker reports 0 at its first frame and the elapsed time after; restarting counts anew', () => {
    const { host, clock } = setup();
    const seen: number[] = [];
    const ticker = new Ticker((e) => seen.push(e), clock);
    ticker.start();
    host.frames(3, 16);
    // Starting again while running moves the origin to the next frame, so the count goes from 32
    // back to 0.
    ticker.start();
    host.frames(2, 10);
    ticker.stop();
    host.frames(2);
    expect(seen).toEqual([0, 16, 32, 0, 10]);
    expect(clock.isTicking).toBe(false);
  });

  it('a repeating animation wraps every period and freezes where told', () => {
    const { host, clock } = setup();
    const anim = new RepeatingAnimation(1000, clock);
    anim.repeat();
    host.frame(0);
    host.frame(250);
    expect(anim.value).toBeCloseTo(0.25);
    // 250 + 1000 ms is 1.25 periods, which wraps to 0.25.
    host.frame(1000);
    expect(anim.value).toBeCloseTo(0.25);
    anim.stopAt(0.32);
    expect(anim.value).toBe(0.32);
    expect(clock.isTicking).toBe(false);
    anim.repeat();
    host.frame(0);
    // Repeating goes on from the frozen value: 0.32 plus 100/1000 gives 0.42.
    host.frame(100);
    expect(anim.value).toBeCloseTo(0.42);
  });
});
