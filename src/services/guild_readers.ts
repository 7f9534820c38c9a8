// Readers of the guild server's loosely typed answers. Every key a guild screen reads goes through
// one of them, so a key that is absent or holds another JSON type reads as empty or 0 and never
// breaks a screen. Each gives a new value the caller may change freely.
import { isJsonObject, scalarAsText } from '../game/core/json_read';
import type { JsonObject } from './api_client';
import { ServerRange, withinRange } from '../game/core/numero_do_json';

/** A copy of a JSON object; an empty map for anything else. */
export function guildMap(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/** A copy of each object of a JSON array, in order, the other elements left out; empty for a non-array. */
export function guildList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map((v) => ({ ...v })) : [];
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/**
 * An integer: a number truncated toward zero; a text of an optional sign and ASCII digits (blanks
 * around allowed) parsed; anything else 0. "0x1F", "1e3" and "7.5" are not decimal integers.
 */
export function guildInt(value: unknown): number {
  if (typeof value === 'number') return withinRange(Math.trunc(value) || 0, ServerRange.safeInteger, 0);
  const text = scalarAsText(value)?.trim() ?? '';
  if (!DECIMAL_INTEGER.test(text)) return 0;
  return withinRange(Number(text) || 0, ServerRange.safeInteger, 0);
}

/** A scalar as text ("" for none, an object or an array): ids are compared as text. */
export function guildText(value: unknown): string {
  return scalarAsText(value) ?? '';
}
