/*
 * Checks how account origins are read, described and filtered, and how whole numbers are parsed.
 * Raw JSON-like values go through OrigemConta, and the resulting origin is then fed to the label,
 * hint and filter functions, so a reading error also surfaces in those later tests. The tables
 * lean towards malformed input, because the readers must fall back to a default and not throw.
 */
import { describe, expect, test } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import { OrigemConta, dicaDaOrigem, passaNoFiltroDeOrigem, classLabel, strictWholeNumber } from './origem_conta';

/**
 * Loaded once and shared by the tests below, which only read from them.
 */
const pt = AppLocalizations.delegate.load('pt');
const en = AppLocalizations.delegate.load('en');
const ja = AppLocalizations.delegate.load('ja');

describe('reading an origin', () => {
  test.each([
    ['a class outside the table', { classe: 'alien', motivo: 'x' }],
    ['a null class', { classe: null }],
    ['no class', {}],
    ['a text', 'equipe'],
    ['a list', [{ classe: 'equipe' }]],
    ['null', null],
  ])('%s reads as a real player', (_, value) => {
    const origem = OrigemConta.de(value);
    expect(origem.classe).toBe('real');
    expect(origem.real).toBe(true);
    // The row with an unknown class is exempt: its class falls back to real, yet its motivo of "x"
    // is kept.
    if (typeof value !== 'object' || value === null || Array.isArray(value) || !('motivo' in value)) {
      expect([origem.motivo, origem.fonte, origem.em]).toEqual([null, null, null]);
    }
  });

  test('the staff class set by hand, with nothing else, has no date', () => {
    const origem = OrigemConta.de({ classe: 'equipe', fonte: 'manual' });
    expect([origem.classe, origem.fonte, origem.em, origem.real]).toEqual(['equipe', 'manual', null, false]);
    expect(classLabel(en, origem.selo)).toBe('Team');
    expect(classLabel(ja, origem.selo)).toBe('チーム');
  });

  test('an unparsable moment is none and the record reader takes its origem member', () => {
    // A text that is no date gives null for the moment alone; the class beside it is still read.
    expect(OrigemConta.de({ classe: 'qa_apple', em: 'ontem' }).em).toBeNull();
    expect(OrigemConta.daConta({ origem: { classe: 'bot_google' } }).classe).toBe('bot_google');
    // A record with no origem member hands undefined to the reader, which counts as a real player.
    expect(OrigemConta.daConta({}).real).toBe(true);
  });
});

describe('the hint', () => {
  test('a moment of 14:05 UTC reads 11:05 the same day, Brasília time', () => {
    const origem = OrigemConta.de({
      classe: 'qa_google',
      motivo: 'revisor',
      fonte: 'auto',
      em: '2026-03-10T14:05:00Z',
    });
    // 14:05 minus three hours is 11:05, so the day stays the 10th.
    expect(dicaDaOrigem(pt, origem)).toBe('revisor · fonte: automática · 10/03/26 11:05');
    expect(dicaDaOrigem(en, origem)).toBe('revisor · source: automatic · 10/03/26 11:05');
  });

  test('with no reason, source or date', () => {
    // The unreadable moment prints the same dash as a missing one, and a missing source has its
    // own wording.
    expect(dicaDaOrigem(pt, OrigemConta.de({ classe: 'equipe', em: 'nunca' }))).toBe(
      '— · fonte: ainda não classificada · —',
    );
    expect(dicaDaOrigem(ja, OrigemConta.de({ classe: 'equipe', fonte: 'varredura' }))).toBe('— · 判定: 一括判定 · —');
  });
});

// The empty filter passes all, "reais" and "real" agree, and a class key matches exactly, so
// bot_google leaves bot_apple out.
test.each([
  ['', ['real', 'bot_google', 'equipe'], ['real', 'bot_google', 'equipe']],
  ['fora', ['bot_google', 'test_apple', 'equipe', 'real'], ['bot_google', 'test_apple', 'equipe']],
  ['reais', ['real', 'qa_interno'], ['real']],
  ['real', ['real', 'qa_interno'], ['real']],
  ['bot_google', ['bot_google', 'bot_apple', 'real'], ['bot_google']],
])('the filter %j passes only its accounts', (filter, classes, passing) => {
  expect(classes.filter((classe) => passaNoFiltroDeOrigem(filter, OrigemConta.de({ classe })))).toEqual(passing);
});

// Numbers are truncated toward zero, but a text must be digits with an optional sign: 12.9 gives
// 12 while "12.9" gives 0.
test.each([
  [12, 12],
  ['12', 12],
  [12.9, 12],
  ['12.9', 0],
  ['-3', -3],
  [-3.7, -3],
  ['doze', 0],
  [true, 0],
  [null, 0],
  [undefined, 0],
  [{ a: 1 }, 0],
])('a whole number read strictly: %j gives %j', (value, expected) => {
  expect(strictWholeNumber(value)).toBe(expected);
});
