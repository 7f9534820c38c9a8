// The player as the app knows it, read from the server's player object. Each key of that object
// holds its JSON type or is absent or null; any other type makes the whole answer unusable, so a
// session is never half read.
import { isJsonObject, JsonTypeError } from '../game/core/json_read';
import type { JsonObject } from './api_client';

/** The name of a player object without one. */
export const DEFAULT_DISPLAY_NAME = 'Minerador';

type PlayerFields = {
  readonly id: string;
  readonly displayName: string;
  readonly email: string | null;
  readonly avatarUrl: string | null;
  readonly token: string | null;
  readonly isLocal: boolean;
  readonly isAdmin: boolean;
  readonly hasGoogle: boolean;
  readonly hasPassword: boolean;
  readonly isGuest: boolean;
};

const TEXT_KEYS = ['id', 'displayName', 'email', 'avatarUrl'] as const;
const FLAG_KEYS = ['isAdmin', 'hasGoogle', 'hasPassword', 'isGuest'] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type FlagKey = (typeof FLAG_KEYS)[number];

/** The keys the player object sets: present and not null, each checked for its type. */
function readPlayer(player: JsonObject): Partial<Record<TextKey, string> & Record<FlagKey, boolean>> {
  const read: Partial<Record<TextKey, string> & Record<FlagKey, boolean>> = {};
  for (const key of TEXT_KEYS) {
    const v = player[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw JsonTypeError.of(key, 'string', v);
    read[key] = v;
  }
  for (const key of FLAG_KEYS) {
    const v = player[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'boolean') throw JsonTypeError.of(key, 'boolean', v);
    read[key] = v;
  }
  return read;
}

/** The player object of an answer: its "player" when that is an object, else the answer itself. */
export function playerObjectOf(answer: JsonObject): JsonObject {
  return isJsonObject(answer.player) ? answer.player : answer;
}

/** Immutable: a change builds a new value. */
export class PlayerSession implements PlayerFields {
  readonly id: string;
  readonly displayName: string;
  readonly email: string | null;
  readonly avatarUrl: string | null;
  readonly token: string | null;
  readonly isLocal: boolean;
  readonly isAdmin: boolean;
  readonly hasGoogle: boolean;
  readonly hasPassword: boolean;
  readonly isGuest: boolean;

  constructor(fields: PlayerFields) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.email = fields.email;
    this.avatarUrl = fields.avatarUrl;
    this.token = fields.token;
    this.isLocal = fields.isLocal;
    this.isAdmin = fields.isAdmin;
    this.hasGoogle = fields.hasGoogle;
    this.hasPassword = fields.hasPassword;
    this.isGuest = fields.isGuest;
  }

  /** The offline session: on this device only, no e-mail, photo or token. */
  static readonly local = new PlayerSession({
    id: 'local',
    displayName: 'Explorador',
    email: null,
    avatarUrl: null,
    token: null,
    isLocal: true,
    isAdmin: false,
    hasGoogle: false,
    hasPassword: false,
    isGuest: false,
  });

  /**
   * The session of a sign-in answer (`_sessionFromResponse`) with the token given; throws
   * `JsonTypeError` when a key of the player object has the wrong type.
   */
  static fromAnswer(answer: JsonObject, token: string | null): PlayerSession {
    const p = readPlayer(playerObjectOf(answer));
    return new PlayerSession({
      id: p.id ?? '',
      displayName: p.displayName ?? DEFAULT_DISPLAY_NAME,
      email: p.email ?? null,
      avatarUrl: p.avatarUrl ?? null,
      token,
      isLocal: false,
      isAdmin: p.isAdmin ?? false,
      hasGoogle: p.hasGoogle ?? false,
      hasPassword: p.hasPassword ?? false,
      isGuest: p.isGuest ?? false,
    });
  }

  /** A server session with a token: what every account operation needs. */
  get isSignedIn(): boolean {
    return !this.isLocal && this.token !== null && this.token !== '';
  }

  /**
   * This player with the fields the player object sets (`_replacePlayer`): the id and the token
   * stay; throws `JsonTypeError` as `fromAnswer` does.
   */
  replacedBy(player: JsonObject): PlayerSession {
    const p = readPlayer(player);
    return new PlayerSession({ ...this.fields(), ...p, id: this.id, token: this.token, isLocal: false });
  }

  copyWith(change: Partial<PlayerFields>): PlayerSession {
    return new PlayerSession({ ...this.fields(), ...change });
  }

  private fields(): PlayerFields {
    return {
      id: this.id,
      displayName: this.displayName,
      email: this.email,
      avatarUrl: this.avatarUrl,
      token: this.token,
      isLocal: this.isLocal,
      isAdmin: this.isAdmin,
      hasGoogle: this.hasGoogle,
      hasPassword: this.hasPassword,
      isGuest: this.isGuest,
    };
  }
}
