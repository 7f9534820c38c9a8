/*
 * Checks how bonus events are read from JSON, judged active, titled and written back. Most cases
 * overlay a few fields on one valid event, so a result hinges on the field changed. A broken rule
 * gives null, while a multiplier of the wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { EventoDeBonus } from './eventos_de_bonus';
import { JsonTypeError } from '../core/json_read';

const START = '2026-05-01T12:00:00.000Z';
const END = '2026-05-03T12:00:00.000Z';
const base = { id: 'b1', title: 'Chuva de minério', startsAt: START, endsAt: END };

describe('EventoDeBonus', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no multipliers', {}, true],
    ['an ore multiplier of 3', { oreMultiplier: 3 }, true],
    ['an ore multiplier of 3.01', { oreMultiplier: 3.01 }, false],
    ['an experience multiplier of 0.99', { xpMultiplier: 0.99 }, false],
    ['an end equal to the start', { endsAt: START }, false],
    ['an end before the start', { startsAt: END, endsAt: START }, false],
    ['no start', { startsAt: undefined }, false],
    ['a start that is a number', { startsAt: 1_777_000_000_000 }, false],
    ['a start that is an object with a key "toString"', { startsAt: { toString: [] } }, false],
  ])('with %s is kept: %s', (_label, over, kept) => {
    // The overrides are spread last, so `startsAt: undefined` replaces the valid start instead of
    // leaving it in place.
    expect(EventoDeBonus.fromJson({ ...base, ...over }) !== null).toBe(kept);
  });

  it('reads missing multipliers as 1 and texts of any kind as text', () => {
    const e = EventoDeBonus.fromJson({ id: 42, startsAt: START, endsAt: END })!;
    expect([e.id, e.title, e.titleEn, e.oreMultiplier, e.xpMultiplier]).toEqual(['42', '', '', 1, 1]);
  });

  it('fails the read when a multiplier is not a number', () => {
    // Numeric text is not converted: '2' throws even though 2 would be in range.
    expect(() => EventoDeBonus.fromJson({ ...base, oreMultiplier: '2' })).toThrow(JsonTypeError);
    expect(() => EventoDeBonus.fromJson({ ...base, xpMultiplier: true })).toThrow(JsonTypeError);
  });

  it('is active from its start instant until just before its end', () => {
    const e = EventoDeBonus.fromJson(base)!;
    const [start, end] = [Date.parse(START), Date.parse(END)];
    // `ativoEm` takes milliseconds and scales them by 1000 to compare with the stored
    // microseconds.
    expect([e.ativoEm(start - 1), e.ativoEm(start), e.ativoEm(end - 1), e.ativoEm(end)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('picks the English title only for English, and only when there is one', () => {
    const e = EventoDeBonus.fromJson({ ...base, titleEn: 'Ore shower' })!;
    expect([e.tituloPara('en'), e.tituloPara('pt'), e.tituloPara('ja')]).toEqual([
      'Ore shower',
      'Chuva de minério',
      'Chuva de minério',
    ]);
    // Without `titleEn` the field reads as an empty text, which selects `title` even for English.
    expect(EventoDeBonus.fromJson(base)!.tituloPara('en')).toBe('Chuva de minério');
  });

  it('writes UTC instants that read back unchanged, microseconds included', () => {
    const e = EventoDeBonus.fromJson({
      ...base,
      oreMultiplier: 2.5,
      startsAt: '2026-05-01T09:00:00.123456-03:00',
      endsAt: '2026-05-03T12:00:00Z',
    })!;
    // 09:00 at −03:00 is 12:00 UTC. The fraction 123456 splits into 123 ms and 456 µs, rejoined
    // before the "Z"; the end has no extra microseconds, so it keeps three digits.
    expect(e.toJson()).toEqual({
      id: 'b1',
      title: 'Chuva de minério',
      titleEn: '',
      oreMultiplier: 2.5,
      xpMultiplier: 1,
      startsAt: '2026-05-01T12:00:00.123456Z',
      endsAt: '2026-05-03T12:00:00.000Z',
    });
    // Equality covers the microsecond fields, so losing the 456 would fail here.
    expect(EventoDeBonus.fromJson(e.toJson())).toEqual(e);
  });
});
