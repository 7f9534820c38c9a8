// The server's calendar day: the date in Brasília, three hours behind UTC all year, where the
// game's days, weeks and months turn.
const DAY_MS = 86_400_000;
/** Brasília is three hours behind UTC all year. */
export const BRASILIA_MS = 3 * 3_600_000;

export interface BrasiliaDay {
  ano: number;
  mes: number;
  dia: number;
  /** "year-month-day", four, two and two digits. */
  data: string;
  /** The instant the day began, epoch milliseconds. */
  midnight: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day of a date text ("2025-03-14"), or null when it names no real date. */
export function brasiliaDayOf(data: string): BrasiliaDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(data);
  if (!m) return null;
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const midnight = Date.UTC(ano, mes - 1, dia) + BRASILIA_MS;
  const back = new Date(midnight - BRASILIA_MS);
  if (back.getUTCMonth() !== mes - 1 || back.getUTCDate() !== dia) return null;
  return { ano, mes, dia, data, midnight };
}

/** The day in Brasília at the instant `now`. */
export function brasiliaToday(now: number): BrasiliaDay {
  const local = new Date(now - BRASILIA_MS);
  const [ano, mes, dia] = [local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate()];
  return { ano, mes, dia, data: `${ano}-${two(mes)}-${two(dia)}`, midnight: Date.UTC(ano, mes - 1, dia) + BRASILIA_MS };
}

/** The instant the day after `day` begins. */
export const nextMidnight = (day: BrasiliaDay): number => day.midnight + DAY_MS;

/** The instant the month of `day` begins, and the one the next month begins. */
export function monthBounds(day: BrasiliaDay): { start: number; end: number } {
  return {
    start: Date.UTC(day.ano, day.mes - 1, 1) + BRASILIA_MS,
    end: Date.UTC(day.ano, day.mes, 1) + BRASILIA_MS,
  };
}

/** How many days the month of `day` has. */
export const daysInMonth = (day: BrasiliaDay): number => new Date(Date.UTC(day.ano, day.mes, 0)).getUTCDate();

export { DAY_MS };
