// The season expedition: one community goal at a time, stated as a mission goal with a target and a
// reward, open until an end instant. The server sends it; the game core counts the player's
// progress on it from the same goal reports that feed the missions and pays it once.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { systemClock, type Clock } from '../../platform/clock';
import { parseDateTime, writeDateTime } from '../core/date_time';
import { isJsonObject, optionalNumber as number, optionalText as text } from '../core/json_read';
import { MissionGoalInfo, type MissionGoal } from '../parts/missions/missions';
import { roundAwayFromZero, tholmInteiro } from '../core/tholm_number';

/** The season every expedition belonged to before the server started naming them. */
const DEFAULT_SEASON = 'fundadores';
/** A target the server could not mean: anything above is read as this. */
const MAX_TARGET = 100_000_000;

export type SeasonEventInit = {
  id: string;
  season?: string;
  title?: string;
  description?: string;
  goal: MissionGoal;
  target?: number;
  /** Epoch milliseconds. */
  endsAt: number;
  coins?: number;
  dust?: number;
  gems?: number;
  buffCharges?: number;
};

export class SeasonEvent {
  readonly id: string;
  readonly season: string;
  readonly title: string;
  readonly description: string;
  readonly goal: MissionGoal;
  readonly target: number;
  /** Epoch milliseconds. */
  readonly endsAt: number;
  readonly coins: number;
  readonly dust: number;
  readonly gems: number;
  readonly buffCharges: number;

  constructor(
    init: SeasonEventInit,
    /** The device clock that `expired` and `timeLeft` read. */
    private readonly clock: Clock = systemClock,
  ) {
    this.id = init.id;
    this.season = init.season ?? DEFAULT_SEASON;
    this.title = init.title ?? '';
    this.description = init.description ?? '';
    this.goal = init.goal;
    this.target = init.target ?? 1;
    this.endsAt = init.endsAt;
    this.coins = init.coins ?? 0;
    this.dust = init.dust ?? 0;
    this.gems = init.gems ?? 0;
    this.buffCharges = init.buffCharges ?? 0;
  }

  get expired(): boolean {
    return this.clock.now() > this.endsAt;
  }

  /** Milliseconds until the end; zero once it is past. */
  get timeLeft(): number {
    return Math.max(0, this.endsAt - this.clock.now());
  }

  titulo(l: AppLocalizations): string {
    return this.title !== '' ? this.title : tr(l, 'Expedição da temporada', 'Season expedition', 'シーズン遠征');
  }

  /** "500 moedas, 20 de pó e 1 diamante", or "sem prêmio". */
  rewardSummary(l: AppLocalizations): string {
    const parts: string[] = [];
    if (this.coins > 0) parts.push(tholmInteiro(roundAwayFromZero(this.coins)) + tr(l, ' moedas', ' coins', 'コイン'));
    if (this.dust > 0) parts.push(tholmInteiro(this.dust) + tr(l, ' de pó', ' dust', '粉'));
    const g = this.gems;
    if (g > 0)
      parts.push(
        g === 1
          ? tr(l, '1 diamante', '1 diamond', 'ダイヤ1個')
          : tr(l, `${g} diamantes`, `${g} diamonds`, `ダイヤ${g}個`),
      );
    const b = this.buffCharges;
    if (b > 0) {
      parts.push(
        b === 1
          ? tr(l, '1 carga de impulso', '1 boost charge', 'ブーストチャージ1回')
          : tr(l, `${b} cargas de impulso`, `${b} boost charges`, `ブーストチャージ${b}回`),
      );
    }
    if (parts.length === 0) return tr(l, 'sem prêmio', 'no reward', '報酬なし');
    if (parts.length === 1) return parts[0];
    const last = parts.pop()!;
    return parts.join(tr(l, ', ', ', ', '、')) + tr(l, ' e ', ' and ', '、') + last;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      season: this.season,
      title: this.title,
      description: this.description,
      goal: this.goal.id,
      target: this.target,
      endsAt: writeDateTime(this.endsAt),
      coins: this.coins,
      dust: this.dust,
      gems: this.gems,
      buffCharges: this.buffCharges,
    };
  }

  /**
   * The event the server sent, or null when it names no event (no id, an unknown goal, an end
   * that does not parse). A number where a text belongs, or the reverse, throws `JsonTypeError`:
   * the season service then keeps the event it had.
   */
  static fromJson(json: unknown, clock: Clock = systemClock): SeasonEvent | null {
    if (!isJsonObject(json)) return null;
    const id = text(json, 'id');
    const goalId = text(json, 'goal');
    const endsAtText = text(json, 'endsAt');
    const season = text(json, 'season');
    const title = text(json, 'title');
    const description = text(json, 'description');
    const target = number(json, 'target');
    const coins = number(json, 'coins');
    const dust = number(json, 'dust');
    const gems = number(json, 'gems');
    const buffCharges = number(json, 'buffCharges');

    if (id === undefined || id === '') return null;
    const goal = MissionGoalInfo.byId(goalId);
    if (!goal) return null;
    const endsAt = endsAtText === undefined ? null : parseDateTime(endsAtText);
    if (endsAt === null) return null;

    return new SeasonEvent(
      {
        id,
        season,
        title,
        description,
        goal,
        target: target === undefined ? undefined : Math.min(MAX_TARGET, Math.max(1, Math.trunc(target))),
        endsAt,
        coins,
        dust,
        gems: gems === undefined ? undefined : Math.trunc(gems),
        buffCharges: buffCharges === undefined ? undefined : Math.trunc(buffCharges),
      },
      clock,
    );
  }
}
