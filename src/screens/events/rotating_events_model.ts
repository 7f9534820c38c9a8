// What the rotating-events page reads of the server's document: the occurrences it can show, the
// day the schedule view filters on, and the page's texts. An occurrence that lacks a required key,
// holds one of another type, or whose start or end does not read is left out of every list.
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { tholmNumber } from '../../game/core/tholm_number';
import { readInstant } from '../../game/economy/economia_do_servidor';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { Argb } from '../../theme/colors';
import { clamp } from '../../platform/clamp';
import { inteiroDoJson, ServerRange } from '../../services/numero_do_json';

type Json = Readonly<Record<string, unknown>>;

/** The occurrence colour when the server sends none or no "#RRGGBB". */
export const DEFAULT_OCCURRENCE_COLOR: Argb = 0xfff9be64;
/** Brasília is three hours behind UTC. */
const BRASILIA_MS = 10_800_000;

export interface Goal {
  readonly goal: string;
  readonly target: number;
  readonly progresso: number;
}

export interface Occurrence {
  readonly ocorrencia: string;
  readonly titulo: string;
  readonly texto: string;
  readonly periodo: string;
  /** Epoch milliseconds. */
  readonly inicio: number;
  readonly fim: number;
  readonly ativo: boolean;
  readonly estado: string;
  readonly cor: Argb;
  readonly objetivos: readonly Goal[];
  readonly coins: number;
  readonly itens: readonly string[];
}

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** "#RRGGBB" as an opaque colour; anything else the default. */
export function occurrenceColor(v: unknown): Argb {
  return typeof v === 'string' && /^#[0-9a-f]{6}$/i.test(v)
    ? (0xff000000 | parseInt(v.slice(1), 16)) >>> 0
    : DEFAULT_OCCURRENCE_COLOR;
}

function goalOf(v: Json): Goal | null {
  const goal = text(v.goal);
  const target = num(v.target);
  const progresso = num(v.progresso);
  return goal === null || target === null || progresso === null ? null : { goal, target, progresso };
}

/** One occurrence of the document, or null when it cannot be shown. */
export function occurrenceOf(v: Json): Occurrence | null {
  const [ocorrencia, titulo, texto, periodo, estado] = ['ocorrencia', 'titulo', 'texto', 'periodo', 'estado'].map((k) =>
    text(v[k]),
  );
  const inicio = readInstant(v.inicio);
  const fim = readInstant(v.fim);
  const premio = v.premio;
  if (ocorrencia === null || titulo === null || texto === null || periodo === null || estado === null) return null;
  if (inicio === null || fim === null || !isMap(premio)) return null;
  if (v.ativo !== undefined && typeof v.ativo !== 'boolean') return null;
  if (v.objetivos !== undefined && !Array.isArray(v.objetivos)) return null;
  const coins = num(premio.coins);
  if (coins === null || !Array.isArray(premio.itens)) return null;
  const objetivos: Goal[] = [];
  for (const g of (v.objetivos as unknown[] | undefined) ?? []) {
    if (!isMap(g)) continue;
    const goal = goalOf(g);
    if (goal === null) return null;
    objetivos.push(goal);
  }
  return {
    ocorrencia,
    titulo,
    texto,
    periodo,
    inicio,
    fim,
    ativo: v.ativo === true,
    estado,
    cor: occurrenceColor(v.cor),
    objetivos,
    coins,
    itens: premio.itens.map((i) => (typeof i === 'string' ? i : JSON.stringify(i))),
  };
}

/** The server's month and day, or null when "ano", "mes" or "data" does not read or names no calendar's day. */
export function monthOf(doc: Json | null): { ano: number; mes: number; dia: number; dias: number } | null {
  if (doc === null) return null;
  const ano = inteiroDoJson(typeof doc.ano === 'number' ? doc.ano : null, { range: ServerRange.year });
  const mes = num(doc.mes);
  const data = text(doc.data);
  const dia = data === null ? NaN : Number(data.slice(8, 10));
  if (ano !== doc.ano || mes === null || !Number.isInteger(mes) || mes < 1 || mes > 12 || !(dia >= 1)) return null;
  const dias = new Date(Date.UTC(ano, mes, 0)).getUTCDate();
  return { ano, mes, dia, dias };
}

const PERIOD_ORDER = ['diario', 'semanal', 'mensal'];
const rank = (p: string) => (PERIOD_ORDER.includes(p) ? PERIOD_ORDER.indexOf(p) : PERIOD_ORDER.length);

/**
 * The occurrences to list: those running now, or in the schedule view those that hold 03:00 UTC
 * of the chosen day (midnight in Brasília); daily first, then weekly, monthly and any other.
 */
export function listed(doc: Json | null, schedule: boolean, day: number | null): Occurrence[] {
  const all = Array.isArray(doc?.eventos) ? doc.eventos.filter(isMap).map(occurrenceOf) : [];
  const shown = all.filter((o): o is Occurrence => o !== null);
  const month = schedule ? monthOf(doc) : null;
  let kept: Occurrence[];
  if (month === null) {
    kept = schedule ? [] : shown.filter((o) => o.ativo);
  } else {
    const d = shownDay(month, day);
    const t = Date.UTC(month.ano, month.mes - 1, d, 3);
    kept = shown.filter((o) => o.inicio <= t && t < o.fim);
  }
  return kept
    .map((o, i) => [o, i] as const)
    .sort((a, b) => rank(a[0].periodo) - rank(b[0].periodo) || a[1] - b[1])
    .map(([o]) => o);
}

/** The day the schedule filters on: the chosen one or the server's, within the month. */
export function shownDay(month: { dia: number; dias: number }, day: number | null): number {
  return clamp(day ?? month.dia, 1, month.dias);
}

// ---- Texts ------------------------------------------------------------------------------------

export const REFRESH_FAILED = (l: AppLocalizations) =>
  tr(
    l,
    'Não foi possível atualizar. Confira a conexão e tente novamente.',
    'Could not refresh. Check your connection and retry.',
    '更新できませんでした。接続を確認して、もう一度お試しください。',
  );

/** The label of a state, or of an action's result. */
export function stateLabel(l: AppLocalizations, estado: string): string {
  switch (estado) {
    case 'aberto':
      return tr(l, 'Participar', 'Join', '参加する');
    case 'disponivel':
      return tr(l, 'Resgatar prêmio', 'Claim reward', '報酬を受け取る');
    case 'participando':
      return tr(l, 'Em progresso', 'In progress', '進行中');
    case 'pausado':
    case 'evento_pausado':
      return tr(l, 'Pausado pela administração', 'Paused by administration', '運営により一時停止中');
    case 'encerrado':
    case 'evento_encerrado':
      return tr(l, 'Encerrado', 'Ended', '終了');
    case 'futuro':
      return tr(l, 'Programado', 'Scheduled', '予定');
    case 'resgatado':
      return tr(l, 'Prêmio resgatado', 'Reward claimed', '報酬を受け取りました');
    case 'entrando':
      return tr(
        l,
        'Prêmio no correio, aguardando sincronização',
        'Reward in mail, awaiting sync',
        '報酬はメールに届きました。同期を待っています',
      );
    case 'participou':
      return tr(l, 'Participação iniciada. Bom turno!', 'Joined. Have a good shift!', '参加しました。よい作業を！');
    case 'evento_incompleto':
      return tr(l, 'Conclua as metas para resgatar.', 'Complete the goals to claim.', '目標を達成すると受け取れます。');
    default:
      return REFRESH_FAILED(l);
  }
}

/** An action's result that is good news. */
export const succeeded = (result: string) => result === 'participou' || result === 'resgatado' || result === 'entrando';

export function periodLabel(l: AppLocalizations, periodo: string): string {
  if (periodo === 'mensal') return tr(l, 'Mensal', 'Monthly', '月間');
  if (periodo === 'semanal') return tr(l, 'Semanal', 'Weekly', '週間');
  return tr(l, 'Diário', 'Daily', 'デイリー');
}

/** "inicio → fim", each in Brasília time as the locale's short date and time of day. */
export function datesText(l: AppLocalizations, o: Occurrence): string {
  const date = new Intl.DateTimeFormat(l.localeName, { dateStyle: 'short', timeZone: 'UTC' });
  const time = new Intl.DateTimeFormat(l.localeName, { timeStyle: 'short', timeZone: 'UTC' });
  const at = (ms: number) => `${date.format(ms - BRASILIA_MS)} ${time.format(ms - BRASILIA_MS)}`;
  return `${at(o.inicio)} → ${at(o.fim)}`;
}

/** The coins and each item's frame name, joined. */
export function prizeText(l: AppLocalizations, o: Occurrence): string {
  const coins = `${tholmNumber(o.coins)} ${tr(l, 'moedas', 'coins', 'コイン')}`;
  const frames = o.itens.map((i) => CosmeticsCatalog.frameById(i.slice(i.lastIndexOf(':') + 1)).name(l));
  return [coins, ...frames].join(' · ');
}

export const RULES_NOTE = (l: AppLocalizations) =>
  tr(
    l,
    'A rotação se repete e vira no horário de Brasília: diária à meia-noite, semanal na segunda-feira, mensal no dia 1. ' +
      'Participar inicia a contagem; as metas precisam ser cumpridas e o prêmio resgatado antes do fim. ' +
      'Um cosmético que você já tem continua na coleção, sem conversão extra. ' +
      'A administração pode pausar eventos; metas e prazos continuam valendo.',
    'The rotation repeats and turns over on Brasília time: daily at midnight, weekly on Monday, monthly on the 1st. ' +
      'Joining starts the count; the goals must be met and the prize claimed before the end. ' +
      'A cosmetic you already own stays in your collection, with no extra conversion. ' +
      'The administration may pause events; goals and deadlines remain.',
    'ローテーションはブラジリア時間で繰り返し切り替わります。デイリーは深夜0時、週間は月曜日、月間は1日です。' +
      '参加するとカウントが始まります。終了までに目標を達成し、報酬を受け取ってください。' +
      'すでに持っているコスメはそのままコレクションに残り、追加の変換はありません。' +
      '運営はイベントを一時停止することがあります。目標と期限はそのままです。',
  );
