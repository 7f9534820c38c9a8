/*
 * Exercises `SeasonEvent` through its JSON reader, its clock-dependent getters and its reward
 * text. A small valid object is spread into the cases, so a row differs from a readable event just
 * in the keys it names. Bad input has two outcomes that are kept apart: content that names no
 * event gives null, while a value of the wrong JSON type throws. Expiry runs on a fake clock
 * handed to `fromJson`, so no test waits for real time.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsPt } from '../../l10n/app_localizations';
import { FakeClock } from '../../platform/clock';
import { JsonTypeError } from '../core/json_read';
import { MissionGoal } from '../parts/missions/missions';
import { SeasonEvent } from './season_event';

const pt = new AppLocalizationsPt();
const en = new AppLocalizationsEn();
/**
 * Spelled the way `toJson` writes an instant, milliseconds and Z included, because the tests
 * compare the written `endsAt` with this same text.
 */
const END = '2026-04-01T00:00:00.000Z';
/**
 * The least that `fromJson` accepts: drop any of these three keys and the result is null.
 */
const base = { id: 'ev1', goal: 'rochas', endsAt: END };

describe('SeasonEvent', () => {
  it('reads the defaults of a minimal event and writes every key in order', () => {
    const e = SeasonEvent.fromJson(base)!;
    expect([e.season, e.title, e.target, e.coins, e.goal]).toEqual(['fundadores', '', 1, 0, MissionGoal.rochas]);
    expect(e.titulo(pt)).toBe('Expedição da temporada');
    expect(e.titulo(en)).toBe('Season expedition');
    expect(e.toJson()).toEqual({
      id: 'ev1',
      season: 'fundadores',
      title: '',
      description: '',
      goal: 'rochas',
      target: 1,
      endsAt: END,
      coins: 0,
      dust: 0,
      gems: 0,
      buffCharges: 0,
    });
    expect(Object.keys(e.toJson())).toEqual([
      'id',
      'season',
      'title',
      'description',
      'goal',
      'target',
      'endsAt',
      'coins',
      'dust',
      'gems',
      'buffCharges',
    ]);
    // Reading back what was written gives the same document, so the filled-in defaults survive a
    // second pass unchanged.
    expect(SeasonEvent.fromJson(e.toJson())!.toJson()).toEqual(e.toJson());
  });

  it.each([
    [0, 1],
    [250_000_000, 100_000_000],
    [12.7, 12],
  ])('reads target %d as %d', (target, expected) => {
    // The reader truncates, then clamps: 12.7 becomes 12, 0 is lifted to 1 and 250,000,000 is cut
    // to 100,000,000.
    expect(SeasonEvent.fromJson({ ...base, target })!.target).toBe(expected);
  });

  it.each([
    ['no object', null],
    ['a missing id', { goal: 'rochas', endsAt: END }],
    ['an empty id', { ...base, id: '' }],
    ['an unknown goal', { ...base, goal: 'dragons' }],
    ['an end that does not parse', { ...base, endsAt: 'soon' }],
    ['no end', { id: 'ev1', goal: 'rochas' }],
  ])('is no event with %s', (_label, json) => {
    expect(SeasonEvent.fromJson(json)).toBeNull();
  });

  it.each([
    ['a numeric id', { ...base, id: 7 }],
    ['a numeric goal', { ...base, goal: 1 }],
    ['a numeric end', { ...base, endsAt: 1_775_000_000_000 }],
    ['a numeric title', { ...base, title: 3 }],
    ['a text target', { ...base, target: '10' }],
    ['text coins', { ...base, coins: '500' }],
  ])('fails the read on %s', (_label, json) => {
    // The typed reads run before the checks that return null, so a wrong type is reported as an
    // error.
    expect(() => SeasonEvent.fromJson(json)).toThrow(JsonTypeError);
  });

  it('expires after its end on the injected clock', () => {
    const clock = new FakeClock(Date.parse(END) - 5_000);
    const e = SeasonEvent.fromJson({ ...base, gems: 2.9, buffCharges: 1.2 }, clock)!;
    expect([e.gems, e.buffCharges]).toEqual([2, 1]);
    expect([e.expired, e.timeLeft]).toEqual([false, 5_000]);
    // Lands exactly on the end: nothing is left, yet `expired` compares with a strict
    // greater-than, so the event still counts as open for this one instant.
    clock.advance(5_000);
    expect([e.expired, e.timeLeft]).toEqual([false, 0]);
    clock.advance(1);
    expect([e.expired, e.timeLeft]).toEqual([true, 0]);
  });

  it.each([
    [{ coins: 500, dust: 20, gems: 1 }, '500 moedas, 20 de pó e 1 diamante', '500 coins, 20 dust and 1 diamond'],
    [{ coins: 1499.6, buffCharges: 2 }, '1.50K moedas e 2 cargas de impulso', '1.50K coins and 2 boost charges'],
    [{ gems: 3 }, '3 diamantes', '3 diamonds'],
    [{ buffCharges: 1 }, '1 carga de impulso', '1 boost charge'],
    [{}, 'sem prêmio', 'no reward'],
  ])('sums up the reward %o', (reward, textPt, textEn) => {
    // Coins are rounded before formatting, so 1499.6 becomes 1500 and prints as 1.50K. The last
    // part is joined with "and", the ones before it with commas.
    const e = SeasonEvent.fromJson({ ...base, ...reward })!;
    expect(e.rewardSummary(pt)).toBe(textPt);
    expect(e.rewardSummary(en)).toBe(textEn);
  });
});
