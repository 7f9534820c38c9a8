/*
 * Checks when `foregroundInterval` runs its work, by moving a fake clock by hand and sending
 * lifecycle states between the moves. The tests that share `setUp` compare lists of run times, so
 * a run at the wrong moment fails as surely as a missing one; the others count runs on their own
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';
import { foregroundInterval } from './foreground_interval';
import { AppLifecycleState, FakeLifecycleSource } from './lifecycle';

function setUp(options: { onEveryResume?: boolean } = {}) {
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycleSource();
  const runs: number[] = [];
  const timer = foregroundInterval(clock, lifecycle, 1000, () => runs.push(clock.monotonic()), options);
  return { clock, lifecycle, runs, timer };
}

describe('foregroundInterval', () => {
  it('runs each period while in view, nothing while away, and restarts the period on the return', () => {
    const { clock, lifecycle, runs } = setUp();
    // Ticks fall at 1000 and 2000, leaving the next due at 3000, well before the return at 12500.
    clock.advance(2500);
    expect(runs).toEqual([1000, 2000]);
    lifecycle.send(AppLifecycleState.paused);
    clock.advance(10_000);
    expect(runs).toEqual([1000, 2000]);
    // A tick came due while away: it runs once on the return, and the period starts from there.
    lifecycle.send(AppLifecycleState.resumed);
    clock.advance(1500);
    expect(runs).toEqual([1000, 2000, 12_500, 13_500]);
  });

  it('runs nothing on a return before the next tick was due, unless asked to run on every return', () => {
    const quiet = setUp();
    quiet.clock.advance(300);
    quiet.lifecycle.send(AppLifecycleState.hidden);
    quiet.clock.advance(200);
    quiet.lifecycle.send(AppLifecycleState.resumed);
    // The return at 500 came before the tick due at 1000, so the period restarts and ends at 1500;
    // 999 stops one short of it.
    quiet.clock.advance(999);
    expect(quiet.runs).toEqual([]);
    quiet.clock.advance(1);
    expect(quiet.runs).toEqual([1500]);

    const eager = setUp({ onEveryResume: true });
    eager.lifecycle.send(AppLifecycleState.paused);
    eager.lifecycle.send(AppLifecycleState.resumed);
    // A return with no leave heard before it runs and restarts the period too.
    eager.clock.advance(600);
    // The timer is still running here, so without `onEveryResume` this state would be ignored and
    // the tick would stay due at 1000.
    eager.lifecycle.send(AppLifecycleState.resumed);
    eager.clock.advance(999);
    expect(eager.runs).toEqual([0, 600]);
    eager.clock.advance(1);
    expect(eager.runs).toEqual([0, 600, 1600]);
  });

  it('keeps its period when a tick fails, and leaves nothing behind once cancelled', () => {
    const clock = new FakeClock();
    const lifecycle = new FakeLifecycleSource();
    let runs = 0;
    const timer = foregroundInterval(clock, lifecycle, 100, () => {
      runs++;
      if (runs === 1) throw new Error('tick');
    });
    // The work's error comes out through `advance`, yet the interval stays armed and ticks again
    // at 200.
    expect(() => clock.advance(100)).toThrow('tick');
    clock.advance(100);
    expect(runs).toBe(2);
    timer.cancel();
    lifecycle.send(AppLifecycleState.resumed);
    clock.advance(1000);
    expect(runs).toBe(2);
    expect(clock.pendingTimers).toBe(0);
    expect(lifecycle.observerCount).toBe(0);
  });

  it('without a lifecycle, runs until cancelled', () => {
    const clock = new FakeClock();
    let runs = 0;
    const timer = foregroundInterval(clock, null, 100, () => runs++);
    // Ticks at 100, 200 and 300 make the three runs.
    clock.advance(350);
    timer.cancel();
    clock.advance(350);
    expect(runs).toBe(3);
  });
});
