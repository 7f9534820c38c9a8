/*
 * Checks how a player record gains experience and how time away is paid. Records are built through
 * `GameState`, changed by one or two calls, then compared by field or as a whole through
 * `fingerprint`, which shows that a refused call left nothing behind. Expected amounts are worked
 * out here from the rules rather than copied from results, so a change to a rate or a threshold
 * shows up as a number. Absences are made by placing `lastSeen` before a fixed `NOW`. Server
 * parameters live in the shared `EconomiaDoServidor`, so they have to be cleared between tests.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { CurvaDeNivel } from '../../economy/curva_de_nivel';
import { EconomiaDoServidor } from '../../economy/economia_do_servidor';
import { OreKind } from '../mining/expedition_models';
import { GameState, type GameStateInit } from '../../facade/game_state';
import { OfflineReport } from './game_state_progress';
import { COUNT_MAX, LEVEL_MAX } from '../../core/game_state_record';
import { fingerprint } from '../../facade/game_state_test_fixtures';
import { EquipmentSlot } from '../inventory/inventory_models';
import { absenceFixture } from '../../../../scripts/absence';
import { FakeClock } from '../../../platform/clock';

const SECOND = 1000;
const HOUR = 3_600_000;
/**
 * A fixed instant, so that no absence depends on the real time at which the tests run.
 */
const NOW = Date.UTC(2026, 2, 10, 12);

/** A record last seen `away` milliseconds before NOW. */
const awayFor = (away: number, init: GameStateInit = {}) => new GameState({ ...init, lastSeen: NOW - away });

// `ler` changes parameters that every record reads. Without this, an absence multiplier of 2 set
// in one test would double the ore expected in the next.
afterEach(() => EconomiaDoServidor.limpar());

describe('experience', () => {
  it('raises several character levels in one call and counts them as pending', () => {
    const s = new GameState({ level: 5 });
    // Level 5 is the first that is not tripled, so the sum of two level costs buys exactly levels
    // 6 and 7 and the extra 10 stays as experience.
    const cost = CurvaDeNivel.xpDoNivel(5) + CurvaDeNivel.xpDoNivel(6);
    s.gainXp(cost + 10);
    expect(s.level).toBe(7);
    expect(s.xp).toBeCloseTo(10, 9);
    expect(s.pendingLevelUps).toBe(2);
  });

  it('triples the amount below level 5', () => {
    const s = new GameState({ level: 3 });
    s.gainXp(10);
    // The tripled amount goes into both piles, not only the character's: 10 × 3 = 30 in each.
    expect([s.xp, s._xpDePoder]).toEqual([30, 30]);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('ignores an amount of %d', (amount) => {
    const s = new GameState({ level: 7, xp: 3 });
    const before = fingerprint(s);
    s.gainXp(amount);
    // NaN fails the `x > 0` test and infinity the finiteness test, so `gainXp` returns before it
    // touches either pile.
    expect(fingerprint(s)).toBe(before);
  });

  // The power level stands at n − 1 with no power experience; exactly its cost is gained.
  it.each([
    ['reaching 5', 5, 1],
    ['reaching 6', 6, 0],
    ['reaching 50', 50, 1],
    ['reaching 150 (a multiple of 50 above 100)', 150, 2],
    ['reaching 155', 155, 0],
    ['reaching 1,000', 1000, 2],
    ['reaching 1,250', 1250, 0],
    ['reaching 1,500', 1500, 5],
  ])('pays diamonds on %s: %d', (_, n, diamonds) => {
    // `gainXp` first lifts a power level that is below the character level. To start from power
    // level 4 the character must therefore be at 4, where gains are tripled; the other rows stay
    // at 5, where they are not.
    const level = n === 5 ? 4 : 5;
    const s = new GameState({ level, nivelDePoder: n - 1, xpDePoder: 0 });
    const cost = 112 * Math.sqrt(n - 1);
    // The small surplus keeps rounding from leaving the pile just under the cost. For n = 5 the
    // cost is 112 × √4 = 224, so a third of it, about 74.67, is given and tripled.
    s.gainXp(level < 5 ? cost / 3 + 1e-9 : cost + 1e-9);
    expect(s.nivelDePoder).toBe(n);
    expect(s.gems).toBe(diamonds);
  });

  /** The rule as it reads: one level at a time, paying diamonds on the way. */
  function levelByLevel(level: number, xp: number, power: number, powerXp: number, amount: number) {
    let gems = 0;
    powerXp += amount;
    for (let cost = 112 * Math.sqrt(power); powerXp >= cost; cost = 112 * Math.sqrt(power)) {
      powerXp -= cost;
      power += 1;
      // Each bound belongs to the lower band: level 100 pays 1 diamond and level 1,000 pays 2, not
      // 5.
      if (power <= 100) gems += power % 5 === 0 ? 1 : 0;
      else if (power <= 1000) gems += power % 50 === 0 ? 2 : 0;
      else gems += power % 500 === 0 ? 5 : 0;
    }
    xp += amount;
    for (let cost = CurvaDeNivel.xpDoNivel(level); xp >= cost; cost = CurvaDeNivel.xpDoNivel(level)) {
      xp -= cost;
      level += 1;
    }
    return { level, xp, power, powerXp, gems };
  }

  it.each([
    ['a few levels', 5, 1e4, {}],
    ['thousands of power levels', 5, 1e8, {}],
    ['a million power levels', 40, 1e11, {}],
    ['from a high power level', 2000, 3e11, {}],
    ['on a flatter curve with a later knee', 5, 5e10, { nivel_joelho: 300, nivel_crescimento: 2 }],
    ['on a steeper curve', 150, 2e12, { nivel_xp_base: 130, nivel_crescimento: 5 }],
  ])('pays %s exactly as the level-by-level rule', (_, level, amount, economy) => {
    if (Object.keys(economy).length > 0) {
      EconomiaDoServidor.reiniciar(new FakeClock());
      const parametros = Object.fromEntries(Object.entries(economy).map(([k, v]) => [k, { valor: v, base: v }]));
      // Checking the result makes a rejected table fail here instead of quietly testing the
      // default curve.
      expect(EconomiaDoServidor.ler({ economia: { parametros } })).toBe(true);
    }
    // Power starts one above the character level, so `gainXp` does not restart it and the 7
    // already held must count towards the next level.
    const s = new GameState({ level, xp: 3, nivelDePoder: level + 1, xpDePoder: 7 });
    const expected = levelByLevel(level, 3, level + 1, 7, amount);
    s.gainXp(amount);
    // Levels and diamonds are whole numbers and must match exactly, even where the climb is not
    // made level by level.
    expect([s.level, s.nivelDePoder, s.gems, s.pendingLevelUps]).toEqual([
      expected.level,
      expected.power,
      expected.gems,
      expected.level - level,
    ]);
    // The experience left over agrees to the rounding of the long subtraction.
    expect(s.xp).toBeCloseTo(expected.xp, 0);
    // A precision of -1 allows a difference of just under 5, since the reference loop rounds once
    // per subtracted level.
    expect(s._xpDePoder).toBeCloseTo(expected.powerXp, -1);
  });

  // Past 2^53 levels a level more is no longer a different number: there the rounding of the
  // pile itself outweighs a level's cost, and only the totals can be checked.
  it.each([1e15, 1e20, 1e40, Number.MAX_VALUE])(
    'settles a gain of %d in one call, up to the bounds a save holds',
    (amount) => {
      const s = new GameState({ level: 5, nivelDePoder: 5 });
      s.gainXp(amount);
      // A second gain on top of the largest double would overflow the pile; it is held there.
      s.gainXp(amount);
      // Twice the largest double is infinity, so the total is held at the same bound as the pile.
      const total = Math.min(2 * amount, Number.MAX_VALUE);
      // The levels' costs add up to the amount: 112 × √n summed, and 112 × n^5.5 / 100^4.5 past the
      // knee, in logarithms since the totals themselves may overflow. A level at its bound stops
      // there and keeps the rest as experience.
      const share = (logTotal: number) => Math.exp(logTotal - Math.log(total));
      if (s.nivelDePoder < COUNT_MAX) {
        // Summing 112 × √n up to n comes to about 112 × 2/3 × n^1.5. Divided by the total gained,
        // that must be close to 1; the leftover is too small a part to matter.
        expect(share(Math.log(112 * (2 / 3)) + 1.5 * Math.log(s.nivelDePoder))).toBeCloseTo(1, 3);
        expect(s._xpDePoder).toBeLessThan(112 * Math.sqrt(s.nivelDePoder));
      } else {
        expect(s._xpDePoder).toBeGreaterThan(0);
      }
      if (s.level < LEVEL_MAX) {
        // With the knee at 100, the cost 112 × √n × (n / 100)^4.5 is 112 × n^5 / 100^4.5, which
        // sums to about 112 / 6 × n^6 / 100^4.5. The cheaper levels before the knee are left out,
        // so the tolerance is wider than for power.
        expect(share(Math.log(112 / 6) + 6 * Math.log(s.level) - 4.5 * Math.log(100))).toBeCloseTo(1, 2);
        expect(s.xp).toBeLessThan(CurvaDeNivel.xpDoNivel(s.level));
      } else {
        expect(s.xp).toBeGreaterThan(0);
      }
      expect(s.gems).toBeGreaterThan(0);
      // Pending level-ups add up over both calls, and at the bound only levels really gained are
      // counted.
      expect(s.pendingLevelUps).toBe(s.level - 5);
      expect(s.level).toBeLessThanOrEqual(LEVEL_MAX);
      expect(s.nivelDePoder).toBeLessThanOrEqual(COUNT_MAX);
    },
  );

  it('restarts a power level left below the character level from the character level', () => {
    const s = new GameState({ level: 10, xpDePoder: 50 });
    // Set on the field after construction so that `gainXp` itself meets the gap. It moves 8 up to
    // 10, drops the 50 held for the old level, and only then adds the 5.
    s._nivelDePoder = 8;
    s.gainXp(5);
    expect([s._nivelDePoder, s._xpDePoder]).toEqual([10, 5]);
  });
});

describe('productive seconds and the doubling price', () => {
  it.each([
    [0, 0],
    [-HOUR, 0],
    [20 * SECOND, 14.4],
    [2 * HOUR, 5184],
    [3 * HOUR, 6609.6],
    [4 * HOUR, 8035.2],
    [8 * HOUR, 10627.2],
  ])('%d ms away give %d productive seconds', (d, seconds) => {
    // Time counts in bands, then 72 % of it is paid. For 8 hours: 0.72 × (7,200 + 0.55 × 7,200 +
    // 0.25 × 14,400) = 10,627.2 seconds.
    expect(GameState.offlineYieldSeconds(d)).toBeCloseTo(seconds, 6);
  });

  it.each([
    [0, 3],
    [2 * HOUR, 3],
    [5 * HOUR, 5],
    [6 * HOUR - 1, 5],
    [12 * HOUR, 8],
    [Number.NaN, 3],
    [Number.POSITIVE_INFINITY, 8],
  ])('a report of %d ms costs %d diamonds to double', (d, cost) => {
    // Only completed hours count, so one millisecond short of 6 hours still costs 5. NaN has its
    // own branch, while infinity is simply clamped to 8.
    expect(GameState.custoDoDobro(d)).toBe(cost);
  });

  it('takes the ceiling from the economy in whole hours', () => {
    expect(GameState.tetoOffline).toBe(8 * HOUR);
    EconomiaDoServidor.ler({ economia: { parametros: { offline_horas: { valor: 23.6, base: 8 } } } });
    expect(GameState.tetoOffline).toBe(24 * HOUR);
  });
});

describe('absence experience', () => {
  it('is never more than the next three power levels, however long and deep', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 2_000_000 }),
        fc.integer({ min: 1, max: 3000 }),
        fc.integer({ min: 0, max: 50 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1e9, noNaN: true }),
        (depth, level, extraPower, share, away) => {
          const p = level + extraPower;
          const s = new GameState({ currentDepth: depth, level, nivelDePoder: p, xpDePoder: 0 });
          // Places the record anywhere from the start to the end of its current power level, since
          // experience already held lowers the cap.
          s._xpDePoder = share * 112 * Math.sqrt(p);
          // The cost of the three levels from p on, less what is already held. `xpDaAusencia` does
          // not shorten the duration itself, so this cap must hold for absences far beyond the
          // offline ceiling too.
          const cap = [0, 1, 2].reduce((t, i) => t + 112 * Math.sqrt(p + i), 0) - s.xpDePoder;
          const x = s.xpDaAusencia(away);
          return x >= 0 && x <= cap + 1e-9;
        },
      ),
    );
  });

  it('is a fifth of active play over the productive seconds when under the cap', () => {
    const s = new GameState({ level: 50 });
    // 20 seconds away give 14.4 productive seconds, and a fifth of those is worth 2.88 seconds of
    // active play.
    const expected = GameState.xpPorSegundoAtivo(1) * 14.4 * 0.2;
    expect(s.xpDaAusencia(20 * SECOND)).toBeCloseTo(expected, 9);
  });
});

describe('the helpers’ absence factor', () => {
  // Moss gnome with autonomy 6 as companion, an untrained drone, the night-watch path at level 1.
  const withHelper = absenceFixture(NOW);

  it('is the night-watch path alone without a helper, and the better helper with one', () => {
    expect(withHelper.companionOfflineMultiplierFor(null)).toBeCloseTo(1.3, 12);
    // Autonomy 6 gives 1 + 0.12 × 6 = 1.72, and the night-watch path multiplies it by 1.3.
    expect(withHelper.companionOfflineMultiplierFor('moss_gnome')).toBeCloseTo(1.72 * 1.3, 12);
    // Makes sure a drone really is equipped, so the next line shows that the larger factor is
    // taken and the two are not multiplied together.
    expect(withHelper.equipped.get(EquipmentSlot.drone)).not.toBeNull();
    expect(withHelper.companionOfflineMultiplier).toBeCloseTo(1.72 * 1.3, 12);
    expect(new GameState().companionOfflineMultiplier).toBe(1);
  });
});

describe('applying an absence', () => {
  it('pays nothing for 19 seconds but moves the anchor', () => {
    const s = awayFor(19 * SECOND, { refineryLevel: 3, oreStock: new Map([[OreKind.iron, 100]]) });
    const before = fingerprint(s);
    // Compared by identity: an absence that is too short returns the one shared empty report.
    expect(s.applyOffline(NOW)).toBe(OfflineReport.empty);
    expect(s.lastSeen).toBe(NOW);
    // Puts the anchor back, the only thing allowed to change, so that the fingerprints compare
    // everything else.
    s.lastSeen = NOW - 19 * SECOND;
    expect(fingerprint(s)).toBe(before);
  });

  it('treats a clock that went backwards as a short absence', () => {
    const s = awayFor(-5 * HOUR);
    // The elapsed time is -5 hours, which fails the minimum, so the anchor moves back to `NOW` and
    // later absences are measured from there.
    expect(s.applyOffline(NOW)).toBe(OfflineReport.empty);
    expect([s.lastSeen, s.ore]).toEqual([NOW, 0]);
  });

  it('pays 20 seconds with at least 0.2 ore per productive second', () => {
    const s = awayFor(20 * SECOND);
    const report = s.applyOffline(NOW);
    expect(report.duration).toBe(20 * SECOND);
    // Exactly 20 seconds already pays: 14.4 productive seconds × 0.2 ore = 2.88.
    expect(report.ore).toBeCloseTo(2.88, 9);
    expect(s.stockOf(OreKind.iron)).toBeCloseTo(2.88, 9);
    expect(s.lastSeen).toBe(NOW);
  });

  it('caps 30 hours at 8 hours with 10,627.2 productive seconds', () => {
    const s = awayFor(30 * HOUR);
    const report = s.applyOffline(NOW);
    expect(report.duration).toBe(8 * HOUR);
    expect(GameState.offlineYieldSeconds(report.duration)).toBeCloseTo(10627.2, 9);
    expect(report.ore).toBeCloseTo(0.2 * 10627.2, 9);
  });

  it('pays 30 days exactly as the ceiling', () => {
    const month = awayFor(30 * 24 * HOUR, { level: 12 });
    const night = awayFor(8 * HOUR, { level: 12 });
    // The duration is cut to the ceiling before anything is computed from it, so the report, the
    // levels and the stock all agree.
    expect(month.applyOffline(NOW)).toEqual(night.applyOffline(NOW));
    expect(fingerprint(month)).toBe(fingerprint(night));
  });

  it('mines the richest ore of the floor, with the crew and the economy’s absence multiplier', () => {
    EconomiaDoServidor.ler({ economia: { parametros: { offline_mult: { valor: 2, base: 1 } } } });
    const s = awayFor(HOUR, { currentDepth: 30, level: 20, droneLevel: 4 });
    // Read before the absence is applied, from the same state `applyOffline` starts with. The
    // final 2 is the economy multiplier set above.
    const rate = Math.max(0.2, s.passiveOrePerSecond) * s.companionOfflineMultiplier * 2;
    // Guards the test itself: at or below 0.2 the minimum would decide, and the crew's rate would
    // go unchecked.
    expect(s.passiveOrePerSecond).toBeGreaterThan(0.2);
    const report = s.applyOffline(NOW);
    // One hour lies wholly in the full band: 3,600 × 0.72 = 2,592 productive seconds.
    expect(report.ore).toBeCloseTo(rate * 2592, 6);
    expect(s.stockOf(OreKind.cobalt)).toBeCloseTo(report.ore, 6);
    expect(s.sectorDiscoveries.get('C')!.has(OreKind.cobalt)).toBe(true);
  });

  it('shows the tripled experience below level 5', () => {
    const s = awayFor(20 * SECOND, { level: 3 });
    const x = s.xpDaAusencia(20 * SECOND);
    const report = s.applyOffline(NOW);
    // `xpDaAusencia` gives the amount before tripling and `gainXp` triples it, so the report has
    // to apply the same factor, judged by the level held before the absence.
    expect(report.xp).toBeCloseTo(3 * x, 12);
    expect(s.xp).toBeCloseTo(3 * x, 12);
    expect(report.levels).toBe(0);
  });

  it('counts the levels the absence raised', () => {
    const s = awayFor(8 * HOUR, { level: 1, currentDepth: 400 });
    const report = s.applyOffline(NOW);
    expect(report.levels).toBe(s.level - 1);
    expect(report.levels).toBeGreaterThan(0);
    expect(s.pendingLevelUps).toBe(report.levels);
  });

  describe('with the refinery', () => {
    it('smelts 120 bars in 3 hours on a floor below 11 with 480 iron at hand', () => {
      const s = awayFor(3 * HOUR, { currentDepth: 5, refineryLevel: 1, oreStock: new Map([[OreKind.iron, 480]]) });
      const report = s.applyOffline(NOW);
      // The refinery goes by paid time, not productive seconds: 10,800 / 90 = 120 bars, at 4 iron
      // each.
      expect(report.bars).toBe(120);
      expect([s.barsOf(OreKind.iron), s.ingots]).toEqual([120, 120]);
      // The absence's own ore minus the 480 the bars took.
      expect(report.ore).toBeCloseTo(0.2 * 6609.6 - 480, 6);
    });

    it('stops where the stock of the richest ore runs out', () => {
      // One hour on a prism floor brings 518.4 prism: 28 bars of 18, not the 40 the time allows.
      const s = awayFor(HOUR, { currentDepth: 326, refineryLevel: 1 });
      // The record starts without prism, so these bars depend on the ore being collected before
      // the refinery runs.
      expect(s.applyOffline(NOW).bars).toBe(28);
      expect(s.stockOf(OreKind.prism)).toBeCloseTo(518.4 - 28 * 18, 6);
    });

    it('smelts nothing without a refinery', () => {
      const s = awayFor(3 * HOUR, { currentDepth: 5, oreStock: new Map([[OreKind.iron, 480]]) });
      expect(s.applyOffline(NOW).bars).toBe(0);
      expect(s.ingots).toBe(0);
    });
  });
});

describe('doubling a report', () => {
  // The 7 experience is there to show that doubling leaves experience out; the check for zero at
  // the end of the table test relies on it.
  const report = (hours: number, ore: number, bars: number) => new OfflineReport(hours * HOUR, ore, bars, 7, 0);

  // Both halves from one table: the price the report sheet shows, and whether the doubling goes
  // through with the diamonds held. A refusal changes nothing.
  it.each([
    ['a 2-hour report with 3 diamonds', report(2, 10, 0), 3, 3, true],
    ['a 5-hour report with 9 diamonds', report(5, 10, 4), 9, 5, true],
    ['a 12-hour report with 8 diamonds', report(12, 0, 4), 8, 8, true],
    ['a 5-hour report with 4 diamonds', report(5, 10, 4), 4, 5, false],
    ['a report with nothing to double', report(8, 0, 0), 50, 8, false],
    ['a report with negative amounts', report(8, -3, -1), 50, 8, false],
  ])('%s', (_, r, gems, cost, doubles) => {
    expect(GameState.custoDoDobro(r.duration)).toBe(cost);
    const s = new GameState({ gems, currentDepth: 12 });
    const before = fingerprint(s);
    expect(s.dobrarRelatorio(r)).toBe(doubles);
    if (!doubles) {
      expect(fingerprint(s)).toBe(before);
      return;
    }
    expect([s.gems, s.diamantesGastos]).toEqual([gems - cost, cost]);
    // At depth 12 the richest ore is copper. Doubled ore goes to the floor the player stands on
    // now, as a report does not record which ore it was.
    expect([s.stockOf(OreKind.copper), s.ore, s.lifetimeOre]).toEqual([r.ore, r.ore, r.ore]);
    expect([s.barsOf(OreKind.copper), s.ingots]).toEqual([r.bars, r.bars]);
    expect(s.xp).toBe(0);
  });

  it('pays and charges again for the same report', () => {
    const s = new GameState({ gems: 10 });
    const r = report(3, 5, 2);
    expect(s.dobrarRelatorio(r)).toBe(true);
    expect(s.dobrarRelatorio(r)).toBe(true);
    expect(s.dobrarRelatorio(r)).toBe(true);
    // Nothing marks a report as doubled, so only the diamonds end the series: 10 - 3 × 3 = 1, less
    // than the price of 3.
    expect(s.dobrarRelatorio(r)).toBe(false);
    expect([s.gems, s.stockOf(OreKind.iron), s.barsOf(OreKind.iron)]).toEqual([1, 15, 6]);
  });
});
