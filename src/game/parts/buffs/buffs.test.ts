/*
 * Checks a single running buff and the date-time texts it is saved with. Times are passed in as
 * epoch milliseconds, so no game clock has to be set here. Entries that cannot be read are
 * expected to give null, not an exception, which lets a load skip them.
 */
import { describe, expect, it } from 'vitest';
import { ActiveBuff, BuffKind, BuffKindInfo } from './buffs';
import { parseDateTime, writeDateTime } from '../../core/date_time';

describe('ActiveBuff', () => {
  it('is over exactly at its end time', () => {
    const b = new ActiveBuff(BuffKind.haste, 10_000);
    expect(b.isActive(9_999)).toBe(true);
    expect(b.isActive(10_000)).toBe(false);
    expect(b.remaining(12_000)).toBe(0);
  });

  it.each([
    [{ kind: 'haste', endsAt: '2026-03-01T10:00:00.000Z' }, true],
    [{ kind: 'turbo', endsAt: '2026-03-01T10:00:00.000Z' }, false],
    [{ kind: 'haste', endsAt: 'soon' }, false],
    [{ kind: 'haste' }, false],
    // Received objects are not turned to text by keys of their own.
    [{ kind: { toString: [] }, endsAt: '2026-03-01T10:00:00.000Z' }, false],
    [{ kind: 'haste', endsAt: { valueOf: 1, toString: null } }, false],
    ['haste', false],
    [null, false],
  ])('reads %j: kept %s', (json, kept) => {
    expect(ActiveBuff.fromJson(json) !== null).toBe(kept);
  });

  it('round-trips through its JSON form', () => {
    // The 250 ms must survive the trip through text, because toEqual compares endsAt to the
    // millisecond.
    const b = new ActiveBuff(BuffKind.tholm, Date.UTC(2026, 2, 1, 10, 0, 0, 250));
    expect(ActiveBuff.fromJson(b.toJson())).toEqual(b);
    expect(BuffKindInfo.byId('drone')).toBe(BuffKind.drone);
  });
});

describe('saved date-times', () => {
  it('reads texts with and without an offset', () => {
    expect(parseDateTime('2026-03-01T10:00:00.000Z')).toBe(Date.UTC(2026, 2, 1, 10));
    expect(parseDateTime('2026-03-01T10:00:00-03:00')).toBe(Date.UTC(2026, 2, 1, 13));
    // A text with no offset is read as local time, and the digits after the millisecond are
    // dropped: .123456 gives 123 ms.
    expect(parseDateTime('2026-03-01T10:00:00.123456')).toBe(new Date(2026, 2, 1, 10, 0, 0, 123).getTime());
    // Month 13 is refused, not rolled over into the next January.
    expect(parseDateTime('2026-13-01T10:00:00')).toBeNull();
    expect(writeDateTime(Date.UTC(2026, 2, 1, 10))).toBe('2026-03-01T10:00:00.000Z');
  });
});
