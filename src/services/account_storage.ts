// Where the device keeps the account between starts: the bearer token, the player as last seen,
// and the guest key. Every read and write of these secrets goes through this one module, so a
// device build can keep them in its secure store instead of the key-value store; nothing here
// logs, and the cached player never carries the token or the guest key. The pending browser
// sign-ins are kept here too: their state and poll key are as secret as a token.
import { parseDateTime, writeLocalDateTime } from '../game/core/date_time';
import { isJsonObject } from '../game/core/json_read';
import type { KeyValueStore } from '../platform/key_value_store';
import type { JsonObject } from './api_client';
import { playerObjectOf } from './player_session';

export const SESSION_TOKEN_KEY = 'tholm_quirend_session_v1';
export const SESSION_CACHE_KEY = 'tholm_quirend_session_cache_v1';
export const GUEST_KEY_KEY = 'tholm_convidado_chave_v1';
/** A pending browser sign-in: Google's {"state", "ate"}, the broker's start plus "ate". */
export const GOOGLE_BROWSER_KEY = 'tholm_google_navegador_v1';
export const SOCIAL_BROWSER_KEY = 'tholm_social_navegador_v1';

/** A pending browser sign-in as kept: its record and its deadline ("ate", local time, no zone). */
export interface PendingBrowserSignIn {
  readonly record: JsonObject;
  /** Epoch milliseconds; null when "ate" is missing or does not parse. */
  readonly until: number | null;
}

/** Keys of an answer that are secrets and never go into the cached player. */
const SECRET_KEYS = new Set(['token', 'guestKey']);

/** The cache's document: {"player": the answer's player object}, secrets left out. */
export function cacheDocumentOf(answer: JsonObject): JsonObject {
  const player = playerObjectOf(answer);
  return { player: Object.fromEntries(Object.entries(player).filter(([key]) => !SECRET_KEYS.has(key))) };
}

export class AccountStorage {
  constructor(readonly store: KeyValueStore) {}

  /** The stored token; null when none or empty. */
  async readToken(): Promise<string | null> {
    const token = await this.store.getString(SESSION_TOKEN_KEY);
    return token ? token : null;
  }

  /** The cached answer, or null when none is kept or it is not a JSON object. */
  async readCache(): Promise<JsonObject | null> {
    const text = await this.store.getString(SESSION_CACHE_KEY);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonObject(value) ? value : null;
    } catch {
      return null;
    }
  }

  /** Writes the token, then the player of `answer`. */
  async writeSession(token: string, answer: JsonObject): Promise<void> {
    await this.store.setString(SESSION_TOKEN_KEY, token);
    await this.writeCache(answer);
  }

  async writeCache(answer: JsonObject): Promise<void> {
    await this.store.setString(SESSION_CACHE_KEY, JSON.stringify(cacheDocumentOf(answer)));
  }

  /** Deletes the token and the cached player. */
  async forgetSession(): Promise<void> {
    await this.store.remove(SESSION_TOKEN_KEY);
    await this.store.remove(SESSION_CACHE_KEY);
  }

  async readGuestKey(): Promise<string | null> {
    const key = await this.store.getString(GUEST_KEY_KEY);
    return key ? key : null;
  }

  async writeGuestKey(key: string): Promise<void> {
    await this.store.setString(GUEST_KEY_KEY, key);
  }

  async forgetGuestKey(): Promise<void> {
    await this.store.remove(GUEST_KEY_KEY);
  }

  /** Keeps a pending browser sign-in under `key` with its deadline. */
  async writePending(key: string, record: JsonObject, until: number): Promise<void> {
    await this.store.setString(key, JSON.stringify({ ...record, ate: writeLocalDateTime(until) }));
  }

  /** The pending browser sign-in under `key`; null when none is kept or it is not a JSON object. */
  async readPending(key: string): Promise<PendingBrowserSignIn | null> {
    const text = await this.store.getString(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return { record: {}, until: null };
    }
    if (!isJsonObject(value)) return { record: {}, until: null };
    return { record: value, until: typeof value.ate === 'string' ? parseDateTime(value.ate) : null };
  }

  async hasPending(key: string): Promise<boolean> {
    return (await this.store.getString(key)) !== null;
  }

  async forgetPending(key: string): Promise<void> {
    await this.store.remove(key);
  }
}
