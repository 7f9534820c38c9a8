// The readers and boxes of the account sheet: numbers as the server sent them, the time played,
// the sign-in methods, and the framed grid, block and list the sheet's pages are made of.
import type { ReactNode } from 'react';
import { tholmNumber } from '../../game/core/tholm_number';
import { TholmColors, argb } from '../../theme/colors';
import { ScaleDownLine } from '../../widgets/scale_down_line';
import { asSent } from '../admin_screen/admin_row_pieces';
import { DurationStyles, durationText, largestUnit } from '../../l10n/duration_text';

export type AccountRow = Readonly<Record<string, unknown>>;

const NUMERIC = /^\s*[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?\s*$/;

/** A number as sent, or a numeric text, as a number; null for anything else. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && NUMERIC.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A value shown as a short number; `vazio` when missing; a text that is no number as it stands. */
export function _numero(value: unknown, { vazio = '0' }: { vazio?: string } = {}): string {
  if (value === undefined || value === null) return vazio;
  const n = numberOf(value);
  return n === null ? asSent(value, vazio) : tholmNumber(n);
}

/** "59s", "59min", "1h 30min"; "—" for a missing, unreadable or non-positive time. */
export function _tempoJogado(seconds: unknown): string {
  const n = numberOf(seconds);
  if (n === null || !(n > 0)) return '—';
  const ms = Math.round(n) * 1000;
  const unit = largestUnit(ms);
  return durationText(ms, unit === 'second' || unit === 'minute' ? [unit] : ['hour', 'minute'], DurationStyles.compact);
}

const METHOD_NAMES: Readonly<Record<string, string>> = {
  google: 'Google',
  apple: 'Apple',
  facebook: 'Facebook',
  email: 'senha',
};

/** The ways the account signs in, without repeats, joined with " + "; "nenhum" without any. */
export function signInMethods(account: AccountRow): string {
  const methods = new Set<string>();
  if (account.has_google === true) methods.add('Google');
  if (account.has_password === true) methods.add('senha');
  if (Array.isArray(account.logins)) {
    for (const login of account.logins) {
      const text = asSent(login, 'null');
      methods.add(METHOD_NAMES[text] ?? text);
    }
  }
  return methods.size === 0 ? 'nenhum' : [...methods].join(' + ');
}

const boxStyle = {
  border: `1px solid ${argb(TholmColors.hairline)}`,
  borderRadius: 12,
  background: 'rgba(12, 18, 32, 0.92)',
  padding: 12,
  marginBottom: 12,
} as const;

function BoxTitle({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        color: argb(TholmColors.mutedGrey),
        fontSize: 11,
        fontWeight: 800,
        letterSpacing: 0.8,
        marginBottom: 8,
      }}
    >
      {children}
    </div>
  );
}

/** A framed box of (label, value) cells, three to a row. */
export function _grade(title: string, cells: readonly (readonly [string, string])[]): ReactNode {
  return (
    <section data-grid={title} style={boxStyle}>
      <BoxTitle>{title}</BoxTitle>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
        {cells.map(([label, value]) => (
          <div key={label} data-cell={label} style={{ minWidth: 0 }}>
            <ScaleDownLine style={{ fontSize: 17, fontWeight: 900, color: argb(TholmColors.nearWhite) }}>
              {value}
            </ScaleDownLine>
            <div
              style={{
                fontSize: 9.5,
                color: argb(TholmColors.mutedGrey),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/** A framed box of (label, value) lines: the label muted on the left, the value bold on the right. */
export function _bloco(title: string, rows: readonly (readonly [string, string])[]): ReactNode {
  return (
    <section data-block={title} style={boxStyle}>
      <BoxTitle>{title}</BoxTitle>
      {rows.map(([label, value], i) => (
        <div
          key={`${label}-${i}`}
          data-row={label}
          style={{ display: 'flex', justifyContent: 'space-between', gap: 10, fontSize: 12.5, padding: '3px 0' }}
        >
          <span style={{ color: argb(TholmColors.mutedGrey) }}>{label}</span>
          <strong style={{ color: argb(TholmColors.nearWhite), textAlign: 'right', overflowWrap: 'anywhere' }}>
            {value}
          </strong>
        </div>
      ))}
    </section>
  );
}

/** A framed list: the title with the count, then one line per entry; "nada por aqui" when empty. */
export function _lista(title: string, entries: readonly AccountRow[], line: (entry: AccountRow) => string): ReactNode {
  return (
    <section data-list={title} style={boxStyle}>
      <BoxTitle>{`${title} (${entries.length})`}</BoxTitle>
      {entries.length === 0 ? (
        <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 12.5 }}>nada por aqui</p>
      ) : (
        entries.map((entry, i) => (
          <p
            key={i}
            style={{ margin: '4px 0', color: argb(TholmColors.nearWhite), fontSize: 12.5, overflowWrap: 'anywhere' }}
          >
            {line(entry)}
          </p>
        ))
      )}
    </section>
  );
}
