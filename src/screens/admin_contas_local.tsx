// How the staff tools show an account record the server sent: its ways of signing in, how long
// ago something happened (with the Brasília clock time), its platform, where it plays (a flag and
// a place from the IP location), small coloured labels and the "origin and access" rows of the
// account sheet; with the pieces the newest-accounts and where-they-are tabs share. Everything
// only reads its arguments and never fails on a missing member.
import { useRef, type ReactNode } from 'react';
import { AppConfig } from '../config/app_config';
import { isJsonObject, scalarAsText } from '../game/core/json_read';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { DurationStyles, durationText, largestUnit, type DurationStyle } from '../l10n/duration_text';
import { useLocalizations } from '../l10n/localizations_context';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import {
  OrigemConta,
  staffClockDateTime,
  dicaDaOrigem,
  receivedMoment,
  classLabel,
  strictWholeNumber,
} from '../widgets/origem_conta';

export type JsonRecord = Readonly<Record<string, unknown>>;

const nonEmptyText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

// ---- Texts --------------------------------------------------------------------------------------

/** The sign-in kinds as words joined by " + "; "sem login" for none. */
export function adminLogins(l: AppLocalizations, kinds: Iterable<unknown>): string {
  const words = [...kinds].map((k) => {
    switch (k) {
      case 'email':
        return tr(l, 'e-mail', 'email', 'メール');
      case 'google':
        return 'Google';
      case 'apple':
        return 'Apple';
      case 'facebook':
        return 'Facebook';
      default:
        return scalarAsText(k) ?? '';
    }
  });
  return words.length === 0 ? tr(l, 'sem login', 'no sign-in', 'ログインなし') : words.join(' + ');
}

/** How long ago, then the moment in Brasília time; "—" alone for no date. */
export function adminQuando(l: AppLocalizations, value: unknown, now: number = Date.now()): string {
  const moment = receivedMoment(value);
  if (moment === null) return '—';
  const age = Math.trunc((now - moment) / 1000);
  let ago: string;
  if (age < 60) ago = tr(l, 'agora', 'just now', 'たった今');
  else {
    const units = [largestUnit(age * 1000)];
    const span = (style: DurationStyle) => durationText(age * 1000, units, style);
    ago = tr(
      l,
      `há ${span(DurationStyles.spaced)}`,
      `${span(DurationStyles.spaced)} ago`,
      `${span(DurationStyles.japanese)}前`,
    );
  }
  const zone = tr(l, ' (Brasília)', ' (Brasília time)', '（ブラジリア時間）');
  return `${ago} · ${staffClockDateTime(moment)}${zone}`;
}

const SEALS: Readonly<Record<string, readonly [string, string, string, Argb]>> = {
  revisao: ['REVISÃO', 'REVIEW', '審査', TholmColors.violet],
  equipe: ['EQUIPE', 'TEAM', 'チーム', TholmColors.gold],
  qa: ['QA', 'QA', 'QA', TholmColors.mutedGrey],
  google_bot: ['ROBÔ GOOGLE', 'GOOGLE BOT', 'Googleボット', TholmColors.violet],
  google_rev: ['REVISOR GOOGLE', 'GOOGLE REVIEWER', 'Google審査', TholmColors.violet],
  apple: ['APPLE (LOJA)', 'APPLE (STORE)', 'Apple（ストア）', TholmColors.violet],
  nossa: ['NOSSA REDE', 'OUR NETWORK', '自社ネットワーク', TholmColors.mutedGrey],
  suspensa: ['SUSPENSA', 'SUSPENDED', '停止中', TholmColors.red],
};

/** A seal code's label and colour; an unknown code in capitals and grey. */
export function adminSelo(l: AppLocalizations, code: string): readonly [string, Argb] {
  const seal = Object.hasOwn(SEALS, code) ? SEALS[code] : undefined;
  if (!seal) return [code.toUpperCase(), TholmColors.mutedGrey];
  return [tr(l, seal[0], seal[1], seal[2]), seal[3]];
}

export function adminPlataforma(l: AppLocalizations, value: unknown): string {
  if (value === null || value === undefined) return '—';
  if (value === 'android') return 'Android';
  if (value === 'ios') return 'iOS';
  if (value === 'web') return tr(l, 'Site', 'Web', 'Web');
  return scalarAsText(value) ?? '—';
}

/** The flag of a two-capital-letter country code; empty for anything else. */
export function adminBandeira(code: unknown): string {
  if (typeof code !== 'string' || !/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(code.charCodeAt(0) + 127397, code.charCodeAt(1) + 127397);
}

/**
 * A flag as the page can write it: the letters of its regional indicator symbols ("🇧🇷" reads
 * "BR"), since the game's faces have no flag pictures; other pictographs (a sent "🏴") are left
 * out for the same reason, and any other text stays as it is.
 */
export function flagAsText(flag: string): string {
  return Array.from(flag, (c) => {
    const p = c.codePointAt(0)!;
    if (p >= 0x1f1e6 && p <= 0x1f1ff) return String.fromCharCode(p - 127397);
    const joiner = p === 0xfe0f || p === 0x200d || (p >= 0xe0020 && p <= 0xe007f);
    return joiner || /\p{Extended_Pictographic}/u.test(c) ? '' : c;
  })
    .join('')
    .trim();
}

const either = (record: JsonRecord, key: string, fallback: string): string | null => {
  const first = record[key];
  const v = first === undefined || first === null ? record[fallback] : first;
  return typeof v === 'string' ? v : null;
};

/** The flag and the place of a record; empty without a country and a city. */
export function adminLocal(record: JsonRecord): string {
  const country = either(record, 'pais', 'geo_pais') ?? '';
  const region = either(record, 'regiao', 'geo_regiao') ?? '';
  const city = either(record, 'cidade', 'geo_cidade') ?? '';
  if (country === '' && city === '') return '';
  const flag = flagAsText(nonEmptyText(record.bandeira) ?? adminBandeira(country));
  let place: string;
  if (city !== '') place = region !== '' && region !== city ? `${city}, ${region}` : city;
  else place = region !== '' ? region : country;
  return flag === '' || flag === place ? place : `${flag} ${place}`;
}

/** The "origin and access" rows of an account record: (label, value) pairs. */
export function adminOrigemDaConta(l: AppLocalizations, record: JsonRecord): [string, string][] {
  const yes = (key: string) => record[key] === true;
  const platformValue = record.plataforma ?? record.app_platform;
  const device = nonEmptyText(record.session_device);
  const platform = adminPlataforma(l, platformValue) + (device ? ` · ${device}` : '');
  const kinds = new Set<unknown>();
  if (yes('has_password')) kinds.add('email');
  if (yes('has_google')) kinds.add('google');
  if (Array.isArray(record.logins)) for (const k of record.logins) kinds.add(k);
  const account = yes('is_guest')
    ? tr(l, 'convidado (sem login)', 'guest (no sign-in)', 'ゲスト（ログインなし）')
    : tr(l, 'com conta · ', 'account · ', 'アカウントあり · ') + adminLogins(l, kinds);
  const none = tr(l, 'sem local', 'no location', '位置情報なし');
  const now = adminLocal({
    pais: record.geo_pais,
    regiao: record.geo_regiao,
    cidade: record.geo_cidade,
    bandeira: record.bandeira,
  });
  const signUp = adminLocal({
    pais: record.geo_cad_pais,
    regiao: record.geo_cad_regiao,
    cidade: record.geo_cad_cidade,
    bandeira: record.bandeira_cad,
  });
  const approximate = yes('geo_cad_aprox')
    ? ` ${tr(l, '(aprox. — conta antiga)', '(approx. — older account)', '（おおよそ — 古いアカウント）')}`
    : '';
  const rows: [string, string][] = [
    [tr(l, 'Plataforma', 'Platform', 'プラットフォーム'), platform],
    [tr(l, 'Conta', 'Account', 'アカウント'), account],
    [
      tr(l, 'Último acesso', 'Last access', '最終アクセス'),
      adminQuando(l, record.ultimo_acesso_em ?? record.last_login_at),
    ],
    [tr(l, 'Local agora', 'Current location', '現在地'), now === '' ? none : now],
    [tr(l, 'Local do cadastro', 'Sign-up location', '登録地'), signUp === '' ? none : signUp + approximate],
    [
      tr(l, 'Revisão das lojas', 'Store review', 'ストア審査'),
      yes('is_review') ? tr(l, 'sim', 'yes', 'はい') : tr(l, 'não', 'no', 'いいえ'),
    ],
  ];
  if (isJsonObject(record.origem)) {
    const origem = OrigemConta.de(record.origem);
    rows.push([
      tr(l, 'Origem da conta', 'Account origin', 'アカウントの由来'),
      `${classLabel(l, origem.selo)} · ${dicaDaOrigem(l, origem)}`,
    ]);
  }
  return rows;
}

// ---- Readers ------------------------------------------------------------------------------------

/** A list's JSON objects, in order; anything else gives none. */
export function _linhas(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A whole number, strictly (a text with a decimal point is 0). */
export const _int = strictWholeNumber;

/** Whole cents as "R$ ", the reais grouped by "." in threes, "," and two digits of cents. */
export function _reais(value: unknown): string {
  return centsText(_int(value), true);
}

/** "R$ " and an amount of whole cents, in integer arithmetic; a negative amount keeps its sign. */
export function centsText(cents: number, grouped: boolean): string {
  const magnitude = Math.abs(cents);
  const whole = String(Math.trunc(magnitude / 100));
  const reais = grouped ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.') : whole;
  return `R$ ${cents < 0 ? '-' : ''}${reais},${String(magnitude % 100).padStart(2, '0')}`;
}

// ---- Pieces -------------------------------------------------------------------------------------

/** A small pill label in a colour. */
export function adminEtiqueta(texto: string, cor: Argb): ReactNode {
  return (
    <span
      data-pill={texto}
      style={{
        display: 'inline-block',
        padding: '2px 7px',
        borderRadius: 20,
        background: argbAt(cor, 0.16),
        border: `1px solid ${argbAt(cor, 0.55)}`,
        color: argb(cor),
        fontSize: 9,
        fontWeight: 900,
        letterSpacing: 0.6,
        whiteSpace: 'nowrap',
      }}
    >
      {texto}
    </span>
  );
}

const outlinedButton = {
  background: 'transparent',
  border: `1px solid ${argbAt(TholmColors.cyan, 0.6)}`,
  borderRadius: 10,
  color: argb(TholmColors.cyan),
  fontSize: 12.5,
  fontWeight: 800,
  padding: '8px 16px',
  cursor: 'pointer',
} as const;

export { outlinedButton };

/** The tabs' error view: could not load, and a retry. */
export function _falhou({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed onRetry={onRetry} />;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const l = useLocalizations();
  return (
    <div
      data-testid="tab-failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: 40,
        textAlign: 'center',
      }}
    >
      <TholmIcon icon={Icone.cloudOffRounded} size={40} color={TholmColors.mutedGrey} />
      <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 13 }}>
        {tr(l, 'Não foi possível carregar agora.', 'Could not load right now.', '今は読み込めませんでした。')}
      </div>
      <button type="button" style={outlinedButton} onClick={onRetry}>
        {tr(l, 'TENTAR DE NOVO', 'TRY AGAIN', '再試行')}
      </button>
    </div>
  );
}

/** A tab's header: a cyan title in capitals over a grey subtitle. */
export function _Cabecalho({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div style={{ marginBottom: 12 }}>
      <h2 style={{ margin: 0, color: argb(TholmColors.cyan), fontSize: 12.5, fontWeight: 900, letterSpacing: 1 }}>
        {title.toUpperCase()}
      </h2>
      <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 11.5, marginTop: 3 }}>{subtitle}</div>
    </div>
  );
}

/** A figure tile: the value large in its colour over a small grey label. */
export function _Numero({ width, label, value, color }: { width: string; label: string; value: string; color: Argb }) {
  return (
    <div
      data-figure={label}
      style={{
        width,
        boxSizing: 'border-box',
        padding: '10px 12px',
        borderRadius: 12,
        background: 'rgba(12, 18, 32, 0.9)',
        border: `1px solid ${argbAt(color, 0.35)}`,
        overflow: 'hidden',
      }}
    >
      <div style={{ color: argb(color), fontSize: 20, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {value}
      </div>
      <div
        style={{
          color: argb(TholmColors.mutedGrey),
          fontSize: 10.5,
          fontWeight: 800,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </div>
    </div>
  );
}

/** The credit of the IP location data; left out when the build names no provider address. */
export function CreditoDoLocal() {
  const l = useLocalizations();
  const address = AppConfig.values.locationDataUrl;
  if (address === '') return null;
  const words = tr(
    l,
    'Local aproximado pelo IP (nunca GPS) · IP Geolocation by DB-IP · ',
    'Approximate location from IP (never GPS) · IP Geolocation by DB-IP · ',
    'IPによるおおよその位置（GPSは不使用）・IP Geolocation by DB-IP・',
  );
  return (
    <p
      data-testid="location-credit"
      style={{ textAlign: 'center', color: argb(TholmColors.mutedGrey), fontSize: 10.5, margin: '18px 8px 8px' }}
    >
      {words + address}
    </p>
  );
}

/** A centred progress ring (drawn still: the list it stands for is on its way). */
export function ProgressRing({ size = 34 }: { size?: number }) {
  return (
    <div
      role="progressbar"
      aria-label="…"
      style={{ display: 'flex', justifyContent: 'center', padding: size > 20 ? 40 : 0 }}
    >
      <span
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `3px solid ${argbAt(TholmColors.cyan, 0.25)}`,
          borderTopColor: argb(TholmColors.cyan),
        }}
      />
    </div>
  );
}

/** How far a list must be pulled down from its top to load again, in logical pixels. */
export const PULL_DISTANCE = 70;

/** A scrolling list that loads again when pulled down from its top. */
export function PullToReload({ onReload, children }: { onReload: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  return (
    <div
      data-testid="pull-to-reload"
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: '14px 14px 24px',
        boxSizing: 'border-box',
        touchAction: 'pan-y',
      }}
      onPointerDown={(e) => {
        start.current = e.currentTarget.scrollTop <= 0 ? e.clientY : null;
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = null;
        if (from !== null && e.clientY - from >= PULL_DISTANCE) onReload();
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
    >
      {children}
    </div>
  );
}
