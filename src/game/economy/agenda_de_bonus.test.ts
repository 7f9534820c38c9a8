/*
 * Tests the bonus schedule through its static state: a helper resets it onto a fake clock fixed at
 * NOW and then loads events given as plain objects. The cases cover which events run at an
 * instant, how their multipliers combine, what the reader skips or refuses, and the cache text. A
 * hook restores the system clock and an empty agenda after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { AgendaDeBonus } from './agenda_de_bonus';

const NOW = Date.UTC(2026, 0, 5, 12);
const iso = (ms: number) => new Date(ms).toISOString();
const H = 3_600_000;

function event(id: string, ore: number, xp: number, from = NOW - H, to = NOW + H) {
  return { id, title: id, oreMultiplier: ore, xpMultiplier: xp, startsAt: iso(from), endsAt: iso(to) };
}

/**
 * The reset has to come first, because it also empties the event list.
 */
function agendaOf(...events: unknown[]) {
  AgendaDeBonus.reiniciar(new FakeClock(NOW));
  AgendaDeBonus.eventos = AgendaDeBonus.lerAgenda({ events });
}

afterEach(() => AgendaDeBonus.reiniciar());

describe('AgendaDeBonus', () => {
  it('takes the largest multiplier of the running events; they do not stack', () => {
    agendaOf(event('a', 1.5, 1), event('b', 2, 1.2), event('later', 3, 3, NOW + H, NOW + 2 * H));
    expect([AgendaDeBonus.minerio, AgendaDeBonus.xp]).toEqual([2, 1.2]);
    // At NOW + 1.5 h only 'later' runs, as 'a' and 'b' ended at NOW + 1 h. At NOW + 3 h nothing
    // runs and the neutral 1 remains.
    expect(AgendaDeBonus.minerioEm(NOW + 1.5 * H)).toBe(3);
    expect(AgendaDeBonus.minerioEm(NOW + 3 * H)).toBe(1);
  });

  it('an event ending now is over, one starting now is running', () => {
    agendaOf(event('ends', 2, 1, NOW - H, NOW), event('starts', 1.5, 1, NOW, NOW + H));
    expect(AgendaDeBonus.ativosEm(NOW).map((e) => e.id)).toEqual(['starts']);
  });

  // In the first case both events peak at 2; only a strictly larger peak replaces the current
  // best, so the earlier one stays.
  it.each([
    ['the first of (2.0, 1.0) and (1.0, 2.0)', [event('ore', 2, 1), event('xp', 1, 2)], 'ore'],
    ['the larger of two', [event('small', 1.2, 1), event('big', 1, 2.5)], 'big'],
    ['none without a running event', [event('past', 2, 2, NOW - 2 * H, NOW - H)], null],
  ])('the main event is %s', (_, events, id) => {
    agendaOf(...events);
    expect(AgendaDeBonus.principal?.id ?? null).toBe(id);
  });

  it.each([
    ['{"events": "x"}', { events: 'x' }, 0],
    ['{}', {}, 0],
    ['a bare list', [event('a', 2, 1)], 1],
    [
      'elements that are no event skipped',
      [3, event('a', 2, 1), event('over3', 3.5, 1), event('b', 1, 1, NOW, NOW)],
      1,
    ],
  ])('reads %s', (_, value, count) => {
    expect(AgendaDeBonus.lerAgenda(value)).toHaveLength(count);
  });

  // The valid event 'a' is lost too: the exception leaves the loop before any list is returned.
  it('a multiplier that is not a number fails the whole read', () => {
    expect(() => AgendaDeBonus.lerAgenda([event('a', 2, 1), { ...event('b', 1, 1), oreMultiplier: '2' }])).toThrow();
  });

  it('stores the agenda as {"events": [...]} and reads it back', () => {
    agendaOf(event('a', 2, 1.5));
    const text = AgendaDeBonus.paraGuardar();
    expect(JSON.parse(text)).toEqual({
      events: [{ ...event('a', 2, 1.5), titleEn: '', startsAt: iso(NOW - H), endsAt: iso(NOW + H) }],
    });
    expect(AgendaDeBonus.lerAgenda(JSON.parse(text)).map((e) => e.toJson())).toEqual(
      AgendaDeBonus.eventos.map((e) => e.toJson()),
    );
  });
});
