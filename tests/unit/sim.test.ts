/*
 * Fixed seeds drive the headless simulation, once with each setting of the action list, and the
 * checks look at how far each run got and at whether equal inputs repeat exactly.
 */
import { describe, expect, it } from 'vitest';
import { actionsFor, describeSim, runSim } from '../../scripts/sim';

describe('the headless run', () => {
  it('prints the same result for the same seed, and the automatic crew stops on floor 10', async () => {
    const run = () => runSim({ seconds: 900, seed: 7, actions: actionsFor(true) });
    const [first, second] = [await run(), await run()];
    expect(describeSim(second)).toBe(describeSim(first));
    expect(first).toEqual(second);
    // The keystone of floor 10 is down, but leaving sector A waits for the player's own descent.
    expect([first.floor, first.maxFloor, first.gateRefusals]).toEqual([10, 10, 0]);
    // Nine floors of 12 rocks and the single one of floor 10 make 109.
    expect(first.rocks).toBe(9 * 12 + 1);
    expect(first.level).toBeGreaterThanOrEqual(4);
  });

  it('lets a tapping player descend on their own', async () => {
    const r = await runSim({ seconds: 300, seed: 3, actions: actionsFor(false) });
    expect(r.maxFloor).toBeGreaterThan(1);
    expect(r.rocks).toBeGreaterThan(12);
  });
});
