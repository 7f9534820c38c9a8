// The client of the game server's leaderboards: submits the player's progress, reads one board
// and reads the ranking places the player holds. A player without an account gets a one-row
// board of the local record instead, so the ranking screen works offline. No state between calls.
import { FloorSystem } from '../game/parts/floors/floor_system';
import { isJsonObject } from '../game/core/json_read';
import type { GameState } from '../game/facade/game_state';
import type { HttpClient } from '../platform/http_client';
import { apiClient, type ApiClient, type JsonObject } from './api_client';
import { kLeaderboardCategories, LeaderboardBoard, LeaderboardCategory, PlayerTitle } from './leaderboard_category';
import { LeaderboardEntry } from './leaderboard_entry';
import { inteiroDoJson, ServerRange } from './numero_do_json';
import { systemClock, type Clock } from '../platform/clock';

/** What the service reads of the player: the local flag, the token and the shown name and photo. */
export interface LeaderboardPlayer {
  readonly isLocal: boolean;
  readonly token: string | null;
  readonly displayName: string;
  readonly avatarUrl: string | null;
}

/** The scopes offered when the server names none. */
export const DEFAULT_SCOPES: readonly string[] = ['global', 'amigos', 'pais'];

function isOffline(player: LeaderboardPlayer): boolean {
  return player.isLocal || player.token === null;
}

/** The list under `key`: missing or null is empty; another kind fails the load; non-maps are skipped. */
function mapsUnder(answer: JsonObject, key: string): Record<string, unknown>[] {
  const v = answer[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list`);
  return v.filter(isJsonObject);
}

export class LeaderboardService {
  private readonly api: ApiClient;

  constructor(http?: HttpClient, clock: Clock = systemClock) {
    this.api = apiClient(http, clock);
  }

  /** The built-in contest with that key, or score. */
  static categoryFor(key: string): LeaderboardCategory {
    const table = kLeaderboardCategories();
    return table.find((c) => c.key === key) ?? table[0];
  }

  /** The player's own value for a contest. */
  static localValue(state: GameState, key: string): number {
    switch (key) {
      case 'level':
        return state.level;
      case 'depth':
        return state.maxDepth;
      case 'power':
        return state.pickaxeDamage;
      case 'resonance':
        return state.resonance;
      case 'ore':
        return state.lifetimeOre;
      case 'bosses':
        return state.bossesDefeated;
      case 'rift':
        return state.bossLevel;
      case 'wealth':
        // The coins the contest's caption names; the server reads the same figure off the cloud save.
        return state.coins;
      default:
        return state.score;
    }
  }

  /** A board: offline for a local player; else the progress (when asked), then the server's board. */
  async load(
    player: LeaderboardPlayer,
    state: GameState,
    key: string,
    escopo: string,
    pushProgress: boolean,
  ): Promise<LeaderboardBoard> {
    if (isOffline(player)) return this._offlineBoard(player, state, key);
    const token = player.token!;
    if (pushProgress) {
      await this.api.postJson(
        '/progress',
        {
          maxDepth: Math.trunc(state.maxDepth),
          resonance: Math.trunc(state.resonance),
          bossesDefeated: Math.trunc(state.bossesDefeated),
          lifetimeOre: state.lifetimeOre,
          clientScore: Math.trunc(state.score),
        },
        { token },
      );
    }
    const answer = await this.api.getJson('/leaderboard', {
      query: { limit: '50', category: key, escopo },
      token,
    });
    return boardOf(answer);
  }

  /** The places the player holds, in the server's order; empty offline and on any failure. */
  async loadTitles(player: LeaderboardPlayer): Promise<PlayerTitle[]> {
    if (isOffline(player)) return [];
    try {
      const answer = await this.api.getJson('/leaderboard/titles', { token: player.token! });
      const titles = answer.titles;
      if (!Array.isArray(titles)) return [];
      return titles
        .filter(isJsonObject)
        .map((t) => inteiroDoJson(typeof t.position === 'number' ? t.position : null, { range: ServerRange.count }))
        .filter((p) => p >= 1)
        .map((p) => new PlayerTitle(p));
    } catch {
      return [];
    }
  }

  /** The one-row board of the local record. */
  _offlineBoard(player: LeaderboardPlayer, state: GameState, key: string): LeaderboardBoard {
    const category = LeaderboardService.categoryFor(key);
    const value = LeaderboardService.localValue(state, category.key);
    const score = state.score;
    const entry = new LeaderboardEntry(
      null,
      1,
      player.displayName,
      score,
      state.maxDepth,
      state.resonance,
      state.bossesDefeated,
      state.lifetimeOre,
      FloorSystem.locate(state.maxDepth).sector.code,
      value,
      state.avatarId,
      state.frameId,
      state.titleId,
      state.auraId,
      player.avatarUrl,
      true,
      null,
      state.level,
      state.playedSeconds,
      new Map(),
      0,
    );
    return new LeaderboardBoard(kLeaderboardCategories(), [entry], 1, value, DEFAULT_SCOPES, false, null);
  }
}

/** A board answer; a strict field of the wrong kind fails the whole reading. */
export function boardOf(answer: JsonObject): LeaderboardBoard {
  const categories = mapsUnder(answer, 'categories').map((c) => LeaderboardCategory.fromJson(c));
  const entries = mapsUnder(answer, 'entries').map((e) => LeaderboardEntry.fromJson(e));
  const p = isJsonObject(answer.player) ? answer.player : null;
  // A place outside the counts' range is no place.
  const place = inteiroDoJson(p && typeof p.position === 'number' ? p.position : null, {
    padrao: Number.NaN,
    range: ServerRange.count,
  });
  const position = Number.isNaN(place) ? null : place;
  const value = p && typeof p.value === 'number' && Number.isFinite(p.value) ? p.value : null;
  const offered = Array.isArray(answer.escopos) ? answer.escopos.filter((s): s is string => typeof s === 'string') : [];
  const scopes = Array.isArray(answer.escopos) && answer.escopos.length > 0 ? offered : DEFAULT_SCOPES;
  return new LeaderboardBoard(
    categories.length > 0 ? categories : kLeaderboardCategories(),
    entries,
    position,
    value,
    scopes,
    p?.fora === true,
    p && typeof p.motivo === 'string' ? p.motivo : null,
  );
}
