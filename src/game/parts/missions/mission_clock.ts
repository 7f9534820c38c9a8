// The Brasília calendar the recurring content turns over on: the three periods, the day, week
// and month keys, the time left until a turnover and the one countdown text that shows it.
import { tr, tri, type AppLocalizations, type TextBuilder } from '../../../l10n/app_localizations';
import { DurationStyles, durationText, largestUnit, type DurationUnit } from '../../../l10n/duration_text';
import { EnumMember, defineMembers } from '../../../platform/enum_member';

/** An instant: milliseconds since the epoch, as the injected clock gives it. */
export type Instant = number;

// ---------------------------------------------------------------------------------------------
// Periods and the Brasília clock
// ---------------------------------------------------------------------------------------------

export class MissionPeriod extends EnumMember {
  protected get typeName(): string {
    return 'MissionPeriod';
  }
  private constructor(
    index: number,
    name: string,
    /** How many missions one draw of the period gives. */
    readonly drawSize: number,
    readonly label: TextBuilder,
    readonly turnHint: TextBuilder,
  ) {
    super(index, name);
  }

  declare static readonly daily: MissionPeriod;
  declare static readonly weekly: MissionPeriod;
  declare static readonly monthly: MissionPeriod;
  declare static readonly values: readonly MissionPeriod[];
  static {
    defineMembers(
      MissionPeriod,
      (index: number, name: string, drawSize: number, label: TextBuilder, turnHint: TextBuilder) =>
        new MissionPeriod(index, name, drawSize, label, turnHint),
      {
        daily: [
          4,
          tri('Diárias', 'Daily', 'デイリー'),
          tri('Vira à meia-noite', 'Resets at midnight', '毎日0時に更新'),
        ],
        weekly: [
          4,
          tri('Semanais', 'Weekly', 'ウィークリー'),
          tri('Vira toda segunda-feira', 'Resets every Monday', '毎週月曜日に更新'),
        ],
        monthly: [
          3,
          tri('Mensais', 'Monthly', 'マンスリー'),
          tri('Vira no dia 1º', 'Resets on the 1st', '毎月1日に更新'),
        ],
      },
    );
  }
}

export const MissionPeriodInfo = {
  label(period: MissionPeriod, l: AppLocalizations): string {
    return period.label(l);
  },
  turnHint(period: MissionPeriod, l: AppLocalizations): string {
    return period.turnHint(l);
  },
};

/** Brasília keeps UTC−3 all year round (no daylight saving since 2019). */
const BRASILIA_OFFSET_MS = 10_800_000;
const DAY_MS = 86_400_000;

/**
 * The one calendar of recurring content: day, week (from Monday) and month keys in Brasília time,
 * whatever the device's time zone. Only UTC fields are ever read, so the device's zone plays no
 * part. Keys compare as text in chronological order.
 */
export class MissionClock {
  private constructor() {}

  /** The instant shifted back by three hours, so that its UTC fields read as the Brasília wall clock. */
  static brasilia(instant: Instant): Date {
    return new Date(instant - BRASILIA_OFFSET_MS);
  }

  static _pad(n: number): string {
    return String(n).padStart(2, '0');
  }

  static _date(d: Date): string {
    return `${d.getUTCFullYear()}-${MissionClock._pad(d.getUTCMonth() + 1)}-${MissionClock._pad(d.getUTCDate())}`;
  }

  static dailyKey(instant: Instant): string {
    return MissionClock._date(MissionClock.brasilia(instant));
  }

  static weeklyKey(instant: Instant): string {
    const b = MissionClock.brasilia(instant);
    return MissionClock._date(new Date(midnightOf(b) - (isoWeekday(b) - 1) * DAY_MS));
  }

  static monthlyKey(instant: Instant): string {
    const b = MissionClock.brasilia(instant);
    return `${b.getUTCFullYear()}-${MissionClock._pad(b.getUTCMonth() + 1)}`;
  }

  /** The key of the period the instant falls in. */
  static keyFor(period: MissionPeriod, instant: Instant): string {
    if (period === MissionPeriod.daily) return MissionClock.dailyKey(instant);
    if (period === MissionPeriod.weekly) return MissionClock.weeklyKey(instant);
    return MissionClock.monthlyKey(instant);
  }

  /**
   * Milliseconds until the period's next turnover, never negative. At the turnover instant itself
   * this is the whole new period, never zero.
   */
  static timeLeft(period: MissionPeriod, instant: Instant): number {
    const b = MissionClock.brasilia(instant);
    const m = midnightOf(b);
    let end: number;
    if (period === MissionPeriod.daily) end = m + DAY_MS;
    else if (period === MissionPeriod.weekly) end = m + (8 - isoWeekday(b)) * DAY_MS;
    // Month 12 + 1 rolls over to January of the next year.
    else end = Date.UTC(b.getUTCFullYear(), b.getUTCMonth() + 1, 1);
    return Math.max(0, end - b.getTime());
  }
}

/**
 * The one countdown text of a time left in milliseconds (the unit of `MissionClock.timeLeft` and
 * `SeasonEvent.timeLeft`): "2d 5h", "3h 7min", "42min", "59s", or the turnover itself once nothing
 * is left. Below a microsecond counts as nothing, as the time left is counted in microseconds.
 */
export function formatMissionCountdown(ms: number, l: AppLocalizations): string {
  if (!(ms * 1000 >= 1)) return tr(l, 'virando agora', 'turning over now', 'まもなく切り替わり');
  const unit = largestUnit(ms);
  const units: DurationUnit[] = unit === 'day' ? ['day', 'hour'] : unit === 'hour' ? ['hour', 'minute'] : [unit];
  return durationText(ms, units, DurationStyles.compact);
}

function midnightOf(d: Date): number {
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/** Monday 1 … Sunday 7. */
function isoWeekday(d: Date): number {
  return d.getUTCDay() === 0 ? 7 : d.getUTCDay();
}

/** A daily key read back as a calendar date (UTC midnight), or null when it names no real date. */
function dateOfKey(key: string): number | null {
  const m = /^(\d+)-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  // A day the month does not have (2026-02-30) would roll over; it is no date.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return null;
  return date.getTime();
}

/** True when `next` is the calendar day right after `previous`. */
export function isNextDay(previous: string, next: string): boolean {
  const a = dateOfKey(previous);
  const b = dateOfKey(next);
  return a !== null && b !== null && b - a === DAY_MS;
}
