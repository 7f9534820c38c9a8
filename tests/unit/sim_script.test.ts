/*
 * Named steps are parsed from a comma-separated list, run by the headless simulation, and judged
 * by the outcome text and the record kept after each one. Most checks compare neighbouring
 * records, so the order of the names in a script matters as much as the names.
 */
import { describe, expect, it } from 'vitest';
import { actionsFor, describeSteps, runSim, stepsFor } from '../../scripts/sim';
import { DeepUpgrade, OreKind } from '../../src/game/parts/mining/expedition_models';

const script = (names: string) => stepsFor(names.split(','));

describe('a scripted headless run', () => {
  it('does each step once, in order, and reports the record after each', async () => {
    // Zero seconds and an empty action list leave the changes checked below to the script's own
    // steps.
    const r = await runSim({
      seconds: 0,
      seed: 5,
      actions: [],
      start: 'late',
      script: script('upgrade,smelt,sell,tholm,melt,tholm,resonate'),
    });
    expect(r.steps.map((s) => s.step)).toEqual(['upgrade', 'smelt', 'sell', 'tholm', 'melt', 'tholm', 'resonate']);
    // The two tholm steps get different names because they end differently: the first is refused
    // at 200 pieces, melting leaves 199, and the second fills the vault again.
    const [upgrade, smelt, sell, full, melt, made, resonate] = r.steps;

    expect(upgrade.outcome).toMatch(/^bought module levels: /);
    expect(upgrade.record.modules.get(DeepUpgrade.radius)).toBeGreaterThan(121);
    expect(smelt.record.bars.get(OreKind.iron)).toBeGreaterThan(upgrade.record.bars.get(OreKind.iron)!);
    expect(sell.outcome).toMatch(/^sold .* bars for .* coins$/);
    expect(sell.record.bars.get(OreKind.iron)).toBeLessThan(smelt.record.bars.get(OreKind.iron)!);

    // A full vault refuses the bench; a melted piece makes room for the next one.
    expect(full.outcome).toMatch(/^refused: Vault full/);
    expect(full.record.signaturePieces).toBe(200);
    expect(melt.record.signaturePieces).toBe(199);
    expect(made.outcome).toMatch(/^made ".+" of prism, rank /);
    expect(made.record.signaturePieces).toBe(200);

    expect(resonate.outcome).toMatch(/^refused: You need to reach Sector /);
    expect([resonate.record.resonances, resonate.record.floor]).toEqual([38, 870]);
    expect(describeSteps(r.steps)).toContain('> tholm: refused: Vault full');
  });

  it('a fresh player who played a while meets the bench’s level gate', async () => {
    const r = await runSim({ seconds: 300, seed: 3, actions: actionsFor(false), script: script('smelt,tholm') });
    expect(r.steps[1].outcome).toBe('refused: The Signature Tholm opens at level 8.');
    // Deep equality with the previous record shows that a refused step changes nothing.
    expect(r.steps[1].record).toEqual(r.steps[0].record);
  });

  it('names the known steps when a script names an unknown one', () => {
    // The arrow function lets the matcher catch the throw.
    expect(() => stepsFor(['upgrade', 'dance'])).toThrow(/unknown step "dance"; known: upgrade, smelt, sell/);
  });
});
