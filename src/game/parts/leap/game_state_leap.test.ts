/*
 * Tests the leap, which trades diamonds for hours of mining paid at once, through the public
 * methods of GameState. Before each test a fake clock is installed at a fixed noon, since the
 * daily count and price depend on the date; afterwards the system clock returns and the server
 * parameters are cleared, because both are shared outside the state object. The first group covers
 * price, daily limit and refusals, mostly by leaping until null comes back. The second compares
 * previews with what a leap really pays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, systemClock } from '../../../platform/clock';
import { CurvaDeNivel } from '../../economy/curva_de_nivel';
import { EconomiaDoServidor, ParametroDaEconomia } from '../../economy/economia_do_servidor';
import { OreKind } from '../mining/expedition_models';
import { setGameClock } from '../../core/game_clock';
import { AvancoDaTholm, GameState } from '../../facade/game_state';
import { fingerprint, player } from '../../facade/game_state_test_fixtures';
import { moedasPorMinutoDaMina, xpPorSegundoAtivo } from '../mining/rock_yields';

// 12:00 UTC is 09:00 in Brasília, on 5 January 2026.
const NOON_UTC = Date.UTC(2026, 0, 5, 12, 0, 0);
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock(NOON_UTC);
  setGameClock(clock);
});
afterEach(() => {
  setGameClock(systemClock);
  EconomiaDoServidor.limpar();
});

/**
 * Replaces the whole parameter map, so values from an earlier call do not survive a later one.
 * Call it before the state computes a price or preview.
 */
function serverSets(values: Record<string, number>): void {
  EconomiaDoServidor.parametros = new Map(
    Object.entries(values).map(([k, v]) => [k, new ParametroDaEconomia(v, v)] as const),
  );
}

/** Leaps until one is refused (at most `max`); the prices paid. */
function leapAll(s: GameState, max = 20): number[] {
  const prices: number[] = [];
  for (let i = 0; i < max; i++) {
    const r = s.avancar();
    // A refused leap adds no price, so the length of the result is the number of leaps that went
    // through.
    if (r === null) break;
    prices.push(r.preco);
  }
  return prices;
}

describe('the day count and the price', () => {
  it('charges 20, 40, then 60 for every further leap, up to ten a day', () => {
    const s = new GameState({ gems: 1000 });
    // The helper would try 20 times, so a list of ten proves the refusal. The total is 20 + 40 + 8
    // × 60 = 540, well under the 1000 diamonds held.
    expect(leapAll(s)).toEqual([20, 40, 60, 60, 60, 60, 60, 60, 60, 60]);
    // (The experience's power levels pay a few diamonds back, so only the spent total is exact.)
    expect([s.diamantesGastos, s.avancosHoje(), s.podeAvancarHoje()]).toEqual([540, 10, false]);
  });

  it('refuses the eleventh leap of a day and changes nothing', () => {
    const s = new GameState({ gems: 1000 });
    leapAll(s, 10);
    const before = fingerprint(s);
    expect(s.avancar()).toBeNull();
    expect(fingerprint(s)).toBe(before);
  });

  it('starts again at Brasília midnight, not at UTC midnight', () => {
    // 02:59 UTC on the 6th is still 23:59 on the 5th in Brasília, so one more minute reaches
    // midnight there.
    clock.setWall(Date.UTC(2026, 0, 6, 2, 59, 0));
    const s = new GameState({ gems: 1000 });
    leapAll(s, 10);
    expect(s.avancoDia).toBe('2026-01-05');
    clock.advance(60_000);
    // Read before the new day's first leap: the count must already be 0 although the stored day
    // changes only when a leap is made.
    expect([s.avancosHoje(), s.precoDoAvanco(clock.now())]).toEqual([0, 20]);
    expect(s.avancar()?.preco).toBe(20);
    expect([s.avancoDia, s.avancosNoDia]).toEqual(['2026-01-06', 1]);
  });

  it.each([
    [0.5, [10, 20, 30, 30]],
    [2, [40, 80, 120, 120]],
  ])('follows the server price factor %d', (factor, prices) => {
    serverSets({ avanco_custo_mult: factor });
    expect(leapAll(new GameState({ gems: 1000 }), 4)).toEqual(prices);
  });

  it('refuses a player short of one diamond, who keeps the 19', () => {
    const s = new GameState({ gems: 19 });
    const before = fingerprint(s);
    expect(s.avancar()).toBeNull();
    expect(fingerprint(s)).toBe(before);
    expect(s.gems).toBe(19);
  });
});

describe('what a leap pays', () => {
  it('lasts two hours and pays an empty crew 0.2 ore a second of the best unlocked ore', () => {
    // Twenty diamonds pay exactly for the first leap. Two hours are 7200 seconds, and 7200 × 0.2
    // gives 1440 ore.
    const s = player({ currentDepth: 30, gems: 20 });
    expect(s.duracaoDoAvanco).toBe(7_200_000);
    const preview = s.previaDoAvanco();
    expect([preview.oreKind, preview.minerio, preview.levelsGained]).toEqual([OreKind.cobalt, 1440, 0]);
    s.avancar();
    expect([s.stockOf(OreKind.cobalt), s.ore, s.runOre]).toEqual([1440, 1440, 1440]);
  });

  it("pays the coins of the floor's mining minutes and half its active experience", () => {
    const s = new GameState({ currentDepth: 30, level: 20, gems: 20 });
    const preview = s.previaDoAvanco();
    expect(preview.moedas).toBeCloseTo(moedasPorMinutoDaMina(30) * 120, 6);
    expect(preview.xp).toBeCloseTo(xpPorSegundoAtivo(30) * 7200 * 0.5, 6);
    // The preview is taken before leaping and reports 0 levels, so the levels really gained are
    // filled in before comparing.
    expect(s.avancar()).toEqual(preview.comNiveis(s.level - 20));
    expect(s.coins).toBeCloseTo(preview.moedas, 6);
  });

  it("follows the server's hours and multipliers", () => {
    // The 3.4 hours are cut to 3, which is 180 minutes or 10,800 seconds. Each multiplier touches
    // one reward: offline_mult raises only the ore, to 0.2 × 10,800 × 1.5 = 3240.
    serverSets({ avanco_horas: 3.4, moedas_mult: 2, offline_mult: 1.5, xp_mult: 3 });
    const s = new GameState({ currentDepth: 30 });
    const p = s.previaDoAvanco();
    expect(p.duration).toBe(3 * 3_600_000);
    expect(p.moedas).toBeCloseTo(moedasPorMinutoDaMina(30) * 180 * 2, 6);
    expect(p.minerio).toBeCloseTo(0.2 * 10_800 * 1.5, 6);
    expect(p.xp).toBeCloseTo(xpPorSegundoAtivo(30) * 10_800 * 0.5 * 3, 6);
  });

  it('reports two levels for experience that crosses two', () => {
    const x = new GameState().previaDoAvanco().xp;
    // The first level whose cost and the next one's together reach the leap's experience.
    let level = 5;
    while (CurvaDeNivel.xpDoNivel(level) + CurvaDeNivel.xpDoNivel(level + 1) < x) level++;
    // Starting experience plus the leap's x comes to one more than both level costs, enough to
    // cross two levels. The loop's exit condition keeps this at 1 or more.
    const xp = CurvaDeNivel.xpDoNivel(level) + CurvaDeNivel.xpDoNivel(level + 1) - x + 1;
    // Guards the setup: a start already holding a full level's cost would not be a valid state to
    // count from.
    expect(xp).toBeLessThan(CurvaDeNivel.xpDoNivel(level));
    const s = new GameState({ level, xp, gems: 20 });
    expect(s.avancar()?.levelsGained).toBe(2);
    expect(s.level).toBe(level + 2);
  });

  it('copies a record with other levels, leaving it as it was', () => {
    const p = new AvancoDaTholm(7_200_000, 10, 20, OreKind.iron, 30, 20, 0);
    expect(p.comNiveis(3)).toEqual(new AvancoDaTholm(7_200_000, 10, 20, OreKind.iron, 30, 20, 3));
    expect(p.levelsGained).toBe(0);
  });
});
