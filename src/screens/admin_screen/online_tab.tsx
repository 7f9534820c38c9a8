// "AGORA": who is playing now, with the counters of the last hour, today and all accounts.
import { TholmColors, argb } from '../../theme/colors';
import { TholmTile } from '../../widgets/tholm_tile';
import { CreditoDoLocal, adminLocal } from '../admin_contas_local';
import type { Row } from './admin_console_load';
import { inteiroDoJson, ServerRange } from '../../services/numero_do_json';
import {
  EmptyText,
  _inteiro,
  _nomeComOrigem,
  _retrato,
  asSent,
  countSent,
  nameOf,
  nameStyle,
} from './admin_row_pieces';
import { CounterRow } from './console_figures';
import { DurationStyles, durationText } from '../../l10n/duration_text';

/** "há 59s" under a minute, else the whole minutes: "há 2min". */
export function idleText(seconds: unknown): string {
  // The duration is built in milliseconds, hence the factor of 1000. The unit changes at 60: 59
  // asks for seconds and gives "há 59s", while 150 asks for minutes and gives "há 2min".
  const s = _inteiro(seconds);
  return `há ${durationText(s * 1000, [s > 59 ? 'minute' : 'second'], DurationStyles.compact)}`;
}

/** The playing-now counter: as sent, with " +n" of the accounts outside the real players when n ≥ 1. */
export function playingNowText(counts: Row, outside: Row): string {
  // Read as a number because it is compared with 1 below, whereas the main counter is only
  // formatted for display.
  const extra = inteiroDoJson(outside.agora, { range: ServerRange.count });
  // Joins text and does not add: 12 playing and 3 outside read "12 +3", not 15. With 0 outside,
  // nothing is appended.
  return countSent(counts.agora) + (extra >= 1 ? ` +${extra}` : '');
}

export function _onlineTab({
  online,
  counts,
  outside,
  onOpenAccount,
}: {
  online: readonly Row[];
  counts: Row;
  outside: Row;
  onOpenAccount: (row: Row) => void;
}) {
  // The counters and the location credit are shown even when nobody is playing; only the list
  // gives way to the empty text.
  return (
    <div data-testid="admin-online">
      <CounterRow
        items={[
          ['AGORA', playingNowText(counts, outside), TholmColors.cyan],
          ['ÚLTIMA HORA', countSent(counts.ultima_hora), TholmColors.gold],
          ['HOJE', countSent(counts.hoje), TholmColors.violet],
          ['CONTAS', countSent(counts.contas), TholmColors.mutedGrey],
        ]}
      />
      {online.length === 0 ? (
        <EmptyText>Ninguém jogando neste momento.</EmptyText>
      ) : (
        online.map((row, i) => {
          // An empty place drops its separator too, so the subtitle then starts at "nível". Floor
          // and score have the fallbacks "1" and "0".
          const place = adminLocal(row);
          const subtitle =
            (place === '' ? '' : `${place} · `) +
            `nível ${asSent(row.nivel)} · andar ${asSent(row.max_depth, '1')} · ${asSent(row.score, '0')} pts`;
          // A tap hands over the whole row, so the caller receives the account's data and not just
          // an id.
          return (
            <TholmTile
              key={i}
              dense
              leading={_retrato(row, 34)}
              title={_nomeComOrigem(row, nameOf(row, 'sem nome'), nameStyle)}
              subtitle={subtitle}
              trailing={
                <span style={{ color: argb(TholmColors.cyan), fontSize: 12 }}>{idleText(row.segundos_parado)}</span>
              }
              onTap={() => onOpenAccount(row)}
            />
          );
        })
      )}
      <CreditoDoLocal />
    </div>
  );
}
