// The contests of the leaderboards, the result of one board load, a ranking place the player
// holds, and the end of the ranking week. Plain values: nothing here talks to the server.
import { RiftStage } from '../game/parts/rift/rift_progress';
import { optionalText } from '../game/core/json_read';
import { roundAwayFromZero, tholmNumber } from '../game/core/tholm_number';
import { tri, type AppLocalizations, type TextBuilder } from '../l10n/app_localizations';
import type { LeaderboardEntry } from './leaderboard_entry';
import { textoDoServidor } from './texto_do_servidor';

/** One contest: what the board request names, its period, its texts and where its values come from. */
export class LeaderboardCategory {
  constructor(
    readonly key: string,
    /** "sempre" (all time) or "semana" (the ranking week). */
    readonly periodo: string,
    readonly label: TextBuilder,
    readonly caption: TextBuilder,
    readonly unit: TextBuilder | null,
    /** "progress" (what clients submit) or "save" (worked out from the cloud save). */
    readonly source: string,
  ) {}

  get semanal(): boolean {
    return this.periodo === 'semana';
  }

  get needsCloudSave(): boolean {
    return this.source === 'save';
  }

  /** The value as the board shows it: a rift stage code, or the number with the contest's unit. */
  formatValue(l: AppLocalizations, value: number): string {
    if (this.key === 'rift') {
      const n = roundAwayFromZero(value);
      return RiftStage.fromGlobal(n < 1 ? 1 : n).code;
    }
    const number = Math.abs(value) >= 1000 || !Number.isInteger(value) ? tholmNumber(value) : String(value);
    return this.unit ? `${number} ${this.unit(l)}` : number;
  }

  /**
   * A category the server sends. A built-in key gives the built-in row whatever else the map
   * holds, so the server may reorder and restrict the contests but not rename them. A text key
   * of the wrong kind fails the reading.
   */
  static fromJson(json: Record<string, unknown>): LeaderboardCategory {
    const key = optionalText(json, 'key') ?? 'score';
    const builtIn = kLeaderboardCategories().find((c) => c.key === key);
    if (builtIn) return builtIn;
    const text = (textKey: string, plainKey: string): TextBuilder | null => {
      const named = optionalText(json, textKey);
      const fromTable = named === undefined ? null : textoDoServidor(named);
      if (fromTable) return fromTable;
      const plain = optionalText(json, plainKey);
      return plain ? () => plain : null;
    };
    return new LeaderboardCategory(
      key,
      optionalText(json, 'periodo') ?? 'sempre',
      text('labelKey', 'label') ?? tri('Ranking', 'Leaderboard', 'リーダーボード'),
      text('captionKey', 'caption') ?? (() => ''),
      text('unitKey', 'unit'),
      optionalText(json, 'source') ?? 'progress',
    );
  }
}

type Row = [
  key: string,
  label: [string, string, string],
  unit: [string, string, string] | null,
  source: string,
  periodo: string,
  caption: [string, string, string],
];

const BUILT_IN: readonly Row[] = [
  [
    'score',
    ['Pontuação', 'Score', 'スコア'],
    ['pts', 'pts', 'pts'],
    'progress',
    'sempre',
    [
      'Profundidade, ecos, sentinelas e minério vitalício.',
      'Depth, echoes, sentinels and lifetime ore.',
      '深さ、エコー、守護者、生涯の鉱石。',
    ],
  ],
  [
    'level',
    ['Nível', 'Level', 'レベル'],
    ['nv', 'lv', 'lv'],
    'save',
    'sempre',
    ['Nível do minerador no save da nuvem.', "The miner's level in the cloud save.", 'クラウドセーブの鉱夫レベル。'],
  ],
  [
    'depth',
    ['Profundidade', 'Depth', '深さ'],
    ['andar', 'floor', '階'],
    'progress',
    'sempre',
    ['Andar mais fundo alcançado na torre.', 'Deepest floor reached in the tower.', '塔で到達した最深の階。'],
  ],
  [
    'power',
    ['Poder de mineração', 'Mining power', '採掘力'],
    null,
    'save',
    'sempre',
    [
      'Dano da picareta calculado a partir do save na nuvem.',
      'Pickaxe damage worked out from the cloud save.',
      'クラウドセーブから計算したつるはしのダメージ。',
    ],
  ],
  [
    'resonance',
    ['Ressonância', 'Resonance', '共鳴'],
    ['ecos', 'echoes', 'エコー'],
    'progress',
    'sempre',
    [
      'Ecos acumulados em todas as ressonâncias.',
      'Echoes piled up across every resonance.',
      'すべての共鳴で積み上げたエコー。',
    ],
  ],
  [
    'ore',
    ['Minério', 'Ore', '鉱石'],
    null,
    'progress',
    'sempre',
    [
      'Minério bruto extraído desde o primeiro golpe.',
      'Raw ore mined since the very first swing.',
      '最初の一振りから掘り出した原鉱石。',
    ],
  ],
  [
    'wealth',
    ['Riqueza', 'Wealth', '富'],
    ['moedas', 'coins', 'コイン'],
    'save',
    'sempre',
    ['Moedas guardadas no save da nuvem.', 'Coins kept in the cloud save.', 'クラウドセーブに保管されたコイン。'],
  ],
  [
    'rift',
    ['Fenda', 'Rift', '裂け目'],
    null,
    'save',
    'sempre',
    [
      'Maior grau e nível vencidos na Fenda.',
      'Highest grade and level cleared in the Rift.',
      '裂け目で突破した最高の段階とレベル。',
    ],
  ],
  [
    'bosses',
    ['Sentinelas', 'Sentinels', '守護者'],
    null,
    'progress',
    'sempre',
    ['Guardiões derrotados no fundo da torre.', 'Guardians beaten deep in the tower.', '塔の深部で倒した守護者。'],
  ],
  [
    'week',
    ['Semana', 'Weekly', '週間'],
    ['andares', 'floors', '階'],
    'save',
    'semana',
    [
      'Andares novos descidos nesta semana (segunda a domingo).',
      'New floors descended this week (Monday to Sunday).',
      '今週新たに降りた階（月曜から日曜）。',
    ],
  ],
];

let builtInTable: readonly LeaderboardCategory[] | null = null;

/** The built-in contests, in the default tab order; the first (score) is the fallback everywhere. */
export function kLeaderboardCategories(): readonly LeaderboardCategory[] {
  return (builtInTable ??= Object.freeze(
    BUILT_IN.map(
      ([key, label, unit, source, periodo, caption]) =>
        new LeaderboardCategory(key, periodo, tri(...label), tri(...caption), unit ? tri(...unit) : null, source),
    ),
  ));
}

/** The result of one board load. */
export class LeaderboardBoard {
  constructor(
    /** Never empty. */
    readonly categories: readonly LeaderboardCategory[],
    readonly entries: readonly LeaderboardEntry[],
    readonly position: number | null,
    readonly value: number | null,
    readonly escopos: readonly string[],
    readonly fora: boolean,
    readonly motivo: string | null,
  ) {}

  /** The player must create an account to appear on this board. */
  get pedeConta(): boolean {
    return this.fora && this.motivo === 'conta';
  }
}

/** A place the signed-in player holds on a board; the position is at least 1. */
export class PlayerTitle {
  constructor(readonly position: number) {}

  get short(): string {
    return `TOP ${this.position}`;
  }
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The UTC instant the ranking week ends: the next Monday 00:00 in Brasília time (UTC−3, no
 * daylight saving), a week later on a Monday. UTC arithmetic only, whatever the device's zone.
 */
export function fimDaSemanaDoRanking(nowMs: number): number {
  const brasilia = nowMs - 3 * HOUR_MS;
  const midnight = Math.floor(brasilia / DAY_MS) * DAY_MS;
  const weekday = ((new Date(midnight).getUTCDay() + 6) % 7) + 1;
  return midnight + (8 - weekday) * DAY_MS + 3 * HOUR_MS;
}
