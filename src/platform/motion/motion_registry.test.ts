/*
 * Drives a registry and two painters by hand, so each expected pose is exact arithmetic on frame
 * times. The registry cases step a manual host, which moves the clock, whose callback makes the
 * registry call each motion's `pose`; the poses are collected in arrays and compared. Each case
 * builds its own host, clock and registry, so no motion carries over. The painter cases need no
 * clock: they record style writes and count repaints.
 */
import { describe, expect, it } from 'vitest';
import { CanvasPainter } from './canvas_painter';
import { AnimationClock, ManualFrameHost } from './frame_clock';
import { MotionRegistry } from './motion_registry';
import { paintStyle } from './style_painter';

function setup(reduced = false) {
  const host = new ManualFrameHost();
  const clock = new AnimationClock(host);
  // The registry is its clock's sole subscriber here, so `isTicking` shows whether it still holds
  // a subscription.
  return { host, clock, registry: new MotionRegistry(clock, () => reduced) };
}

describe('MotionRegistry', () => {
  it('runs a one-shot from its start pose to its end pose once, then lets the clock sleep', () => {
    const { host, clock, registry } = setup();
    const seen: number[] = [];
    let ends = 0;
    registry.start('strike', { duration: 100, pose: (t) => seen.push(t), onEnd: () => ends++ });
    expect(seen).toEqual([0]);
    host.frames(4, 40);
    // The first 0 is painted by `start`, the second by the first frame, which only fixes the start
    // time. Then 40/100 and 80/100 follow, and 120/100 is capped at 1.
    expect(seen).toEqual([0, 0, 0.4, 0.8, 1]);
    expect(ends).toBe(1);
    expect(registry.isRunning('strike')).toBe(false);
    expect(clock.isTicking).toBe(false);
  });

  it('restarts a key from 0 and cancels it where it stands; other keys run on', () => {
    const { host, registry } = setup();
    const a: number[] = [];
    const b: number[] = [];
    let endsA = 0;
    registry.start('a', { duration: 100, pose: (t) => a.push(t), onEnd: () => endsA++ });
    registry.start('b', { loop: 100, pose: (t) => b.push(t) });
    host.frames(3, 25);
    registry.start('a', { duration: 100, pose: (t) => a.push(t), onEnd: () => endsA++ });
    host.frames(2, 25);
    // The restart drops the old entry without calling its `onEnd`, then paints 0 at once and 0
    // again on its own first frame.
    expect(a).toEqual([0, 0, 0.25, 0.5, 0, 0, 0.25]);
    registry.cancel('a');
    host.frames(10, 25);
    expect(a).toHaveLength(7);
    expect(endsA).toBe(0);
    // The loop's 15th frame is at 350 ms, and 3.5 laps modulo 1 leaves 0.5.
    expect(b.slice(-5)).toEqual([0.5, 0.75, 0, 0.25, 0.5]);
    expect(registry.size).toBe(1);
  });

  it('pauses while the page is hidden and carries on from where it was', () => {
    const { host, registry } = setup();
    const seen: number[] = [];
    registry.start('reveal', { duration: 1000, pose: (t) => seen.push(t) });
    host.frames(3, 100);
    host.setHidden(true);
    // Hidden time is subtracted from the clock's time, so the next frame counts 200 + 100 ms of
    // 1000, not 60 seconds more.
    host.time += 60_000;
    host.setHidden(false);
    host.frame(100);
    expect(seen.at(-1)).toBeCloseTo(0.3);
  });

  it('shows the end pose at once under reduced motion, and a loop its resting pose', () => {
    const { clock, registry } = setup(true);
    const shake: number[] = [];
    const walk: number[] = [];
    let ends = 0;
    registry.start('shake', { duration: 300, pose: (t) => shake.push(t), onEnd: () => ends++ });
    registry.start('walk', { loop: 400, still: 0.5, pose: (t) => walk.push(t) });
    expect(shake).toEqual([1]);
    // `onEnd` has already run inside `start`, before any frame.
    expect(ends).toBe(1);
    expect(walk).toEqual([0.5]);
    expect(clock.isTicking).toBe(false);
    // A scene that follows its own switch moves even so.
    registry.start('shake', { duration: 300, reduced: false, pose: (t) => shake.push(t) });
    expect(clock.isTicking).toBe(true);
  });
});

describe('painters', () => {
  it('the style painter writes transform and opacity only when they change', () => {
    const written: string[] = [];
    const shown = { transform: '', opacity: '' };
    const style = {
      get transform() {
        return shown.transform;
      },
      set transform(v: string) {
        written.push(`transform ${v}`);
        shown.transform = v;
      },
      get opacity() {
        return shown.opacity;
      },
      set opacity(v: string) {
        written.push(`opacity ${v}`);
        shown.opacity = v;
      },
    };
    // A plain object is no `HTMLElement`, so `paintStyle` takes its branch that writes to `style`
    // directly.
    const el = { style } as unknown as HTMLElement;
    paintStyle(el, { transform: 'translateY(4px)', opacity: 0.5 });
    paintStyle(el, { transform: 'translateY(4px)', opacity: 0.5 });
    paintStyle(el, { opacity: 0.25 });
    expect(written).toEqual(['transform translateY(4px)', 'opacity 0.5', 'opacity 0.25']);
    // Passes by not throwing: a missing element is ignored.
    paintStyle(null, { opacity: 1 });
  });

  it('the canvas painter holds one moment per key and repaints for each pose', () => {
    let repaints = 0;
    const layer = new CanvasPainter<number>(() => repaints++);
    layer.paint('burst 1', 0.2);
    layer.paint('burst 2', 0.1);
    layer.paint('burst 1', 0.4);
    expect([...layer.moments]).toEqual([
      ['burst 1', 0.4],
      ['burst 2', 0.1],
    ]);
    layer.clear('burst 1');
    layer.clear('burst 1');
    // Three paints and the first clear; clearing an absent key repaints nothing.
    expect(repaints).toBe(4);
  });
});
