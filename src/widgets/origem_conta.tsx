// Where an account comes from, as the server classifies it: a real player or one of eight kinds
// of account that are not players (store robots and reviewers, testers, internal QA, the staff).
// The staff tools show it as a small coloured tag beside a name, explain it on a tap, filter by it
// and split the key figures by it. The class is the server's; the device only reads and shows it,
// and never fails on a malformed origin: anything it cannot read is a real player.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { parseDateTime } from '../game/core/date_time';
import { isJsonObject, scalarAsText } from '../game/core/json_read';
import { followSize } from '../platform/element_size';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { ServerRange, withinRange } from '../game/core/numero_do_json';

// ---- Readers shared by the staff screens --------------------------------------------------------

/**
 * A whole number, strictly: a number truncated toward zero; a text of decimal digits (with an
 * optional sign) read as that number; anything else, a text with a decimal point or a number no
 * safe integer holds included, 0.
 */
export function strictWholeNumber(value: unknown): number {
  if (typeof value === 'number') return withinRange(Math.trunc(value) + 0, ServerRange.safeInteger, 0);
  const text = scalarAsText(value);
  if (text === null || typeof value === 'boolean' || !/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yy HH:mm" of a moment in Brasília time (UTC minus 3 hours, no daylight saving). */
export function staffClockDateTime(epochMs: number): string {
  const d = new Date(epochMs - 3 * 3_600_000);
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${two(d.getUTCFullYear() % 100)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** "dd/MM/yy HH:mm" of a moment in the device's local time. */
export function localDateTime(epochMs: number): string {
  const d = new Date(epochMs);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${two(d.getFullYear() % 100)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A received date-time value (any JSON value) as epoch milliseconds, or null. */
export function receivedMoment(value: unknown): number | null {
  const text = scalarAsText(value);
  return text === null ? null : parseDateTime(text);
}

// ---- The class table ----------------------------------------------------------------------------

/** One class of the table: its labels in the three languages and the tag's colours. */
export interface SeloOrigem {
  readonly key: string;
  readonly pt: string;
  readonly en: string;
  readonly ja: string;
  readonly fill: Argb;
  readonly label: Argb;
}

const WHITE: Argb = 0xffffffff;

const row = (key: string, pt: string, en: string, ja: string, fill: Argb, label: Argb): SeloOrigem =>
  Object.freeze({ key, pt, en, ja, fill, label });

/** Every class, in the order of every list and dropdown that shows them. */
export const ORIGIN_CLASSES: readonly SeloOrigem[] = Object.freeze([
  row('real', 'Real', 'Real', '一般', 0xffe8eaed, 0xff3c4043),
  row('bot_google', 'Bot Google', 'Bot Google', 'Bot Google', 0xff1e8e3e, WHITE),
  row('qa_google', 'QA Google', 'QA Google', 'QA Google', 0xff1a73e8, WHITE),
  row('bot_apple', 'Bot Apple', 'Bot Apple', 'Bot Apple', 0xff48484a, WHITE),
  row('qa_apple', 'QA Apple', 'QA Apple', 'QA Apple', 0xff1c1c1e, WHITE),
  row('test_google', 'Test Google', 'Test Google', 'Test Google', 0xfff59e0b, 0xff1f1300),
  row('test_apple', 'Test Apple', 'Test Apple', 'Test Apple', 0xfff59e0b, 0xff1f1300),
  row('qa_interno', 'QA interno', 'Internal QA', '社内QA', 0xff7c3aed, WHITE),
  row('equipe', 'Equipe', 'Team', 'チーム', 0xffc9a227, 0xff1f1600),
]);

const BY_KEY = new Map(ORIGIN_CLASSES.map((s) => [s.key, s]));

/** A class's label in the active language. */
export function classLabel(l: AppLocalizations, selo: SeloOrigem): string {
  return tr(l, selo.pt, selo.en, selo.ja);
}

// ---- The origin ---------------------------------------------------------------------------------

export class OrigemConta {
  private constructor(
    /** Always one of the table's keys. */
    readonly classe: string,
    readonly motivo: string | null,
    /** "auto", "varredura", "manual", or anything else: not classified yet. */
    readonly fonte: string | null,
    /** Epoch milliseconds of the decision, or null. */
    readonly em: number | null,
  ) {}

  static readonly realWithoutData = new OrigemConta('real', null, null, null);

  get real(): boolean {
    return this.classe === 'real';
  }

  get selo(): SeloOrigem {
    return BY_KEY.get(this.classe)!;
  }

  /** Reads any decoded JSON value; never fails. */
  static de(value: unknown): OrigemConta {
    if (!isJsonObject(value)) return OrigemConta.realWithoutData;
    const classe = scalarAsText(value.classe) ?? 'real';
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return new OrigemConta(
      BY_KEY.has(classe) ? classe : 'real',
      text(value.motivo),
      text(value.fonte),
      receivedMoment(value.em),
    );
  }

  /** The origin of an admin account record: its `origem` member. */
  static daConta(record: Readonly<Record<string, unknown>>): OrigemConta {
    return OrigemConta.de(record.origem);
  }
}

/** Whether an account of this origin passes an origin filter value. */
export function passaNoFiltroDeOrigem(filtro: string, origem: OrigemConta): boolean {
  if (filtro === '') return true;
  if (filtro === 'reais') return origem.real;
  if (filtro === 'fora') return !origem.real;
  return origem.classe === filtro;
}

/** The words for how a class was decided. */
export function fonteDaOrigem(l: AppLocalizations, fonte: string | null): string {
  switch (fonte) {
    case 'auto':
      return tr(l, 'automática', 'automatic', '自動');
    case 'varredura':
      return tr(l, 'varredura', 'sweep', '一括判定');
    case 'manual':
      return tr(l, 'manual (admin)', 'manual (admin)', '手動 (管理者)');
    default:
      return tr(l, 'ainda não classificada', 'not classified yet', '未分類');
  }
}

/** One line: the reason, how it was decided and when (Brasília time). */
export function dicaDaOrigem(l: AppLocalizations, origem: OrigemConta): string {
  const source = tr(l, ' · fonte: ', ' · source: ', ' · 判定: ');
  const when = origem.em === null ? '—' : staffClockDateTime(origem.em);
  return `${origem.motivo ?? '—'}${source}${fonteDaOrigem(l, origem.fonte)} · ${when}`;
}

// ---- The tag ------------------------------------------------------------------------------------

/** How long a tapped tag's hint stays. */
export const HINT_MS = 5000;

export interface ChipOrigemProps {
  origem: OrigemConta;
  /** Shows the tag for a real player too. */
  mostrarReal?: boolean;
  /** No hint on a tap. */
  semDica?: boolean;
}

const pillStyle = (selo: SeloOrigem): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  marginLeft: 6,
  padding: '2px 7px',
  borderRadius: 20,
  background: argb(selo.fill),
  border: `1px solid ${argbAt(WHITE, 0.25)}`,
  color: argb(selo.label),
  fontSize: 9.5,
  fontWeight: 900,
  whiteSpace: 'nowrap',
  lineHeight: 1.3,
  flex: 'none',
});

/** The tag of one account; a tap shows its hint for 5 s and goes no further. */
export function ChipOrigem({ origem, mostrarReal = false, semDica = false }: ChipOrigemProps) {
  const l = useLocalizations();
  const [hint, setHint] = useState(false);
  useEffect(() => {
    if (!hint) return;
    const timer = setTimeout(() => setHint(false), HINT_MS);
    return () => clearTimeout(timer);
  }, [hint]);
  if (origem.real && !mostrarReal) return null;
  const label = classLabel(l, origem.selo);
  if (semDica) {
    return (
      <span data-origin-tag={origem.classe} style={pillStyle(origem.selo)}>
        {label}
      </span>
    );
  }
  const text = dicaDaOrigem(l, origem);
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <span
        role="button"
        tabIndex={0}
        data-origin-tag={origem.classe}
        aria-label={`${label}: ${text}`}
        style={{ ...pillStyle(origem.selo), cursor: 'pointer' }}
        onClick={(e) => {
          e.stopPropagation();
          setHint(true);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          e.stopPropagation();
          setHint(true);
        }}
      >
        {label}
      </span>
      {hint && (
        <span
          role="tooltip"
          style={{
            position: 'absolute',
            top: '100%',
            left: 0,
            marginTop: 4,
            zIndex: 5,
            width: 'max-content',
            maxWidth: 260,
            padding: '6px 9px',
            borderRadius: 8,
            background: 'rgba(12, 18, 32, 0.96)',
            border: `1px solid ${argb(TholmColors.hairline)}`,
            color: argb(TholmColors.nearWhite),
            fontSize: 11,
            fontWeight: 600,
            whiteSpace: 'normal',
          }}
        >
          {text}
        </span>
      )}
    </span>
  );
}

// ---- The legend ---------------------------------------------------------------------------------

/** The collapsible legend of the tags: open at first on a screen at least 600 px wide. */
export function LegendaOrigem() {
  const l = useLocalizations();
  const [open, setOpen] = useState(() => typeof window !== 'undefined' && window.innerWidth >= 600);
  return (
    <div
      data-testid="origin-legend"
      style={{ border: `1px solid ${argb(TholmColors.hairline)}`, borderRadius: 12, marginBottom: 10 }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          width: '100%',
          textAlign: 'left',
          background: 'none',
          border: 'none',
          color: argb(TholmColors.nearWhite),
          fontSize: 12.5,
          fontWeight: 800,
          padding: '10px 12px',
          cursor: 'pointer',
        }}
      >
        {tr(
          l,
          'Tags de origem da conta — quem é jogador de verdade',
          'Account origin tags — who is a real player',
          'アカウント由来タグ — 本物のプレイヤーは誰か',
        )}
      </button>
      {open && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center', padding: '0 12px 10px' }}>
          {ORIGIN_CLASSES.filter((s) => s.key !== 'real').map((s) => (
            <ChipOrigem key={s.key} origem={OrigemConta.de({ classe: s.key })} semDica />
          ))}
          <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 11, marginLeft: 6 }}>
            {tr(l, 'Sem tag = jogador real.', 'No tag = real player.', 'タグなし = 一般プレイヤー。')}
          </span>
        </div>
      )}
    </div>
  );
}

// ---- The filter bar -----------------------------------------------------------------------------

export interface FiltroOrigemProps {
  valor: string;
  onChanged: (valor: string) => void;
}

/** "Origem" and a dropdown of every filter value. */
export function FiltroOrigem({ valor, onChanged }: FiltroOrigemProps) {
  const l = useLocalizations();
  const entries: readonly [string, string][] = [
    ['', tr(l, 'Todas as contas', 'All accounts', 'すべてのアカウント')],
    ['reais', tr(l, 'Só jogadores reais', 'Real players only', '一般プレイヤーのみ')],
    [
      'fora',
      tr(l, 'Só bots, QA, equipe e testers', 'Bots, QA, team and testers only', 'Bot・QA・チーム・テスターのみ'),
    ],
    ...ORIGIN_CLASSES.map((s): [string, string] => [s.key, classLabel(l, s)]),
  ];
  const label = tr(l, 'Origem', 'Origin', '由来');
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 10, color: argb(TholmColors.mutedGrey), fontSize: 12 }}>
      {label}
      <select
        value={valor}
        onChange={(e) => onChanged(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          textOverflow: 'ellipsis',
          background: 'rgba(12, 18, 32, 0.96)',
          color: argb(TholmColors.nearWhite),
          border: `1px solid ${argb(TholmColors.hairline)}`,
          borderRadius: 8,
          padding: '6px 8px',
          fontSize: 12.5,
        }}
      >
        {entries.map(([value, text]) => (
          <option key={value} value={value}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

// ---- The key figures ----------------------------------------------------------------------------

const KPI_KEYS: readonly { key: string; pt: string; en: string; ja: string }[] = [
  { key: 'agora', pt: 'Jogando agora', en: 'Playing now', ja: 'プレイ中' },
  { key: 'hoje', pt: 'Ativos hoje', en: 'Active today', ja: '今日のアクティブ' },
  { key: 'contas', pt: 'Contas', en: 'Accounts', ja: 'アカウント' },
  { key: 'mau', pt: 'Ativos no mês (MAU)', en: 'Monthly active (MAU)', ja: '月間アクティブ (MAU)' },
  { key: 'novos', pt: 'Novos (7 dias)', en: 'New (7 days)', ja: '新規 (7日間)' },
];

/** The least block width at which the tiles stand three to a row. */
export const THREE_PER_ROW_WIDTH = 520;
const KPI_GAP = 10;

const member = (kpis: Readonly<Record<string, unknown>>, key: string): Readonly<Record<string, unknown>> => {
  const v = kpis[key];
  return isJsonObject(v) ? v : {};
};

/** The summary's origin figures: real players only, or everyone with the real players beside. */
export function KpisDeOrigem({ kpis }: { kpis: Readonly<Record<string, unknown>> }) {
  const l = useLocalizations();
  const [realOnly, setRealOnly] = useState(true);
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (box.current ? followSize(box.current, (w) => setWidth(w)) : undefined), []);
  const reais = member(kpis, 'reais');
  const todas = member(kpis, 'todas');
  const fora = member(kpis, 'fora');
  const perRow = width >= THREE_PER_ROW_WIDTH ? 3 : 2;
  const tileWidth = Math.max(0, (width - KPI_GAP * (perRow - 1)) / perRow);
  const switchButton = (on: boolean, text: string, pick: boolean) => (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => setRealOnly(pick)}
      style={{
        flex: 1,
        padding: '7px 8px',
        border: 'none',
        borderRadius: 8,
        background: on ? argbAt(TholmColors.cyan, 0.2) : 'transparent',
        color: argb(on ? TholmColors.cyan : TholmColors.mutedGrey),
        fontSize: 12,
        fontWeight: 800,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  return (
    <div ref={box} data-testid="origin-kpis" data-per-row={perRow}>
      <div
        style={{
          display: 'flex',
          gap: 4,
          padding: 3,
          marginBottom: 10,
          borderRadius: 10,
          border: `1px solid ${argb(TholmColors.hairline)}`,
        }}
      >
        {switchButton(realOnly, tr(l, 'Só jogadores reais', 'Real players only', '一般プレイヤーのみ'), true)}
        {switchButton(!realOnly, tr(l, 'Todos', 'Everyone', '全員'), false)}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: KPI_GAP }}>
        {KPI_KEYS.map((k) => {
          const number = withinRange(strictWholeNumber((realOnly ? reais : todas)[k.key]), ServerRange.count, 0);
          const other = withinRange(strictWholeNumber((realOnly ? fora : reais)[k.key]), ServerRange.count, 0);
          const line = realOnly
            ? tr(l, `+${other} bots/QA`, `+${other} bots/QA`, `+${other} Bot/QA`)
            : tr(l, `${other} jogadores reais`, `${other} real players`, `一般プレイヤー ${other}人`);
          return (
            <div
              key={k.key}
              data-kpi={k.key}
              style={{
                width: tileWidth,
                boxSizing: 'border-box',
                padding: '9px 10px',
                borderRadius: 12,
                background: 'rgba(12, 18, 32, 0.9)',
                border: `1px solid ${argb(TholmColors.hairline)}`,
              }}
            >
              <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 9.5, fontWeight: 800 }}>
                {tr(l, k.pt, k.en, k.ja).toUpperCase()}
              </div>
              <div style={{ color: argb(TholmColors.nearWhite), fontSize: 22, fontWeight: 900 }}>{number}</div>
              <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 10.5 }}>{line}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
