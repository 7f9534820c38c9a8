/*
 * Pins down the wording of the localized messages in Portuguese, English and Japanese, and the
 * rules that turn a locale into one of those languages. The message cases are plain data: each row
 * carries a call that is run against three shared instances, and the three results are compared
 * with the row's expected texts. The later groups skip the table and test the delegate, which
 * accepts full locale tags, and then the lookup that takes a bare language code. No case changes
 * shared state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsPt,
  supportedLanguageCode,
} from './app_localizations';

/**
 * Built directly instead of through the delegate, so a failure in locale matching cannot make the
 * message cases fail too. One instance per language serves every row.
 */
const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

/**
 * Case name, the call, then the expected texts in the order Portuguese, English, Japanese. All
 * three texts are plain strings, so the compiler does not notice two of them swapped; only the
 * comparison at run time does. The call takes the base type, which lets the same function run on
 * each language.
 */
type Row = [string, (l: AppLocalizations) => string, string, string, string];

// Each message at least once, the plural argument spread over zero, one, many and negative.
const rows: Row[] = [
  [
    'name changes, 0',
    (l) => l.perfilTrocaPaga(0, 50, '1,2K'),
    'Você ainda não trocou de nome.',
    'You have not changed your name yet.',
    'まだ名前を変更していません。',
  ],
  [
    'name changes, 1',
    (l) => l.perfilTrocaPaga(1, 50, '1,2K'),
    'Você já trocou 1 vez. Agora custa 50 diamantes ou 1,2K moedas.',
    'You have changed it once. Now it costs 50 diamonds or 1,2K coins.',
    '1回変更しました。次回は50ダイヤまたは1,2Kコインが必要です。',
  ],
  [
    'name changes, 3',
    (l) => l.perfilTrocaPaga(3, 80, '5K'),
    'Você já trocou 3 vezes. Agora custa 80 diamantes ou 5K moedas.',
    'You have changed it 3 times. Now it costs 80 diamonds or 5K coins.',
    '3回変更しました。次回は80ダイヤまたは5Kコインが必要です。',
  ],
  [
    'crew xp, 0 levels',
    (l) => l.offlineXpGanho('12K', 0),
    'XP da equipe: +12K',
    'Crew XP: +12K',
    'チームの経験値：+12K',
  ],
  [
    'crew xp, 1 level (Japanese has no one form)',
    (l) => l.offlineXpGanho('12K', 1),
    'XP da equipe: +12K · +1 nível',
    'Crew XP: +12K · +1 level',
    'チームの経験値：+12K・+1レベル',
  ],
  [
    'crew xp, 4 levels',
    (l) => l.offlineXpGanho('3M', 4),
    'XP da equipe: +3M · +4 níveis',
    'Crew XP: +3M · +4 levels',
    'チームの経験値：+3M・+4レベル',
  ],
  ['absence, 0 days', (l) => l.offlineDuracaoDiasEHoras(0, 7), '7h', '7h', '7時間'],
  ['absence, 1 day', (l) => l.offlineDuracaoDiasEHoras(1, 0), '1 dia e 0h', '1 day and 0h', '1日0時間'],
  ['absence, 2 days', (l) => l.offlineDuracaoDiasEHoras(2, 5), '2 dias e 5h', '2 days and 5h', '2日5時間'],
  [
    'sectors goal, 0 reads as many',
    (l) => l.objetivoSetoresMeta(0, '0'),
    'Concluir 0 setores',
    'Clear 0 sectors',
    '0区域クリア',
  ],
  ['sectors goal, 1', (l) => l.objetivoSetoresMeta(1, '1'), 'Concluir 1 setor', 'Clear 1 sector', '1区域クリア'],
  [
    'pieces goal, 2',
    (l) => l.objetivoPecasMeta(2, '2'),
    'Tholmar 2 peças de autor',
    'Tholm 2 authored pieces',
    'トルムで2個作成',
  ],
  ['levels goal, 1', (l) => l.objetivoNiveisMeta(1, '1'), 'Subir 1 nível', 'Gain 1 level', 'レベルを1上げる'],
  [
    'boosts goal, 1.5K',
    (l) => l.objetivoImpulsosMeta(1500, '1,5K'),
    'Ativar 1,5K impulsos',
    'Trigger 1,5K boosts',
    'ブーストを1,5K回発動',
  ],
  [
    'guardians goal, 1',
    (l) => l.objetivoGuardioesMeta(1, '1'),
    'Derrotar 1 guardião',
    'Defeat 1 guardian',
    '守護者を1体倒す',
  ],
  ['vaults goal, 3', (l) => l.objetivoBausMeta(3, '3'), 'Abrir 3 baús', 'Open 3 vaults', '宝箱を3個開ける'],
  ['floors goal, 10', (l) => l.objetivoAndaresMeta(10, '10'), 'Descer 10 andares', 'Go down 10 floors', '10階下りる'],
  [
    'sector progress, 0 ores',
    (l) => l.nucleoSetorProgresso(0, 2, 10),
    '2/10 andares · 0 minérios',
    '2/10 floors · 0 ores',
    '2/10階 · 鉱石0個',
  ],
  [
    'sector progress, 1 ore',
    (l) => l.nucleoSetorProgresso(1, 2, 10),
    '2/10 andares · 1 minério',
    '2/10 floors · 1 ore',
    '2/10階 · 鉱石1個',
  ],
  [
    'sector progress, 7 ores',
    (l) => l.nucleoSetorProgresso(7, 10, 10),
    '10/10 andares · 7 minérios',
    '10/10 floors · 7 ores',
    '10/10階 · 鉱石7個',
  ],
  [
    'open sector, 0 found',
    (l) => l.mapaSetorAberto(0, 11, 20, 4),
    'andares 11–20 · 0/4 minérios',
    'floors 11–20 · 0/4 ores',
    '階層 11–20 · 鉱石 0/4',
  ],
  [
    'open sector, 3 found',
    (l) => l.mapaSetorAberto(3, 11, 20, 4),
    'andares 11–20 · 3/4 minérios',
    'floors 11–20 · 3/4 ores',
    '階層 11–20 · 鉱石 3/4',
  ],
  [
    'charges, 0',
    (l) => l.lojaCargasGuardadas(0, 'Fúria'),
    'Nenhuma carga de Fúria guardada.',
    'No Fúria charge stored.',
    'Fúriaのチャージは保存されていません。',
  ],
  [
    'charges, 1',
    (l) => l.lojaCargasGuardadas(1, 'Fúria'),
    '1 carga de Fúria guardada.',
    '1 Fúria charge stored.',
    'Fúriaのチャージが1回保存されています。',
  ],
  [
    'charges, 5',
    (l) => l.lojaCargasGuardadas(5, 'Fúria'),
    '5 cargas de Fúria guardadas.',
    '5 Fúria charges stored.',
    'Fúriaのチャージが5回保存されています。',
  ],
  [
    'vault full, 1 slot',
    (l) => l.tholmTravaBauCheio(1, 1),
    'Baú cheio: 1/1 peça. Refunda uma ou compre mais espaço.',
    'Vault full: 1/1 piece. Melt one down or buy more space.',
    '保管庫が満杯です：1/1。溶融するか拡張してください。',
  ],
  [
    'vault full, 12 slots',
    (l) => l.tholmTravaBauCheio(12, 12),
    'Baú cheio: 12/12 peças. Refunda uma ou compre mais espaço.',
    'Vault full: 12/12 pieces. Melt one down or buy more space.',
    '保管庫が満杯です：12/12。溶融するか拡張してください。',
  ],
  [
    'tempering, 0 missing',
    (l) => l.tholmTemperaFalta(0, 40),
    'Já há pó de relíquia suficiente (você tem 40).',
    'You already have enough relic dust (you have 40).',
    '遺物粉塵は十分です（現在40）。',
  ],
  [
    'tempering, 1 missing',
    (l) => l.tholmTemperaFalta(1, 39),
    'Falta 1 pó de relíquia (você tem 39).',
    '1 relic dust short (you have 39).',
    '遺物粉塵が1個不足（現在39）。',
  ],
  [
    'tempering, negative missing takes the other form',
    (l) => l.tholmTemperaFalta(-3, 43),
    'Faltam -3 pó de relíquia (você tem 43).',
    '-3 relic dust short (you have 43).',
    '遺物粉塵が-3個不足（現在43）。',
  ],
  [
    'resonance prize, 0 diamonds',
    (l) => l.fendaPremioDaRessonanciaComDiamantes(0, '120', 'Foco'),
    '+120 de pó e 1 carga de Foco.',
    '+120 dust and 1 Foco charge.',
    '+120 ダストと Foco チャージ 1個。',
  ],
  [
    'resonance prize, 1 diamond',
    (l) => l.fendaPremioDaRessonanciaComDiamantes(1, '120', 'Foco'),
    '+120 de pó, 1 carga de Foco e 1 diamante.',
    '+120 dust, 1 Foco charge and 1 diamond.',
    '+120 ダスト、Foco チャージ 1個、ダイヤ 1個。',
  ],
  [
    'resonance prize, 25 diamonds',
    (l) => l.fendaPremioDaRessonanciaComDiamantes(25, '120', 'Foco'),
    '+120 de pó, 1 carga de Foco e 25 diamantes.',
    '+120 dust, 1 Foco charge and 25 diamonds.',
    '+120 ダスト、Foco チャージ 1個、ダイヤ 25個。',
  ],
  [
    'echoes, 1',
    (l) => l.fendaEcosEMultiplicador(1, '1.10'),
    '1 eco · multiplicador x1.10',
    '1 echo · multiplier x1.10',
    'エコー 1 · 倍率 x1.10',
  ],
  [
    'echoes, negative',
    (l) => l.fendaEcosEMultiplicador(-1, '1.00'),
    '-1 ecos · multiplicador x1.00',
    '-1 echoes · multiplier x1.00',
    'エコー -1 · 倍率 x1.00',
  ],
  ['bonus badge', (l) => l.seloBonusEvento('+20%'), '+20% de bônus', '+20% bonus', 'ボーナス+20%'],
  [
    'bars, 0 shows the digit',
    (l) => l.bloqueioBarrasDeMinerio(0, 'ferro', '0,0'),
    '0 barras de ferro',
    '0 ferro bars',
    '0 ferro延べ棒',
  ],
  [
    'bars, 1 shows the digit',
    (l) => l.bloqueioBarrasDeMinerio(1, 'ferro', '1,0'),
    '1 barra de ferro',
    '1 ferro bar',
    '1 ferro延べ棒',
  ],
  [
    'bars, 2 shows the formatted amount',
    (l) => l.bloqueioBarrasDeMinerio(2, 'ferro', '2,0'),
    '2,0 barras de ferro',
    '2,0 ferro bars',
    '2,0 ferro延べ棒',
  ],
];

// The count and the formatted amount are separate arguments: the count picks the form, the string
// is what gets shown. With bars, a count of 2 and '2,0' give '2,0 barras de ferro', while 1 and
// '1,0' give '1 barra de ferro', because the forms for 0 and 1 carry their own digit. Amounts such
// as '1,2K' come out unchanged in all three languages, so formatting them is the caller's job.
describe('plural messages', () => {
  // Each row is spread over the parameters; the name is taken only to keep the positions right,
  // since the title reads it through %s.
  it.each(rows)('%s', (_name, message, ptText, enText, jaText) => {
    // Comparing one array instead of three strings makes a failure show all the languages
    // together, not just the first that differs.
    expect([message(pt), message(en), message(ja)]).toEqual([ptText, enText, jaText]);
  });
});

describe('AppLocalizations.delegate', () => {
  const delegate = AppLocalizations.delegate;

  // Letter case, the separator (hyphen or underscore) and the region do not matter, and an
  // Intl.Locale object works as well as a string. Text that is no valid tag, like 'not a locale',
  // must answer false; the Intl.Locale constructor would throw a RangeError on it.
  it.each([
    ['pt', true],
    ['pt-BR', true],
    ['pt_PT', true],
    ['EN-us', true],
    ['ja-JP', true],
    [new Intl.Locale('en', { region: 'GB' }), true],
    ['fr', false],
    ['iw', false],
    ['', false],
    ['not a locale', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  // The region is dropped on loading: 'pt-BR' gives the Portuguese class with the name 'pt', so
  // code reading localeName cannot learn the region from it.
  it.each([
    ['pt-BR', AppLocalizationsPt, 'pt'],
    ['en', AppLocalizationsEn, 'en'],
    ['ja-JP', AppLocalizationsJa, 'ja'],
  ])('loads %s as its language alone', (locale, kind, name) => {
    const l = delegate.load(locale);
    expect(l).toBeInstanceOf(kind);
    expect(l.localeName).toBe(name);
    // toBe compares identity, so every load has to build a new object; returning a cached instance
    // would fail here.
    expect(delegate.load(locale)).not.toBe(l);
  });

  it('fails on an unsupported locale, naming it, and never asks to reload', () => {
    // The call sits in a function so that expect can catch the error. The pattern wants the whole
    // tag, region included, in the message.
    expect(() => delegate.load('fr-CA')).toThrow(/fr-CA/);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('supportedLanguageCode', () => {
  // Stricter than the delegate: 'pt-BR' is supported there but gives null here, so a caller
  // holding a full tag must cut it down to the language first. Letter case is still forgiven, and
  // the answer comes back in lower case, as 'JA' to 'ja' shows.
  it.each([
    ['pt', 'pt'],
    ['JA', 'ja'],
    ['pt-BR', null],
    ['es', null],
    ['', null],
  ])('%s gives %s', (code, expected) => {
    // An unsupported code must give exactly null; toBe would reject undefined.
    expect(supportedLanguageCode(code)).toBe(expected);
  });
});
