/*
 * Checks the leaderboard's plain values without a server: the contest table, the reading of
 * contest maps, value formatting, entry defaults, and the week's end. Labels and units come from
 * the localization passed in, while tholmNumber receives no localization and follows the
 * process-wide language, so the formatting cases set both and the language goes back to English
 * after each test. The week cases also switch the process time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import { setCurrentLanguageCode } from '../l10n/current_language';
import {
  fimDaSemanaDoRanking,
  kLeaderboardCategories,
  LeaderboardBoard,
  LeaderboardCategory,
  PlayerTitle,
} from './leaderboard_category';
import { LeaderboardEntry } from './leaderboard_entry';
import { LeaderboardService } from './leaderboard_service';

const pt = AppLocalizations.delegate.load('pt');
const en = AppLocalizations.delegate.load('en');
const ja = AppLocalizations.delegate.load('ja');
const row = (key: string) => LeaderboardService.categoryFor(key);

afterEach(() => setCurrentLanguageCode('en'));

describe('leaderboard categories', () => {
  it('holds the ten contests in tab order, the weekly one last and the only weekly one', () => {
    const table = kLeaderboardCategories();
    expect(table.map((c) => c.key)).toEqual([
      'score',
      'level',
      'depth',
      'power',
      'resonance',
      'ore',
      'wealth',
      'rift',
      'bosses',
      'week',
    ]);
    expect(table.filter((c) => c.semanal).map((c) => c.key)).toEqual(['week']);
    expect(table.filter((c) => c.needsCloudSave).map((c) => c.key)).toEqual([
      'level',
      'power',
      'wealth',
      'rift',
      'week',
    ]);
    // Identity, not equality: the table is built on the first call and then reused, which is what
    // lets a built-in row read from the server be compared by reference below.
    expect(kLeaderboardCategories()).toBe(table);
  });

  it("reads the server's maps: built-in keys keep their own texts, others take the server's or the defaults", () => {
    const depth = LeaderboardCategory.fromJson({ key: 'depth', label: 'Fundo' });
    // The same row object comes back, so the server's label "Fundo" is dropped and the Portuguese
    // text stays "Profundidade".
    expect(depth).toBe(row('depth'));
    expect(depth.label(pt)).toBe('Profundidade');
    expect(LeaderboardCategory.fromJson({})).toBe(row('score'));

    // A text key found in the localization table gives a label that follows the language; source
    // and period fall back to "progress" and "sempre".
    const named = LeaderboardCategory.fromJson({ key: 'custom', labelKey: 'rankingCategoriaRiquezaNome' });
    expect([named.label(pt), named.label(en), named.unit, named.source, named.periodo]).toEqual([
      'Riqueza',
      'Wealth',
      null,
      'progress',
      'sempre',
    ]);
    const bare = LeaderboardCategory.fromJson({ key: 'custom' });
    expect([bare.label(pt), bare.label(en), bare.caption(en)]).toEqual(['Ranking', 'Leaderboard', '']);
    // The text key is not in the table, so the plain label is used, the same in each language. The
    // value 3 is whole and below 1000, so it is written as is, followed by the plain unit.
    const plain = LeaderboardCategory.fromJson({
      key: 'x',
      label: 'Gemas',
      unit: 'g',
      labelKey: 'unknown',
      periodo: 'semana',
    });
    expect([plain.label(ja), plain.formatValue(ja, 3), plain.semanal]).toEqual(['Gemas', '3 g', true]);
    expect(() => LeaderboardCategory.fromJson({ key: 7 })).toThrow(TypeError);
  });

  // Whole numbers below 1000 in size stay plain, and others go through tholmNumber. Rift values
  // are rounded and raised to at least 1 before becoming a stage code: 10.5 becomes 11, which is
  // B1, and 0 becomes 1, which is A1.
  it.each([
    ['score', 'en', 999, '999 pts'],
    ['score', 'en', 1000, '1.00K pts'],
    ['score', 'pt', 1000, '1,00K pts'],
    ['score', 'en', 42, '42 pts'],
    ['score', 'en', 12.5, '12.5 pts'],
    ['score', 'en', -5, '-5 pts'],
    ['level', 'pt', 37, '37 nv'],
    ['level', 'ja', 37, '37 lv'],
    ['resonance', 'pt', 8, '8 ecos'],
    ['rift', 'en', 13, 'B3'],
    ['rift', 'en', 0, 'A1'],
    ['rift', 'en', 10.5, 'B1'],
    ['power', 'en', 14.824, '14.8'],
  ] as const)('writes %s %s %s as "%s"', (key, language, value, text) => {
    setCurrentLanguageCode(language);
    const l = { pt, en, ja }[language];
    expect(row(key).formatValue(l, value)).toBe(text);
  });
});

describe('leaderboard entries, boards and titles', () => {
  it('fills an empty entry with the defaults and takes the score as the value', () => {
    const e = LeaderboardEntry.fromJson({});
    expect([
      e.position,
      e.displayName,
      e.depth,
      e.sector,
      e.avatarId,
      e.frameId,
      e.titleId,
      e.level,
      e.value,
      e.equipped.size,
    ]).toEqual([0, '', 1, 'A', 'system:0', 'iron', 'none', 1, 0, 0]);
    expect(LeaderboardEntry.fromJson({ score: 500 }).value).toBe(500);
    expect(LeaderboardEntry.fromJson({ level: '12' }).level).toBe(12);
    // Text that holds no number falls back to level 1 instead of failing the row.
    expect(LeaderboardEntry.fromJson({ level: 'abc' }).level).toBe(1);
  });

  // Both conditions are needed: being left out for another reason, or having the reason without
  // being left out, asks for nothing.
  it.each([
    [true, 'conta', true],
    [true, 'oculto', false],
    [true, null, false],
    [false, 'conta', false],
  ])('a board left out %s for %s asks for an account: %s', (fora, motivo, asks) => {
    expect(new LeaderboardBoard(kLeaderboardCategories(), [], null, null, [], fora, motivo).pedeConta).toBe(asks);
  });

  it('writes a title short as TOP and the place', () => {
    expect(new PlayerTitle(2).short).toBe('TOP 2');
  });
});

describe('the end of the ranking week', () => {
  // The day is counted in Brasília time, three hours behind UTC. Monday 02:59 UTC is still Sunday
  // 23:59 there, so the week ends one minute later; at 03:00 UTC a new week has begun, and its end
  // lies seven days ahead.
  const cases = [
    ['Wednesday midday', '2025-01-15T12:00:00Z', '2025-01-20T03:00:00.000Z'],
    ['Monday before 00:00 in Brasília', '2025-01-20T02:59:00Z', '2025-01-20T03:00:00.000Z'],
    ['Monday 00:00 in Brasília', '2025-01-20T03:00:00Z', '2025-01-27T03:00:00.000Z'],
  ] as const;
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['UTC', 'Asia/Tokyo', 'America/Sao_Paulo'])('is the next Monday 03:00 UTC under %s', (tz) => {
    process.env.TZ = tz;
    for (const [, now, end] of cases) {
      expect(new Date(fimDaSemanaDoRanking(Date.parse(now))).toISOString()).toBe(end);
    }
  });
});
