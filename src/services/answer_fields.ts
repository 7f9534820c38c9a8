// Readers of the fields of a trading service's server answer (the player market's and the
// merchant's). An absent or null key takes its default; a value of the wrong JSON type (a text
// where a number belongs, a number where a text belongs) throws `JsonTypeError`, which fails the
// whole answer for the caller. A number outside its field's range (or not finite) is taken as
// absent. Flags are true only for the boolean true; dates are lenient.
import { JsonTypeError, isJsonObject } from '../game/core/json_read';
import { ServerRange, withinRange, type NumberRange } from '../game/core/numero_do_json';

export type Json = Record<string, unknown>;

export function text(json: Json, key: string, fallback: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw JsonTypeError.of(key, 'string', v);
  return v;
}

export function textOrNull(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw JsonTypeError.of(key, 'string', v);
  return v;
}

/** A number within `range` (any finite number unless given); one outside it is taken as absent. */
export function number(json: Json, key: string, fallback: number, range?: NumberRange): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number') throw JsonTypeError.of(key, 'number', v);
  if (range !== undefined) return withinRange(v, range, fallback);
  return Number.isFinite(v) ? v : fallback;
}

/** A JSON number toward zero ("+ 0" turns a -0 into 0), within `range` (a safe integer unless given). */
export function integer(
  json: Json,
  key: string,
  fallback: number,
  range: NumberRange = ServerRange.safeInteger,
): number {
  const v = number(json, key, fallback);
  return withinRange(Math.trunc(v) + 0, range, fallback);
}

export const flag = (json: Json, key: string): boolean => json[key] === true;

/** An instant from ISO-8601 text; none when absent, of another kind or unparsable. */
export function instant(json: Json, key: string): Date | null {
  const v = json[key];
  if (typeof v !== 'string') return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The objects of a list key; an absent or null key is an empty list, other entries are skipped. */
export function objectsOf(json: Json, key: string): Json[] {
  const v = json[key];
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** The texts of a list key; an absent or null key is an empty list, other entries are skipped. */
export function textsOf(json: Json, key: string): string[] {
  const v = json[key];
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
}

/** A list page's "total": at least 0; the page's own length when absent. A further page that comes back empty ends the paging. */
export function pageTotal(json: Json, offset: number, pageLength: number): number {
  const given = json.total;
  if (given !== undefined && given !== null && typeof given !== 'number')
    throw JsonTypeError.of('total', 'number', given);
  const total = typeof given === 'number' && Number.isFinite(given) ? Math.max(0, Math.trunc(given) + 0) : pageLength;
  return offset > 0 && pageLength === 0 ? offset : total;
}
