/*
 * Checks the mining stats that a player record derives on each read: strikes, crits, idle output,
 * movement, score and helper bonuses. Each case builds a record with just the levels, pieces or
 * buffs it needs and reads the getters, with expected values written as the formula's own terms.
 * Buffs depend on the shared game clock, so the cases that use them install a fake clock first,
 * and the hook after each test puts the system clock back.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, systemClock } from '../../../platform/clock';
import { Attribute } from '../attributes/attributes';
import { ActiveBuff, BuffKind } from '../buffs/buffs';
import { DeepUpgrade } from './expedition_models';
import { setGameClock } from '../../core/game_clock';
import { GameState } from '../../facade/game_state';
import { player, signaturePiece } from '../../facade/game_state_test_fixtures';
import { CompanionTrait } from '../inventory/inventory_models';

/**
 * Buff end times are absolute, so they are written as offsets from this instant.
 */
const NOW = Date.UTC(2026, 0, 5, 12);

function withClock(): FakeClock {
  const clock = new FakeClock(NOW);
  setGameClock(clock);
  return clock;
}

// The game clock is shared by the whole module, so a fake one left in place would freeze time for
// the tests that follow.
afterEach(() => setGameClock(systemClock));

/**
 * The cast hides a failed lookup: a misspelt module name becomes an undefined key, and the module
 * silently counts as level 0.
 */
const modules = (levels: Partial<Record<string, number>>) =>
  new Map(Object.entries(levels).map(([name, level]) => [DeepUpgrade.byName(name) as DeepUpgrade, level ?? 0]));

/**
 * Points are keyed by the attribute's own member names, such as `agilidade` and `sorte`, not by
 * the English getter names.
 */
const manual = (points: Partial<Record<string, number>>) => ({
  attributesAuto: false,
  attributePoints: new Map(Object.entries(points).map(([name, n]) => [Attribute.byName(name) as Attribute, n ?? 0])),
});

describe('a fresh record', () => {
  // Built in the describe body because the table below reads its getters while tests are being
  // collected, before any test runs.
  const s = new GameState();
  // Damage is 13.6 × 1.09 = 14.824, the factor of one pickaxe module level. Crits add 0.04 × (2 −
  // 1), or 4%, to the average strike, and with no crew the damage per second is 14.824 × 1.04 /
  // 0.48 ≈ 32.12.
  it.each([
    ['strength', s.strength, 10],
    ['luck', s.luck, 4],
    ['agility', s.agility, 8],
    ['endurance', s.endurance, 12],
    ['pickaxeDamage', s.pickaxeDamage, 14.824],
    ['critChance', s.critChance, 0.04],
    ['critMultiplier', s.critMultiplier, 2],
    ['strikeInterval', s.strikeInterval, 0.48],
    ['moveSpeed', s.moveSpeed, 0.28],
    ['passiveOrePerSecond', s.passiveOrePerSecond, 0],
    ['danoPorSegundo', s.danoPorSegundo, (14.824 * 1.04) / 0.48],
    ['bombMultiplier', s.bombMultiplier, 1],
    ['combatPower', s.combatPower, 7 * 14.824],
    ['oreYieldMultiplier', s.oreYieldMultiplier, 1],
    ['sellMultiplier', s.sellMultiplier, 1],
    ['score', s.score, 1_000_000],
  ])('%s', (_name, value, expected) => expect(value).toBeCloseTo(expected, 10));
});

describe('strike interval', () => {
  it('is divided by the haste factor while haste runs, down to its floor of 0.125', () => {
    const clock = withClock();
    const haste = [new ActiveBuff(BuffKind.haste, NOW + 60_000)];
    expect(new GameState({ activeBuffs: haste }).strikeInterval).toBeCloseTo(0.3, 12);
    // That much agility pushes the raw interval far below the floor, so the clamp alone decides:
    // 0.2 / 1.6 = 0.125, where 1.6 is the haste factor seen in 0.48 / 0.3.
    const nimble = new GameState({ activeBuffs: haste, ...manual({ agilidade: 100_000 }) });
    expect(nimble.strikeInterval).toBeCloseTo(0.125, 12);
    // This lands exactly on the buff's end, when it no longer counts. The same record then reads
    // 0.2, which shows that the interval is not stored.
    clock.advance(60_000);
    expect(nimble.strikeInterval).toBeCloseTo(0.2, 12);
  });

  it('lets the breath path lower the floor', () => {
    withClock();
    const s = new GameState({ abyssPaths: new Map([['folego', 3]]), ...manual({ agilidade: 100_000 }) });
    // The path scales the floor rather than the interval: 0.778688 is 0.92³ for three levels,
    // giving about 0.156 seconds.
    expect(s.strikeInterval).toBeCloseTo(0.2 * 0.778688, 12);
  });
});

describe('modules past their knee', () => {
  it('softens the level logarithmically', () => {
    const s = new GameState({ deepUpgrades: modules({ critChance: 40, pickaxe: 250 }) });
    // Twenty levels past a knee of 20 count as 20 × ln(1 + 20/20) ≈ 13.86, so level 40 acts as
    // about 33.86. The pickaxe sits exactly on its knee, where the logarithm is 0 and nothing is
    // lost.
    expect(s._efetivo(DeepUpgrade.critChance)).toBeCloseTo(20 + 20 * Math.LN2, 12);
    expect(s._ateOJoelho(DeepUpgrade.critChance)).toBe(20);
    expect(s._efetivo(DeepUpgrade.pickaxe)).toBe(250);
  });

  // Level 20 gives 0.04 + 0.016 × 20 = 0.36 and no bonus past the knee. At level 40 the linear
  // part stays put and the bounded bonus adds 0.17 × (1 − e⁻¹) ≈ 0.107.
  it.each([
    [20, 0.36],
    [40, 0.36 + 0.17 * (1 - Math.exp(-1))],
  ])('crit chance with the module at %i is %f', (level, chance) => {
    expect(new GameState({ deepUpgrades: modules({ critChance: level }) }).critChance).toBeCloseTo(chance, 12);
  });

  // Each ceiling is the clamp of the linear part plus the largest bonus past the knee: 0.58 +
  // 0.17, 0.55 + 0.15 and 0.32 + 0.1. At huge levels the exponential vanishes in floating point
  // and the ceiling itself is reached, hence "less than or equal".
  it('never lets a chance pass its ceiling', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 1_000_000 }),
        fc.integer({ min: 0, max: 1_000_000 }),
        fc.integer({ min: 0, max: 1_000_000 }),
        fc.integer({ min: 1, max: 100_000 }),
        (crit, double, rare, level) => {
          const s = new GameState({
            level,
            deepUpgrades: modules({ critChance: crit, doubleCraft: double, rareRock: rare }),
          });
          // The ceilings are sums of two bounded parts; allow for the rounding of the sum.
          expect(s.critChance).toBeLessThanOrEqual(0.75 + 1e-12);
          expect(s.doubleCraftChance).toBeLessThanOrEqual(0.7 + 1e-12);
          expect(s.rareRockBonus).toBeLessThanOrEqual(0.42 + 1e-12);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('attribute values', () => {
  it.each([
    [142, 74],
    [143, 75],
    [5000, 75],
  ])('luck base at power level %i is %i', (level, luck) => {
    expect(new GameState({ level }).luckBase).toBe(luck);
  });

  it('caps luck at 75 whatever the points', () => {
    // The cap applies to base and points together; the 500 points alone would exceed it.
    expect(new GameState({ level: 100, ...manual({ sorte: 500 }) }).luck).toBe(75);
  });

  it('follows the power level, not the level', () => {
    const s = new GameState({ level: 10, nivelDePoder: 21 });
    // Twenty power levels above the first add 20 strength, 10 luck, 14 agility and 20 endurance to
    // the fresh values of 10, 4, 8 and 12.
    expect([s.strengthBase, s.luckBase, s.agilityBase, s.enduranceBase]).toEqual([30, 14, 22, 32]);
  });
});

describe('equipment', () => {
  it('softens a pickaxe upgraded past 20 and adds its bonuses', () => {
    const s = player({
      items: { jade_pickaxe: 1 },
      wear: { tool: 'jade_pickaxe' },
      level: 400,
      pickaxeLevels: new Map([['jade_pickaxe', 40]]),
    });
    // Pickaxe level 40 softens to about 33.86, so the multiplier is 11.3 × (1 + 0.07 × 33.86) ≈
    // 38.09.
    expect(s.equippedToolMultiplier).toBeCloseTo(11.3 * (1 + 0.07 * (20 + 20 * Math.LN2)), 10);
    expect(s.oreYieldMultiplier).toBeCloseTo(1 + 0.004 * (s.luck - 4) + 0.35, 12);
  });

  it('counts movement bonuses of the pickaxe as a factor of the speed', () => {
    const s = player({ items: { magnetic_pickaxe: 1 }, wear: { tool: 'magnetic_pickaxe' }, level: 400 });
    const base = 0.28 + s.levelMovementBonus;
    // The piece's 20% scales the whole sum, attribute bonus included, instead of adding a flat
    // 0.2.
    expect(s.moveSpeed).toBeCloseTo(base * 1.2, 12);
  });

  it('never strikes for less than nothing, whatever power a piece claims', () => {
    const piece = signaturePiece({ power: -5 });
    const s = player({ tholmed: [piece], wear: { tool: piece.id }, currentDepth: 40 });
    // The negative power makes the whole damage product negative, and the damage calculation turns
    // that into 0. Without this, the attack below would raise the sentinel's health.
    expect(s.pickaxeDamage).toBe(0);
    expect(s.danoPorSegundo).toBeGreaterThanOrEqual(0);
    const health = s.bossHealth;
    s.attackBoss();
    expect(s.bossHealth).toBe(health);
  });

  it('has no tool multiplier without a pickaxe', () => {
    const s = player({ items: { starter_pickaxe: 0 }, picaretasConcedidas: ['starter_pickaxe'], wear: { tool: null } });
    expect(s.activePickaxe).toBeNull();
    // No pickaxe means a neutral factor of 1, not 0, so the other damage factors still count.
    expect(s.equippedToolMultiplier).toBe(1);
    expect(s.pickaxeDamage).toBeCloseTo(14.824, 12);
  });

  // Shares of pickaxe damage: the drone gives fleet level × 0.16 × efficiency and nothing at level
  // 0, even when worn. With both helpers the shares add up, 0.8 + 0.081 = 0.881, where 1.35 is the
  // moss gnome's efficiency.
  it.each([
    ['a drone with the fleet at 0', { items: { collector_drone: 1 }, wear: { drone: 'collector_drone' } }, 0],
    ['a drone with the fleet at 5', { droneLevel: 5, wear: { drone: 'collector_drone' } }, 5 * 0.16],
    ['a companion alone', { items: { prospector_gnome: 1 }, wear: { companion: 'prospector_gnome' } }, 0.06],
    [
      'both',
      {
        droneLevel: 5,
        items: { moss_gnome: 1 },
        level: 9,
        wear: { drone: 'collector_drone', companion: 'moss_gnome' },
      },
      5 * 0.16 + 0.06 * 1.35,
    ],
  ])('idle output of %s', (_name, setup, perDamage) => {
    const s = player(setup);
    expect(s.passiveOrePerSecond).toBeCloseTo(s.pickaxeDamage * perDamage, 10);
  });
});

describe('score', () => {
  // Ore of 999 gives log10(999 + 1) × 1000 = 3000 points on top of the first floor's million. The
  // last row sums floors, echoes, sentinels and rocks to 12,085,500.
  it.each([
    [{}, 1_000_000],
    [{ lifetimeOre: 999 }, 1_003_000],
    [
      { maxDepth: 12, resonance: 3, bossesDefeated: 2, rocksBroken: 10, lifetimeOre: 0 },
      12_000_000 + 75_000 + 10_000 + 500,
    ],
  ])('%o scores %i', (init, score) => {
    expect(new GameState(init).score).toBe(score);
  });
});

describe('helpers', () => {
  const traits = (levels: Partial<Record<string, number>>) =>
    new Map([
      [
        'prospector_gnome',
        new Map(Object.entries(levels).map(([n, l]) => [CompanionTrait.byName(n) as CompanionTrait, l ?? 0])),
      ],
    ]);

  // A helper roams freely from a leash of 1.5. Intellect 7 gives 0.26 + 0.16 × 7 = 1.38 and falls
  // short, while 8 gives 1.54; one path level is enough to carry intellect 6 across.
  it.each([
    [7, 0, false],
    [8, 0, true],
    [6, 1, true],
    [0, 2, false],
  ])('intellect %i with long leash %i roams freely: %s', (intellect, leash, roams) => {
    const s = new GameState({
      companionTraits: traits({ intellect }),
      abyssPaths: new Map([['coleira_longa', leash]]),
    });
    expect(s.companionRoamsFreely('prospector_gnome')).toBe(roams);
  });

  it('softens trait levels past 10 for yield and speed, not for the leash', () => {
    const s = new GameState({
      companionTraits: traits({ intellect: 20, reflex: 20 }),
      abyssPaths: new Map([['turno_dobrado', 2]]),
    });
    // Trait level 20 acts as about 16.93 for yield and speed, but the leash uses the plain 20 and
    // reaches 3.46. An unknown helper has trait level 0, so only the path's factor of 1.5 remains.
    const soft = 10 + 10 * Math.LN2;
    expect(s.companionYieldMultiplierFor('prospector_gnome')).toBeCloseTo((1 + 0.09 * soft) * 1.5, 12);
    expect(s.companionSpeedMultiplierFor('prospector_gnome')).toBeCloseTo(1 + 0.07 * soft, 12);
    expect(s.companionLeashFor('prospector_gnome')).toBeCloseTo(0.26 + 0.16 * 20, 12);
    expect(s.companionYieldMultiplierFor('unknown')).toBeCloseTo(1.5, 12);
  });

  it('doubles the companions while the drone buff runs', () => {
    withClock();
    expect(new GameState().companionBuffMultiplier).toBe(1);
    // One millisecond is enough because the fake clock stands still between building the record
    // and reading it.
    expect(new GameState({ activeBuffs: [new ActiveBuff(BuffKind.drone, NOW + 1)] }).companionBuffMultiplier).toBe(2);
  });
});
