// The small pieces every tab of the console builds its rows from, working on the server's JSON
// maps exactly as they arrive: the portrait of a row, a name with its origin tag, a coloured
// label, the lenient integer, the console's money and date forms and the writer of a value shown
// as sent.
import type { CSSProperties, ReactNode } from 'react';
import { isJsonObject, scalarAsText } from '../../game/common/json_read';
import { inteiroDoJson } from '../../services/numero_do_json';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import type { IconData } from '../../ui/icones';
import { Icone } from '../../ui/icones';
import { ChipOrigem, OrigemConta, localDateTime, receivedMoment } from '../../widgets/origem_conta';
import { TholmDialog, type ScreenContext } from '../../widgets/tholm_dialog';
import { centsText } from '../admin_contas_local';
import type { Row } from './admin_console_load';

/** The console's lenient integer: a decimal text is truncated ("12.9" gives 12). */
export const _inteiro = (value: unknown): number => inteiroDoJson(value);
export const _int = _inteiro;

/** "R$ " and the cents with two decimals, no grouping of thousands. */
export function _money(cents: unknown): string {
  return centsText(_int(cents), false);
}

/** A moment in the device's local time as "dd/MM/yy HH:mm"; "—" for none or no date. */
export function _when(value: unknown): string {
  const moment = receivedMoment(value);
  return moment === null ? '—' : localDateTime(moment);
}

/**
 * A value as the server sent it, as plain text: a scalar written out, a map as "{key: value, …}",
 * a list as "[a, b]"; `fallback` for a missing or null value (a key holding null counts as absent).
 */
export function asSent(value: unknown, fallback = '—'): string {
  if (value === undefined || value === null) return fallback;
  if (Array.isArray(value)) return `[${value.map((v) => asSent(v, 'null')).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${asSent(v, 'null')}`)
      .join(', ')}}`;
  }
  return scalarAsText(value) ?? fallback;
}

/** A row's name: `display_name`, else `nome`, as text; else `fallback`. */
export function nameOf(row: Row, fallback: string): string {
  const name = row.display_name ?? row.nome;
  return name === undefined || name === null ? fallback : asSent(name);
}

/**
 * A round portrait with the initial letter of the name: the console's stand-in for the player
 * photo, with the same inputs (name, id, photo address, size, border colour). The photo address
 * is kept for the real portrait and never fetched here.
 */
export function InitialsPortrait({
  name,
  playerId,
  size,
  borderColor,
}: {
  name: string;
  playerId: string;
  photoUrl: string | null;
  size: number;
  borderColor: Argb;
}) {
  const initial = [...name.trim()][0]?.toUpperCase() ?? '?';
  return (
    <span
      aria-hidden="true"
      data-portrait={playerId}
      data-border={borderColor === TholmColors.hairline ? 'normal' : 'suspended'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `2px solid ${argb(borderColor)}`,
        background: 'rgba(40, 54, 84, 0.9)',
        color: argb(TholmColors.nearWhite),
        fontSize: size * 0.42,
        fontWeight: 800,
      }}
    >
      {initial}
    </span>
  );
}

/** The portrait of any console row; a suspended account's in a red border. */
export function _retrato(row: Row, size: number): ReactNode {
  const id = row.id ?? row.player_id;
  const suspended = row.banned_at !== undefined && row.banned_at !== null;
  return (
    <InitialsPortrait
      name={nameOf(row, '')}
      playerId={id === undefined || id === null ? '' : asSent(id)}
      photoUrl={typeof row.avatar_url === 'string' ? row.avatar_url : null}
      size={size}
      borderColor={suspended ? 0x80ff5c82 : TholmColors.hairline}
    />
  );
}

/** A pill label in one of the console's status colours. */
export function _tag(text: string, color: Argb): ReactNode {
  return (
    <span
      data-tag={text}
      style={{
        display: 'inline-block',
        marginLeft: 5,
        padding: '3px 7px',
        borderRadius: 20,
        background: argbAt(color, 0.16),
        border: `1px solid ${argbAt(color, 0.55)}`,
        color: argb(color),
        fontSize: 9,
        fontWeight: 900,
        letterSpacing: 0.6,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** One line: the text, cut with an ellipsis, then the account's origin tag (none for a real player). */
export function _nomeComOrigem(row: Row, text: string, estilo: CSSProperties): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span style={{ ...estilo, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
        {text}
      </span>
      <ChipOrigem origem={OrigemConta.de(row.origem)} />
    </span>
  );
}

export const nameStyle: CSSProperties = { fontSize: 13, fontWeight: 800, color: argb(TholmColors.nearWhite) };

/** A centred text of an empty list. */
export function EmptyText({ children }: { children: ReactNode }) {
  return (
    <p style={{ textAlign: 'center', color: argb(TholmColors.mutedGrey), fontSize: 13, margin: '28px 12px' }}>
      {children}
    </p>
  );
}

/** The 1 px line between the rows of a list. */
export function ListDivider() {
  return <div aria-hidden="true" style={{ height: 1, background: argb(TholmColors.hairline) }} />;
}

/** The console's yes-or-no question: true only when "Confirmar" was tapped. */
export function _confirmar(
  context: ScreenContext,
  title: string,
  message: string,
  { icone = null, perigo = false }: { icone?: IconData | null; perigo?: boolean } = {},
): Promise<boolean> {
  return TholmDialog.confirmar(context, 'Cancelar', 'Confirmar', message, title, {
    icone: icone ?? Icone.warningAmberRounded,
    perigo,
  });
}
