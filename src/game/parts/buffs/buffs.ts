// Timed boosts: a charge runs a buff for a fixed time; while it runs one factor of the simulation
// is multiplied. Buffs run on wall-clock time, so they also run out while the app is closed.
import { tr, type AppLocalizations } from '../../../l10n/app_localizations';
import { EnumMember, defineMembers } from '../../../platform/enum_member';
import { parseDateTime, writeDateTime } from '../../core/date_time';
import { scalarAsText } from '../../core/json_read';

export class BuffKind extends EnumMember {
  protected get typeName(): string {
    return 'BuffKind';
  }
  private constructor(
    index: number,
    name: string,
    /** Seconds one charge runs for. */
    readonly durationSeconds: number,
    readonly factor: number,
    private readonly labels: readonly [string, string, string],
    private readonly effects: readonly [string, string, string],
  ) {
    super(index, name);
  }

  /** The save document's id of the kind (its member name). */
  get jsonId(): string {
    return this.name;
  }

  label(l: AppLocalizations): string {
    return tr(l, ...this.labels);
  }

  effect(l: AppLocalizations): string {
    return tr(l, ...this.effects);
  }

  // haste divides the swing interval, fortune multiplies ore per rock, tholm the bar sale value,
  // drone the companions' work.
  declare static readonly haste: BuffKind;
  declare static readonly fortune: BuffKind;
  declare static readonly tholm: BuffKind;
  declare static readonly drone: BuffKind;
  declare static readonly values: readonly BuffKind[];
  static {
    defineMembers(
      BuffKind,
      (
        index: number,
        name: string,
        durationSeconds: number,
        factor: number,
        labels: readonly [string, string, string],
        effects: readonly [string, string, string],
      ) => new BuffKind(index, name, durationSeconds, factor, labels, effects),
      {
        haste: [
          600,
          1.6,
          ['Fôlego da Tholm', 'Tholm Stamina', 'トルムのスタミナ'],
          ['+60% de velocidade de golpe', '+60% swing speed', '振り速度 +60%'],
        ],
        fortune: [
          900,
          1.45,
          ['Sorte do Prospector', 'Prospector Luck', '探鉱者の幸運'],
          ['+45% de minério por rocha', '+45% ore per rock', '岩ごとの鉱石 +45%'],
        ],
        tholm: [
          900,
          1.35,
          ['Sopro da Fundição', 'Smelter Breath', '溶鉱炉の息吹'],
          ['+35% no valor das barras', '+35% bar value', '延べ棒の価値 +35%'],
        ],
        drone: [
          600,
          2.0,
          ['Sobrecarga dos Drones', 'Drone Overload', 'ドローン過負荷'],
          ['Companheiro trabalha em dobro', 'The companion works twice as hard', '相棒の作業効率が2倍に'],
        ],
      },
    );
  }
}

/** The most charges of one kind a player holds; the save keeps no more, so the rules give no more. */
export const BUFF_CHARGES_MAX = 9999;

/** Static look-ups of the buff kinds, under the names the rest of the game uses. */
export const BuffKindInfo = {
  byId: (id: unknown): BuffKind | undefined => BuffKind.byName(id),
  label: (kind: BuffKind, l: AppLocalizations): string => kind.label(l),
  effect: (kind: BuffKind, l: AppLocalizations): string => kind.effect(l),
};

/** A running buff. Immutable: extending a run replaces the entry. */
export class ActiveBuff {
  constructor(
    readonly kind: BuffKind,
    /** End time, epoch milliseconds. */
    readonly endsAt: number,
  ) {}

  isActive(timeMs: number): boolean {
    return this.endsAt > timeMs;
  }

  /** Milliseconds left, never negative. */
  remaining(timeMs: number): number {
    return Math.max(0, this.endsAt - timeMs);
  }

  toJson(): { kind: string; endsAt: string } {
    return { kind: this.kind.jsonId, endsAt: writeDateTime(this.endsAt) };
  }

  /** None for anything but a map with a known kind and a readable end time. */
  static fromJson(value: unknown): ActiveBuff | null {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    const kindText = scalarAsText(map.kind);
    const endText = scalarAsText(map.endsAt);
    if (kindText === null || endText === null) return null;
    const kind = BuffKindInfo.byId(kindText);
    const endsAt = parseDateTime(endText);
    if (!kind || endsAt === null) return null;
    return new ActiveBuff(kind, endsAt);
  }
}
