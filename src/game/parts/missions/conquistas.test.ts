/*
 * Exercises the achievement rows against a small hand-made record instead of a full game state. A
 * row turns record counters into reached grades, and the set of claimed keys decides which grade
 * can be claimed next. The local resgatar helper closes the loop by writing the key and paying the
 * diamonds, so repeated calls walk a row from bronze to ouro. The remaining cases cover
 * thresholds, the choice between two counters, and the texts in both languages.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsPt } from '../../../l10n/app_localizations';
import { ConquistaCatalog, GrauDaConquista, type Conquista, type AchievementView } from './conquistas';
import { MissionBook } from './mission_book';
import { MissionGoal } from './missions';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();

/**
 * The view is what the rows read; the claimed set and gems are added here as mutable fields
 * because resgatar writes to them.
 */
type Fixture = AchievementView & { conquistasResgatadas: Set<string>; gems: number };

/**
 * Each call builds its own mission book and claimed set, so claims can't leak between tests. The
 * overrides are spread last and therefore replace the defaults.
 */
function record(over: Partial<AchievementView> = {}): Fixture {
  return {
    rocksBroken: 0,
    maxDepth: 1,
    level: 1,
    bossesDefeated: 0,
    chestsOpened: 0,
    resonanceCount: 0,
    lifetimeOre: 0,
    tholmed: [],
    missions: new MissionBook(),
    conquistasResgatadas: new Set<string>(),
    gems: 0,
    ...over,
  } as Fixture;
}

/** What the controller does with a claim: record the key and pay the grade's diamonds. */
function resgatar(c: Conquista, s: Fixture): GrauDaConquista | null {
  // The grade has to be read before its key is stored, since storing the key moves the row on to
  // its next grade. A null leaves both the set and the gems untouched.
  const degree = c.resgatavel(s);
  if (!degree) return null;
  s.conquistasResgatadas.add(c.chave(degree));
  s.gems += degree.diamantes;
  return degree;
}

/**
 * A misspelt id yields undefined despite the assertion, and the test then fails at its first use
 * of the row.
 */
const row = (id: string) => ConquistaCatalog.todas.find((c) => c.id === id)!;

describe('achievements', () => {
  it('lists ten rows, thirty medals, and nothing reached on a fresh record', () => {
    const s = record();
    expect(ConquistaCatalog.todas.map((c) => c.id)).toEqual([
      'rochas',
      'andar',
      'nivel',
      'sentinelas',
      'barras',
      'pecas',
      'baus',
      'ressonancias',
      'sequencia',
      'minerio',
    ]);
    expect(ConquistaCatalog.totalDeMedalhas).toBe(30);
    for (const c of ConquistaCatalog.todas) {
      expect([c.grausAlcancados(s), c.grausResgatados(s), c.resgatavel(s)]).toEqual([0, 0, null]);
    }
    expect(ConquistaCatalog.resgataveis(s)).toBe(0);
  });

  it('gives bronze, prata and ouro one at a time, then nothing', () => {
    const s = record({ rocksBroken: 150_000 });
    const rochas = row('rochas');
    expect(rochas.grausAlcancados(s)).toBe(3);
    // Three grades are reached but the count is 1: the row counts once, for the single grade it
    // offers now.
    expect(ConquistaCatalog.resgataveis(s)).toBe(1);
    const claimed = [resgatar(rochas, s), resgatar(rochas, s), resgatar(rochas, s), resgatar(rochas, s)];
    expect(claimed).toEqual([GrauDaConquista.bronze, GrauDaConquista.prata, GrauDaConquista.ouro, null]);
    // The three grades pay 2 + 5 + 12 = 19, and the fourth call adds nothing.
    expect(s.gems).toBe(19);
    expect([...s.conquistasResgatadas]).toEqual(['rochas:bronze', 'rochas:prata', 'rochas:ouro']);
    expect(ConquistaCatalog.resgataveis(s)).toBe(0);
  });

  it('stops at the reached grades: none once every reached grade is claimed', () => {
    // Floor 136 reaches two of the three grades, so the third claim returns null even though ouro
    // is still unclaimed.
    const s = record({ maxDepth: 136 });
    const andar = row('andar');
    expect([resgatar(andar, s), resgatar(andar, s), resgatar(andar, s)]).toEqual([
      GrauDaConquista.bronze,
      GrauDaConquista.prata,
      null,
    ]);
    expect(andar.grausResgatados(s)).toBe(2);
  });

  it('counts only the claimed run from bronze', () => {
    // The cast is needed because the parameter type knows only the view's fields, not the claimed
    // set.
    const s = record({ rocksBroken: 150_000, conquistasResgatadas: new Set(['rochas:prata']) } as Partial<Fixture>);
    const rochas = row('rochas');
    // A claimed prata with bronze missing counts as 0, because the run is broken at its first
    // grade. Claiming bronze closes the gap, the count jumps to 2, and ouro is offered next
    // without prata being paid again.
    expect(rochas.grausResgatados(s)).toBe(0);
    expect(resgatar(rochas, s)).toBe(GrauDaConquista.bronze);
    expect(rochas.grausResgatados(s)).toBe(2);
    expect(rochas.resgatavel(s)).toBe(GrauDaConquista.ouro);
  });

  it('reaches a grade exactly at its threshold', () => {
    // The threshold is inclusive: 49 chests still give one grade, 50 give two.
    expect(row('baus').grausAlcancados(record({ chestsOpened: 49 }))).toBe(1);
    expect(row('baus').grausAlcancados(record({ chestsOpened: 50 }))).toBe(2);
    expect(row('nivel').thresholds).toEqual([20, 80, 161]);
  });

  it('takes the larger of the record counter and the lifetime count', () => {
    const missions = new MissionBook({
      lifetime: new Map([
        [MissionGoal.guardioes, 30],
        [MissionGoal.baus, 5],
        [MissionGoal.pecas, 1],
      ]),
      bestStreak: 7,
    });
    const s = record({ bossesDefeated: 2, chestsOpened: 1, tholmed: [{}, {}], missions });
    // The larger of 2 and 30 is 30, which passes 25 but not 250, hence two grades.
    expect(row('sentinelas').grausAlcancados(s)).toBe(2);
    expect(row('baus').grausAlcancados(s)).toBe(1);
    // Here the record side wins: two entries in the list against a lifetime count of 1.
    expect(row('pecas').progress(s)).toBe(2);
    expect(row('sequencia').grausAlcancados(s)).toBe(2);
    // The lifetime map has no entry for rochas, so the record's 4 stands.
    expect(ConquistaCatalog._vida(s, MissionGoal.rochas, 4)).toBe(4);
  });

  // A threshold of one gets its own wording in both languages, while larger ones print the number,
  // shortened from thousands up as in 5.00K.
  it.each([
    ['sentinelas', GrauDaConquista.bronze, 'Derrube uma Sentinela na Fenda.', 'Take down one Sentinel in the Rift.'],
    ['sentinelas', GrauDaConquista.prata, 'Derrube 25 Sentinelas na Fenda.', 'Take down 25 Sentinels in the Rift.'],
    ['sentinelas', GrauDaConquista.ouro, 'Derrube 250 Sentinelas na Fenda.', 'Take down 250 Sentinels in the Rift.'],
    ['andar', GrauDaConquista.bronze, 'Chegue ao andar 25.', 'Reach floor 25.'],
    ['ressonancias', GrauDaConquista.bronze, 'Ressoe pela primeira vez.', 'Resonate for the first time.'],
    ['rochas', GrauDaConquista.prata, 'Quebre 5.00K rochas.', 'Break 5.00K rocks.'],
  ])('%s %s reads "%s"', (id, degree, textPt, textEn) => {
    expect(row(id).degreeDescription(pt, degree)).toBe(textPt);
    expect(row(id).degreeDescription(en, degree)).toBe(textEn);
  });

  it('keys a grade as id and grade name', () => {
    // The claimed set stores this exact string, so a change in its form would make grades already
    // claimed look unclaimed.
    expect(row('rochas').chave(GrauDaConquista.prata)).toBe('rochas:prata');
    expect(GrauDaConquista.values.map((g) => g.diamantes)).toEqual([2, 5, 12]);
  });
});
