/*
 * Checks which objective the compass picks for hand-built player records, and when the needle
 * keeps its answer or looks again. The compass stops at the first source with something to say, so
 * `player` silences the early ones by finishing the guide and claiming missions, which leaves a
 * case free to reach the missions, a sector gate or the abyss. Titles, texts and progress labels
 * are builders, so the cases call them with a language and compare the finished words. A fake game
 * clock stands in for the whole run, so no record is built against the real time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../l10n/app_localizations';
import { FakeClock } from '../../platform/clock';
import { DeepUpgrade } from '../parts/mining/expedition_models';
import { AgulhaDaBussola, Bussola, FonteDaBussola, type ObjetivoDaBussola } from './bussola';
import { FloorSystem } from '../parts/floors/floor_system';
import { gameClock, setGameClock } from '../core/game_clock';
import { GameState, type GameStateInit } from '../facade/game_state';
import { GuideArea, GuideCatalog } from '../parts/guide/guide_catalog';
import { MainMissionCatalog } from '../parts/missions/missions';
import { MissionPeriod } from '../parts/missions/mission_clock';
import { type Mission } from '../parts/missions/mission_book';
import { tholmInteiro } from '../core/tholm_number';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

/**
 * The game clock is shared by the whole module, so the one in place before is remembered here and
 * put back at the end; otherwise the fake would stay set for whatever runs next in the same
 * process.
 */
const previousClock = gameClock();
beforeAll(() => setGameClock(new FakeClock()));
afterAll(() => setGameClock(previousClock));

const allGuide = GuideCatalog.steps.map((s) => s.id);
const allMain = MainMissionCatalog.missions.map((m) => m.id);

/**
 * A player past the guide with this period's missions drawn. `open` keeps one drawn mission of a
 * period unclaimed (every other one is claimed) and sets its goal's counter to `progress` × target.
 */
function player(
  init: GameStateInit,
  { mainClaimed = allMain, open }: { mainClaimed?: readonly string[]; open?: [MissionPeriod, number] } = {},
): { state: GameState; mission: Mission | null } {
  // `init` is spread last, so a case can override the finished guide. `syncMissions` has to run
  // before `missionsOf`, because it draws the missions that are claimed below.
  const state = new GameState({ guideDone: allGuide, ...init });
  state.syncMissions();
  const book = state.missions;
  for (const id of mainClaimed) book.mainClaimed.add(id);
  let mission: Mission | null = null;
  for (const period of MissionPeriod.values) {
    const drawn = state.missionsOf(period);
    drawn.forEach((m, i) => {
      // Only the first drawn mission of the open period stays unclaimed. Its progress is stored
      // under the goal, not the mission, and rounded to a whole count: 0.6 of a target of 7 is
      // stored as 4, which the compass then reads as 4/7, about 0.57.
      if (open?.[0] === period && i === 0) {
        mission = m;
        book.countsOf(period).set(m.blueprint.goal, Math.round(open[1] * m.target));
      } else {
        book.claimedOf(period).add(m.blueprint.id);
      }
    });
  }
  return { state, mission };
}

const texts = (o: ObjetivoDaBussola, l = en) => ({
  titulo: o.titulo(l),
  texto: o.texto(l),
  rotulo: o.rotuloDoProgresso?.(l) ?? null,
});

describe('the next objective', () => {
  it('a fresh player with 14 coins is sent to the first upgrade, guide steps open or not', () => {
    // The first upgrade is asked about before the guide, so with 14 coins it answers even though
    // no guide step is done yet.
    const o = Bussola.proximo(new GameState({ coins: 14 }));
    expect(o).toMatchObject({ id: 'primeira_melhoria', fonte: FonteDaBussola.guia, area: GuideArea.melhorias });
    expect([o.destaque, o.progresso, o.rotuloDoProgresso]).toEqual([true, null, null]);
    expect(o.titulo(pt)).toBe('Compre sua 1ª melhoria!');
    expect(o.titulo(ja)).toBe('最初の強化を買おう！');

    // A coin short, the guide speaks instead.
    const poorer = Bussola.proximo(new GameState({ coins: 13 }));
    const step = GuideCatalog.steps[0];
    expect(poorer).toMatchObject({ id: step.id, fonte: FonteDaBussola.guia, area: step.area, destaque: false });
    expect(poorer.titulo(en)).toBe(step.title(en));
  });

  it('a complete daily mission beats a main mission at 90 %, highlighted as ready', () => {
    // The main chain claimed up to the ten vaults, 9 of them opened.
    const upToChests = allMain.slice(0, allMain.indexOf('p_chests_10'));
    // The main chain is scanned first and offers 9 of 10, but an incomplete mission is only
    // remembered as the best so far. The daily one at its full target ends the scan at once, so
    // the later source still wins.
    const { state, mission } = player({ chestsOpened: 9 }, { mainClaimed: upToChests, open: [MissionPeriod.daily, 1] });
    const o = Bussola.proximo(state);
    expect(o).toMatchObject({ id: mission!.blueprint.id, fonte: FonteDaBussola.missao, area: GuideArea.missoes });
    expect([o.destaque, o.progresso]).toEqual([true, 1]);
    expect(o.texto(pt)).toBe('Prêmio pronto para resgatar');
  });

  it('without a complete mission, the one furthest along: a weekly at 60 % over a main mission at 40 %', () => {
    const upToChests = allMain.slice(0, allMain.indexOf('p_chests_10'));
    const { state, mission } = player(
      { chestsOpened: 4 },
      { mainClaimed: upToChests, open: [MissionPeriod.weekly, 0.6] },
    );
    const m = mission!;
    const o = Bussola.proximo(state);
    // The same rounding as in `player`, so the label shows the count really stored. The progress
    // is this count over the target and may miss 0.6 slightly, hence the loose comparison above
    // the texts.
    const shown = Math.round(0.6 * m.target);
    expect(o).toMatchObject({ id: m.blueprint.id, destaque: false });
    expect(o.progresso).toBeCloseTo(shown / m.target);
    expect(texts(o)).toEqual({
      titulo: m.title(en),
      texto: MissionPeriod.weekly.label(en),
      rotulo: `${tholmInteiro(shown)} / ${tholmInteiro(m.target)} ${m.blueprint.goal.unit(en)}`,
    });

    // Once the weekly is claimed, the main mission shows with its chapter and no unit.
    state.missions.weeklyClaimed.add(m.blueprint.id);
    const main = Bussola.proximo(state);
    const chests = MainMissionCatalog.byId('p_chests_10')!;
    expect(main).toMatchObject({ id: 'p_chests_10', progresso: 0.4 });
    expect(texts(main)).toEqual({ titulo: chests.text(en), texto: chests.chapter(en), rotulo: '4 / 10' });
  });

  it('every mission claimed and the level below the next gate: reach the gate’s level', () => {
    // Floor 10 lies just before Sector B, which starts at floor 11 and asks for level 4. Level 3
    // is below that, so the level half of the gate shows at 3/4 = 0.75.
    const { state } = player({ level: 3, maxDepth: 10 });
    const o = Bussola.proximo(state);
    expect(o).toMatchObject({ id: 'portao_B_nivel', fonte: FonteDaBussola.portao, area: GuideArea.mapaDaMina });
    expect(o.progresso).toBeCloseTo(0.75);
    expect(texts(o)).toEqual({ titulo: 'Reach level 4', texto: 'Sector B gate', rotulo: 'level 3 of 4' });
    expect(texts(o, ja)).toEqual({ titulo: 'レベル4到達', texto: '区域Bの門', rotulo: '4レベル中3レベル' });
    expect(texts(o, pt)).toEqual({ titulo: 'Alcance o nível 4', texto: 'Portão do Setor B', rotulo: 'nível 3 de 4' });
  });

  it('at the gate’s level: reach its first floor', () => {
    const { state } = player({ level: 4, maxDepth: 10 });
    // Level 4 is no longer below the required 4, so the same gate now asks for its floor, at
    // 10/11.
    const o = Bussola.proximo(state);
    expect(o.id).toBe('portao_B_andar');
    expect(o.progresso).toBeCloseTo(10 / 11);
    expect(texts(o)).toEqual({ titulo: 'Reach floor 11', texto: 'Sector B gate', rotulo: 'floor 10 of 11' });
    expect(o.rotuloDoProgresso!(ja)).toBe('11階中10階');
  });

  it('the resonance step waits for level 80 and the resonance floor', () => {
    // Leaves the last main mission, the resonance step, as the only unclaimed one. While it is out
    // of reach the scan must skip it, otherwise it would hide the gate objective.
    const beforeLast = allMain.slice(0, -1);
    const early = player({ level: 9, maxDepth: 20, currentDepth: 20 }, { mainClaimed: beforeLast });
    expect(Bussola.proximo(early.state).id).toBe('portao_C_nivel');
    const gate = new GameState().portaoDaRessonancia;
    const ready = player({ level: 5000, maxDepth: gate, currentDepth: gate }, { mainClaimed: beforeLast });
    // Zero progress still wins here: the scan starts from a best fraction of −1, so a mission at 0
    // is better than none.
    expect(Bussola.proximo(ready.state)).toMatchObject({ id: 'p_resonance_1', progresso: 0 });
  });

  it('past the last sector gate: go deeper; at the last floor: resonate', () => {
    const last = FloorSystem.maxGlobalFloor;
    const lastSector = FloorSystem.sectors[FloorSystem.sectors.length - 1];
    // A sector counts as ahead only while its first floor is greater than the deepest floor
    // reached. Standing exactly on the last sector's first floor leaves no gate, and the abyss
    // answers.
    const deep = player({ level: 1_000_000, maxDepth: lastSector.firstFloor }).state;
    const o = Bussola.proximo(deep);
    expect(o).toMatchObject({ id: 'abismo_fundo', fonte: FonteDaBussola.abismo, area: GuideArea.mapaDaMina });
    expect(o.rotuloDoProgresso!(en)).toBe(`floor ${tholmInteiro(lastSector.firstFloor)} of ${tholmInteiro(last)}`);

    const bottom = player({ level: 1_000_000, maxDepth: last }).state;
    const r = Bussola.proximo(bottom);
    expect(r).toMatchObject({ id: 'abismo_ressonancia', area: GuideArea.prestigio, progresso: null, destaque: false });
    expect(r.titulo(en)).toBe('Resonate and start over stronger');
  });
});

describe('the needle', () => {
  it('gives back the same objective while only the coins changed, and looks again when a figure moves', () => {
    const needle = new AgulhaDaBussola();
    const state = new GameState();
    const first = needle.apontar(state);
    expect(first.id).not.toBe('primeira_melhoria');
    // Coins are not among the figures the needle compares, so even a million of them leaves the
    // cached object in place. One more broken rock changes a figure, and only then is the first
    // upgrade noticed.
    state.coins = 1e6;
    expect(needle.apontar(state)).toBe(first);
    state.rocksBroken += 1;
    expect(needle.apontar(state).id).toBe('primeira_melhoria');
    // The purchase that ends the objective moves on at once.
    expect(state.buyDeepUpgrade(DeepUpgrade.pickaxe)).toBe(true);
    expect(needle.apontar(state).id).not.toBe('primeira_melhoria');
  });

  it('a replaced record with the same figures keeps the answer; one with other figures gets a new one', () => {
    const needle = new AgulhaDaBussola();
    const a = player({ level: 3, maxDepth: 10 }).state;
    const first = needle.apontar(a);
    // The needle compares figures and period keys, not the record's identity, so a copy read back
    // from JSON gets the very same objective object.
    const twin = GameState.fromJson(a.toJson());
    expect(needle.apontar(twin)).toBe(first);
    const other = player({ level: 4, maxDepth: 10 }).state;
    expect(needle.apontar(other).id).toBe('portao_B_andar');
  });
});
