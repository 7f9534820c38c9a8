/*
 * Checks the readers that turn a raw account record into the Portuguese, English and Japanese
 * wording staff see. The single-value readers (sign-in kinds, age, seal, platform, flag) come
 * first, then the place built from a record's keys, and then the rows that combine these pieces.
 * List filtering and money formatting close the file. Every input is a literal and the three
 * localizations are only read, so the tests do not depend on their order.
 */
import { describe, expect, test } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import {
  _linhas,
  _reais,
  adminBandeira,
  flagAsText,
  adminLocal,
  adminLogins,
  adminOrigemDaConta,
  adminPlataforma,
  adminQuando,
  adminSelo,
  centsText,
} from './admin_contas_local';

const pt = AppLocalizations.delegate.load('pt');
const en = AppLocalizations.delegate.load('en');
const ja = AppLocalizations.delegate.load('ja');

test('sign-in kinds', () => {
  expect(adminLogins(pt, [])).toBe('sem login');
  expect(adminLogins(pt, ['email', 'google'])).toBe('e-mail + Google');
  expect(adminLogins(en, ['email', 'google'])).toBe('email + Google');
  expect(adminLogins(ja, ['apple', 'steam'])).toBe('Apple + steam');
});

describe('how long ago, with the Brasília clock', () => {
  // Months count from 0 in Date.UTC, so 4 is May. The current time is passed in as moment plus the
  // offset, which keeps the ages independent of the real clock.
  const moment = Date.UTC(2026, 4, 20, 12, 0, 0);
  const at = (seconds: number) => moment + seconds * 1000;
  test.each([
    [59, 'agora'],
    [60, 'há 1 min'],
    [3599, 'há 59 min'],
    [3600, 'há 1 h'],
    [86399, 'há 23 h'],
    [86400, 'há 1 d'],
    [-500, 'agora'],
  ])('%i s ago reads %s', (seconds, ago) => {
    // Ages are cut to one whole unit: 86399 s is still 23 h and one second more makes 1 d. A
    // moment 500 s ahead gives a negative age, which is under 60 and so reads as now.
    expect(adminQuando(pt, '2026-05-20T12:00:00Z', at(seconds))).toBe(`${ago} · 20/05/26 09:00 (Brasília)`);
  });

  test('the other languages and a moment before midnight in Brasília', () => {
    // 02:30 UTC on 1 June is 23:30 on 31 May in Brasília, three hours behind, so the date must
    // move back along with the hour.
    expect(adminQuando(en, '2026-06-01T02:30:00Z', Date.UTC(2026, 5, 1, 5, 30))).toBe(
      '3 h ago · 31/05/26 23:30 (Brasília time)',
    );
    expect(adminQuando(ja, '2026-06-01T02:30:00Z', Date.UTC(2026, 5, 3, 2, 30))).toBe(
      '2日前 · 31/05/26 23:30（ブラジリア時間）',
    );
  });

  test.each([null, undefined, 'ontem', 17, { em: 1 }])('%j gives the dash alone', (value) => {
    expect(adminQuando(pt, value)).toBe('—');
  });
});

test('seals, platforms and flags', () => {
  expect(adminSelo(pt, 'google_rev')).toEqual(['REVISOR GOOGLE', 0xff9b70ff]);
  expect(adminSelo(en, 'suspensa')).toEqual(['SUSPENDED', 0xffff5c82]);
  expect(adminSelo(ja, 'vip')).toEqual(['VIP', 0xffa8b2c8]);
  // Every plain object inherits toString, so a bare lookup in the seal table would find a
  // function. The own-key check makes it an unknown code like "vip".
  expect(adminSelo(pt, 'toString')).toEqual(['TOSTRING', 0xffa8b2c8]);
  expect([adminPlataforma(pt, 'web'), adminPlataforma(en, 'web'), adminPlataforma(pt, 'ios')]).toEqual([
    'Site',
    'Web',
    'iOS',
  ]);
  expect([adminPlataforma(pt, undefined), adminPlataforma(pt, 'linux')]).toEqual(['—', 'linux']);
  // Each letter is shifted by 127397: B is 66 and becomes 127463, its regional indicator symbol.
  // flagAsText subtracts the same number to get the letter back.
  expect(adminBandeira('BR')).toBe('🇧🇷');
  expect(flagAsText('🇧🇷')).toBe('BR');
  expect(flagAsText('🏴')).toBe('');
  expect(['br', 'BRA', null].map(adminBandeira)).toEqual(['', '', '']);
});

test.each([
  ['only the country', { geo_pais: 'BR' }, 'BR'],
  [
    'a city and its region',
    { pais: 'BR', regiao: 'Minas Gerais', cidade: 'Ouro Preto' },
    'BR Ouro Preto, Minas Gerais',
  ],
  ['a city named like its region', { pais: 'BR', regiao: 'Brasília', cidade: 'Brasília' }, 'BR Brasília'],
  ['a region alone', { regiao: 'Bahia' }, ''],
  ['a country and a region', { pais: 'PT', regiao: 'Lisboa' }, 'PT Lisboa'],
  ['a given flag', { pais: 'Kosovo', bandeira: '🏳️', cidade: 'Pristina' }, 'Pristina'],
  ['the geo keys', { geo_pais: 'JP', geo_cidade: 'Osaka' }, 'JP Osaka'],
])('the place of %s', (_, record, place) => {
  // Without a city the place falls back to the region, then the country; a flag text equal to the
  // place is not written twice, hence plain "BR". A sent flag wins over the one made from the
  // country, and the white flag is dropped as a pictograph, leaving only "Pristina".
  expect(adminLocal(record)).toBe(place);
});

describe('origin and access rows', () => {
  test('a full account with e-mail once, a sign-up place of an older account and no origin', () => {
    // has_password adds "email" before the logins are read, and the set drops the second one.
    // Flags count only when exactly true, so the text "true" leaves the store review at "não".
    const rows = adminOrigemDaConta(pt, {
      plataforma: 'android',
      session_device: 'Pixel 8',
      has_password: true,
      logins: ['email', 'apple'],
      last_login_at: null,
      geo_cad_pais: 'BR',
      geo_cad_cidade: 'Recife',
      geo_cad_aprox: true,
      is_review: 'true',
    });
    expect(rows).toEqual([
      ['Plataforma', 'Android · Pixel 8'],
      ['Conta', 'com conta · e-mail + Apple'],
      ['Último acesso', '—'],
      ['Local agora', 'sem local'],
      ['Local do cadastro', 'BR Recife (aprox. — conta antiga)'],
      ['Revisão das lojas', 'não'],
    ]);
  });

  test('a guest with an origin gets a seventh row; no sign-up place shows no approximate mark', () => {
    // The approximate mark is appended only to a sign-up place that exists. The origin row appears
    // because origem is an object.
    const rows = adminOrigemDaConta(en, {
      app_platform: 'web',
      is_guest: true,
      geo_cad_aprox: true,
      origem: { classe: 'qa_interno', motivo: 'QA team', fonte: 'manual', em: '2026-01-01T02:30:00Z' },
    });
    expect(rows.map(([, value]) => value)).toEqual([
      'Web',
      'guest (no sign-in)',
      '—',
      'no location',
      'no location',
      'no',
      'Internal QA · QA team · source: manual (admin) · 31/12/25 23:30',
    ]);
  });
});

test('lists keep only their objects', () => {
  expect(_linhas([{ a: 1 }, 2, null, 'x', [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  expect(_linhas({ a: 1 })).toEqual([]);
  expect(_linhas(undefined)).toEqual([]);
});

test.each([
  [123456, 'R$ 1.234,56'],
  [100000000, 'R$ 1.000.000,00'],
  [5, 'R$ 0,05'],
  [undefined, 'R$ 0,00'],
  ['123456', 'R$ 1.234,56'],
  ['1234.5', 'R$ 0,00'],
  [7.9, 'R$ 0,07'],
])('reais of %j cents: %s', (cents, text) => {
  // 123456 splits into 1234 reais and a remainder of 56. Text with a decimal point gives 0, while
  // the number 7.9 is cut to 7 cents.
  expect(_reais(cents)).toBe(text);
});

test('an amount below zero keeps its sign in both forms', () => {
  // The sign comes from the cents, not the reais: -5 has 0 whole reais, which alone would lose the
  // minus.
  expect(centsText(-5, true)).toBe('R$ -0,05');
  expect(centsText(-123456, false)).toBe('R$ -1234,56');
});
