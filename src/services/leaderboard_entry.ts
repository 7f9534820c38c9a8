// One row of a leaderboard, as the player card reads it. Each key takes its JSON type or is
// absent or null, which gives its default; numbers the server may send as text (level, seconds
// played, item count) are read leniently. A key of another type makes the row unreadable.
import { EquipmentSlot } from '../game/parts/inventory/inventory_models';
import { isJsonObject, JsonTypeError, optionalNumber, optionalText } from '../game/core/json_read';
import { decimalDoJson, inteiroDoJson, ServerRange } from './numero_do_json';

type Json = Record<string, unknown>;

export class LeaderboardEntry {
  constructor(
    readonly servidorNome: string | null,
    readonly position: number,
    readonly displayName: string,
    readonly score: number,
    readonly depth: number,
    readonly resonance: number,
    readonly bosses: number,
    readonly ore: number,
    readonly sector: string,
    readonly value: number,
    readonly avatarId: string,
    readonly frameId: string,
    readonly titleId: string,
    readonly auraId: string | null,
    readonly avatarUrl: string | null,
    readonly isPlayer: boolean,
    readonly playerId: string | null,
    readonly level: number,
    readonly playedSeconds: number,
    /** Item id by equipment slot name; a slot may hold none. */
    readonly equipped: ReadonlyMap<string, string | null>,
    readonly itemCount: number,
  ) {}

  static fromJson(json: unknown): LeaderboardEntry {
    const o: Json = isJsonObject(json) ? json : {};
    const int = (key: string, fallback: number) => {
      const v = optionalNumber(o, key);
      return v === undefined ? fallback : Math.trunc(v);
    };
    const score = int('score', 0);
    const isPlayer = o.isPlayer;
    if (isPlayer !== undefined && isPlayer !== null && typeof isPlayer !== 'boolean') {
      throw JsonTypeError.of('isPlayer', 'boolean', isPlayer);
    }
    const equipped = new Map<string, string | null>();
    if (isJsonObject(o.equipped)) {
      for (const [slot, id] of Object.entries(o.equipped)) {
        if (id !== null && typeof id !== 'string') throw JsonTypeError.of(`equipped.${slot}`, 'string', id);
        equipped.set(slot, id);
      }
    }
    return new LeaderboardEntry(
      optionalText(o, 'servidorNome') ?? null,
      int('position', 0),
      optionalText(o, 'displayName') ?? '',
      score,
      int('depth', 1),
      int('resonance', 0),
      int('bosses', 0),
      optionalNumber(o, 'ore') ?? 0,
      optionalText(o, 'sector') ?? 'A',
      optionalNumber(o, 'value') ?? score,
      optionalText(o, 'avatarId') ?? 'system:0',
      optionalText(o, 'frameId') ?? 'iron',
      optionalText(o, 'titleId') ?? 'none',
      optionalText(o, 'auraId') ?? null,
      optionalText(o, 'avatarUrl') ?? null,
      isPlayer === true,
      optionalText(o, 'playerId') ?? null,
      o.level === undefined || o.level === null ? 1 : inteiroDoJson(o.level, { padrao: 1, range: ServerRange.count }),
      decimalDoJson(o.playedSeconds, { range: ServerRange.seconds }),
      equipped,
      inteiroDoJson(o.itemCount, { range: ServerRange.count }),
    );
  }

  /** The item ids held, in the slot order tool, head, body, pack, companion, drone. */
  get equippedInSlotOrder(): string[] {
    return EquipmentSlot.values.flatMap((slot) => {
      const id = this.equipped.get(slot.name);
      return id ? [id] : [];
    });
  }
}
