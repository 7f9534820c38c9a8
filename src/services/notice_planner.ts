// The plan of the game's own reminders while the player is away: the dailies about to reset, the
// offline production at its cap, boost charges lying idle. At most three, each inside the day
// hours of the device's own clock and at least three hours from the others, so the phone never
// buzzes at night nor twice in a row. The planner is a pure function of the mine's facts at one
// instant, the player's language and the local calendar, so it is tested in any zone.
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { EnumMember, defineMembers } from '../platform/enum_member';

export class AvisoDeJogo extends EnumMember {
  protected get typeName(): string {
    return 'AvisoDeJogo';
  }
  private constructor(
    index: number,
    name: string,
    /** The switch's storage suffix and the native side's name of the kind. */
    readonly chave: string,
    /** The native notice id. */
    readonly id: number,
  ) {
    super(index, name);
  }

  declare static readonly minaCheia: AvisoDeJogo;
  declare static readonly diariasVirando: AvisoDeJogo;
  declare static readonly impulsoParado: AvisoDeJogo;
  declare static readonly values: readonly AvisoDeJogo[];
  static {
    defineMembers(
      AvisoDeJogo,
      (index: number, name: string, chave: string, id: number) => new AvisoDeJogo(index, name, chave, id),
      {
        minaCheia: ['mina_cheia', 600],
        diariasVirando: ['diarias_virando', 601],
        impulsoParado: ['impulso_parado', 602],
      },
    );
  }
}

/** One planned notice; `quando` in epoch milliseconds. */
export interface AvisoAgendado {
  readonly tipo: AvisoDeJogo;
  readonly quando: number;
  readonly titulo: string;
  readonly corpo: string;
}

/** The facts the planner reads, taken at one instant; durations in milliseconds. */
export interface SituacaoDaMina {
  readonly agora: number;
  readonly avisosLigados: boolean;
  readonly desligados: ReadonlySet<AvisoDeJogo>;
  /** The cap of offline production, in whole hours. */
  readonly tetoOffline: number;
  readonly rendeOffline: boolean;
  readonly diariasFaltando: number;
  readonly sequencia: number;
  readonly ateAVirada: number;
  readonly cargasGuardadas: number;
  readonly impulsoAtivo: boolean;
}

/** The device's calendar as the planner needs it. */
export interface LocalCalendar {
  /** The local hour, 0 to 23, of an instant. */
  hourOf(instant: number): number;
  /** 09:00:00 local time of the instant's calendar day. */
  nineOf(instant: number): number;
}

/** The device's own zone. */
export const deviceCalendar: LocalCalendar = {
  hourOf: (t) => new Date(t).getHours(),
  nineOf: (t) => {
    const d = new Date(t);
    d.setHours(9, 0, 0, 0);
    return d.getTime();
  },
};

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** A notice due sooner than this after planning is not worth sending. */
const TOO_SOON_MS = 300_000;
/** Two notices never come closer than this. */
const SPACING_MS = 3 * HOUR_MS;
const MAX_NOTICES = 3;

/**
 * `_respeitarANoite`: 09:00 to 21:59:59 stays. Outside it a notice that may not move is dropped
 * (null); one that may moves to 09:00 of its day (before 09:00) or 24 hours after that (from 22:00).
 */
export function _respeitarANoite(due: number, mayMove: boolean, calendar: LocalCalendar): number | null {
  const hour = calendar.hourOf(due);
  if (hour >= 9 && hour <= 21) return due;
  if (!mayMove) return null;
  const nine = calendar.nineOf(due);
  return hour < 9 ? nine : nine + DAY_MS;
}

/** One form for exactly 1 (or whatever the language's rule calls one), another for other counts. */
function byCount<T>(l: AppLocalizations, n: number, one: T, other: T): T {
  return n === 1 || new Intl.PluralRules(l.localeName).select(n) === 'one' ? one : other;
}

function dailiesTitle(l: AppLocalizations): string {
  return tr(l, 'As diárias viram à meia-noite', 'Dailies reset at midnight', '日次任務は深夜0時にリセット');
}

function dailiesBody(l: AppLocalizations, n: number, streak: number): string {
  const one = byCount(l, n, true, false);
  if (streak < 1) {
    return one
      ? tr(
          l,
          'Falta 1 diária para fechar o dia. À meia-noite o quadro zera.',
          '1 daily left to close the day. At midnight the board resets.',
          '日次任務があと1件で今日の板が閉じます。深夜0時にリセットされます。',
        )
      : tr(
          l,
          `Faltam ${n} diárias para fechar o dia. À meia-noite o quadro zera.`,
          `${n} dailies left to close the day. At midnight the board resets.`,
          `日次任務があと${n}件で今日の板が閉じます。深夜0時にリセットされます。`,
        );
  }
  const days = byCount(
    l,
    streak,
    tr(l, '1 dia', '1 day', '1日'),
    tr(l, `${streak} dias`, `${streak} days`, `${streak}日`),
  );
  return one
    ? tr(
        l,
        `Falta 1 diária para fechar o dia — e a sequência de ${days} vai junto.`,
        `1 daily left to close the day — and your ${days} streak goes with it.`,
        `日次任務があと1件で今日の板が閉じます——${days}連続記録もかかっています。`,
      )
    : tr(
        l,
        `Faltam ${n} diárias para fechar o dia — e a sequência de ${days} vai junto.`,
        `${n} dailies left to close the day — and your ${days} streak goes with it.`,
        `日次任務があと${n}件で今日の板が閉じます——${days}連続記録もかかっています。`,
      );
}

function mineTitle(l: AppLocalizations): string {
  return tr(l, 'A mina parou de render', 'The mine stopped paying', '鉱山の収益が止まりました');
}

function mineBody(l: AppLocalizations, hours: number): string {
  return tr(
    l,
    `A equipe encheu o depósito: ${hours} h é o teto da produção offline. Daqui em diante o tempo parado não vale mais nada.`,
    `The crew filled the depot: ${hours} h is the cap on offline output. From here on, idle time is worth nothing.`,
    `クルーが倉庫を満杯にしました：オフライン産出の上限は${hours}時間です。これ以上放置しても収益はありません。`,
  );
}

function boostTitle(l: AppLocalizations): string {
  return tr(l, 'Impulso parado na mochila', 'A boost is sitting in your pack', 'パックにブーストが眠っています');
}

function boostBody(l: AppLocalizations, b: number): string {
  return byCount(
    l,
    b,
    tr(
      l,
      'Você tem 1 carga de impulso sem uso. Ativar antes de descer rende mais do que guardar.',
      'You have 1 boost charge going unused. Firing it before you descend pays more than saving it.',
      '未使用のブーストチャージが1つあります。潜る前に使った方が得です。',
    ),
    tr(
      l,
      `Você tem ${b} cargas de impulso sem uso. Ativar antes de descer rende mais do que guardar.`,
      `You have ${b} boost charges going unused. Firing one before you descend pays more than saving it.`,
      `未使用のブーストチャージが${b}個あります。潜る前に使った方が得です。`,
    ),
  );
}

/** The notices to send on leaving, earliest first; empty while notices are switched off. */
export function planejarAvisos(
  s: SituacaoDaMina,
  l: AppLocalizations,
  calendar: LocalCalendar = deviceCalendar,
): readonly AvisoAgendado[] {
  if (!s.avisosLigados) return [];
  const candidates: AvisoAgendado[] = [];
  const add = (tipo: AvisoDeJogo, due: number | null, titulo: string, corpo: string) => {
    if (due !== null) candidates.push({ tipo, quando: due, titulo, corpo });
  };
  if (s.diariasFaltando > 0 && s.ateAVirada > 0) {
    add(
      AvisoDeJogo.diariasVirando,
      _respeitarANoite(s.agora + s.ateAVirada - SPACING_MS, false, calendar),
      dailiesTitle(l),
      dailiesBody(l, s.diariasFaltando, s.sequencia),
    );
  }
  if (s.rendeOffline && s.tetoOffline > 0) {
    add(
      AvisoDeJogo.minaCheia,
      _respeitarANoite(s.agora + s.tetoOffline * HOUR_MS, true, calendar),
      mineTitle(l),
      mineBody(l, s.tetoOffline),
    );
  }
  if (s.cargasGuardadas > 0 && !s.impulsoAtivo) {
    add(
      AvisoDeJogo.impulsoParado,
      _respeitarANoite(s.agora + 5 * HOUR_MS, true, calendar),
      boostTitle(l),
      boostBody(l, s.cargasGuardadas),
    );
  }
  const plan: AvisoAgendado[] = [];
  for (const c of candidates) {
    if (plan.length === MAX_NOTICES) break;
    if (s.desligados.has(c.tipo)) continue;
    if (c.quando - s.agora < TOO_SOON_MS) continue;
    if (plan.some((p) => Math.abs(p.quando - c.quando) < SPACING_MS)) continue;
    plan.push(c);
  }
  return Object.freeze(plan.sort((a, b) => a.quando - b.quando));
}
