// One notice of the player's server inbox: a reward credited, a purchase confirmed, a message of
// the game's staff. Its texts are plain text, shown as such and never as markup. A field that
// must be text and holds something else is a malformed inbox, and the whole refresh fails.
import { isJsonObject, JsonTypeError } from '../game/core/json_read';
import type { JsonObject } from './api_client';
import { inteiroDoJson, ServerRange } from './numero_do_json';

/** A text field: absent or null gives null; any other type fails. */
function textOf(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw JsonTypeError.of(key, 'string', v);
  return v;
}

function dateOf(text: string | null): Date | null {
  if (text === null) return null;
  const t = Date.parse(text);
  return Number.isNaN(t) ? null : new Date(t);
}

export class PlayerNotification {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string,
    readonly body: string,
    readonly createdAt: Date | null,
    readonly read: boolean,
    readonly gems: number,
    readonly coins: number,
    /** The mail item the notice refers to. */
    readonly correioId: number | null,
    /** That mail item's state as the server reports it ("a_resgatar", "entrando"…). */
    readonly correio: string | null,
    readonly itens: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PlayerNotification {
    const data = isJsonObject(json.data) ? json.data : {};
    const type = textOf(json, 'type');
    const title = textOf(json, 'title');
    const body = textOf(json, 'body');
    const createdAt = dateOf(textOf(json, 'created_at'));
    const correio = textOf(json, 'correio');
    return new PlayerNotification(
      inteiroDoJson(json.id),
      type ?? 'system',
      title ?? '',
      body ?? '',
      createdAt,
      json.read_at !== undefined && json.read_at !== null,
      inteiroDoJson(data.gems, { range: ServerRange.diamonds }),
      inteiroDoJson(data.coins, { range: ServerRange.coins }),
      data.correioId !== undefined && data.correioId !== null ? inteiroDoJson(data.correioId) : null,
      correio,
      Array.isArray(data.itens) ? data.itens.length : 0,
    );
  }

  /** A mail item waits to be claimed. */
  get aResgatar(): boolean {
    return this.correioId !== null && this.correio === 'a_resgatar';
  }

  /** The same notice, read. */
  asRead(): PlayerNotification {
    return new PlayerNotification(
      this.id,
      this.type,
      this.title,
      this.body,
      this.createdAt,
      true,
      this.gems,
      this.coins,
      this.correioId,
      this.correio,
      this.itens,
    );
  }
}
