// The small pieces every tab of the console builds its rows from, working on the server's JSON
// maps exactly as they arrive: the portrait of a row, a name with its origin tag, a coloured
// label, the lenient integer, the console's money and date forms and the writer of a value shown
// as sent.
import type { CSSProperties, ReactNode } from 'react';
import { isJsonObject, scalarAsText } from '../../game/core/json_read';
import { inteiroDoJson, ServerRange, withinRange } from '../../services/numero_do_json';
import { pathSegment } from '../../services/path_segment';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import type { IconData } from '../../ui/icones';
import { Icone } from '../../ui/icones';
import { AvatarJogador } from '../../widgets/foto_leve_do_jogador';
import { ChipOrigem, OrigemConta, localDateTime, receivedMoment } from '../../widgets/origem_conta';
import { TholmDialog, type ScreenContext } from '../../widgets/tholm_dialog';
import { centsText } from '../admin_contas_local';
import type { Row } from './admin_console_load';

/** Told when an action on an account was not done. */
export const ACTION_FALLBACK = 'A ação não foi concluída.';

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
  // A number beyond the safe integers would be written with an exponent: it counts as absent.
  if (typeof value === 'number' && withinRange(value, ServerRange.safeInteger, Number.NaN) !== value) return fallback;
  if (Array.isArray(value)) return `[${value.map((v) => asSent(v, 'null')).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${asSent(v, 'null')}`)
      .join(', ')}}`;
  }
  return scalarAsText(value) ?? fallback;
}

/** A count as the server sent it (players online, accounts): a whole number of the counts' range, else `fallback`. */
export function countSent(value: unknown, fallback = '0'): string {
  const n = inteiroDoJson(value, { padrao: Number.NaN, range: ServerRange.count });
  return Number.isNaN(n) ? fallback : String(n);
}

/**
 * A row's id as the path segment of a console request: a missing id goes as the text "null", for
 * the server to refuse; null when no request may carry it ("", "." or "..").
 */
export const rowSegment = (id: unknown): string | null => pathSegment(asSent(id, 'null'));

/** A row's name: `display_name`, else `nome`, as text; else `fallback`. */
export function nameOf(row: Row, fallback: string): string {
  const name = row.display_name ?? row.nome;
  return name === undefined || name === null ? fallback : asSent(name);
}

/** The red at half opacity around a suspended account's portrait. */
export const SUSPENDED_BORDER: Argb = 0x80ff5c82;

/** The portrait of any console row; a suspended account's in a red border. */
export function _retrato(row: Row, size: number): ReactNode {
  const id = row.id ?? row.player_id;
  const suspended = row.banned_at !== undefined && row.banned_at !== null;
  return (
    <AvatarJogador
      nome={nameOf(row, '')}
      jogadorId={id === undefined || id === null ? '' : asSent(id)}
      fotoUrl={typeof row.avatar_url === 'string' ? row.avatar_url : null}
      tamanho={size}
      corDaBorda={suspended ? SUSPENDED_BORDER : TholmColors.hairline}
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

/**
 * One line: the text, cut with an ellipsis, then the account's origin tag (none for a real player).
 * The tag shows its hint on a tap only with `hint`: inside a tappable row it is a plain tag, as a
 * control inside another control would be out of a reader's reach.
 */
export function _nomeComOrigem(row: Row, text: string, estilo: CSSProperties, hint = false): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span style={{ ...estilo, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
        {text}
      </span>
      <ChipOrigem origem={OrigemConta.de(row.origem)} semDica={!hint} />
    </span>
  );
}

/** The full page of the console and of its account sheet. */
export const consolePageStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: argb(TholmColors.page),
  color: argb(TholmColors.nearWhite),
};

/** The console's dark input frame: its drop-down lists and text boxes. */
export const consoleFieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  background: 'rgba(12, 18, 32, 0.96)',
  color: argb(TholmColors.nearWhite),
  border: `1px solid ${argb(TholmColors.hairline)}`,
  borderRadius: 8,
  padding: '8px 10px',
  fontSize: 13,
};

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
