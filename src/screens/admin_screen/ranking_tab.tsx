// "RANKING": the leaderboard as the server ranks it, marking the accounts hidden from it or suspended.
import { Fragment } from 'react';
import { TholmColors, argb } from '../../theme/colors';
import { TholmTile } from '../../widgets/tholm_tile';
import type { Row } from './admin_console_load';
import { EmptyText, ListDivider, _nomeComOrigem, _retrato, _tag, asSent, nameOf, nameStyle } from './admin_row_pieces';

/**
 * Draws the leaderboard entries in the order received, or a text when there are none. Each row
 * gives a place number, a portrait, a name and a line of figures with fallbacks, while mark adds
 * at most one tag at the end. The order is never worked out here, so the caller must pass the
 * entries already ranked.
 */
function mark(row: Row) {
  if (row.ranking_hidden === true) return _tag('OCULTO', TholmColors.violet);
  // Reached only when the account is not hidden: a row that is both shows OCULTO alone.
  if (row.banned_at !== undefined && row.banned_at !== null) return _tag('SUSPENSO', TholmColors.red);
  return undefined;
}

/**
 * The sent position wins over the index: the third row without one reads 3, even after a row that
 * says 9. The portrait gets a copy of the row with player_id as its id, which leaves the entry
 * itself unchanged.
 */
export function _rankingTab({ entries }: { entries: readonly Row[] }) {
  if (entries.length === 0) return <EmptyText>Ninguém pontuou ainda.</EmptyText>;
  return (
    <div data-testid="admin-ranking">
      {entries.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <ListDivider />}
          <TholmTile
            dense
            leading={
              <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <span
                  data-rank
                  style={{
                    width: 26,
                    textAlign: 'center',
                    color: argb(TholmColors.cyan),
                    fontSize: 11.5,
                    fontWeight: 900,
                  }}
                >
                  {asSent(row.position, String(i + 1))}
                </span>
                {_retrato({ ...row, id: row.player_id }, 30)}
              </span>
            }
            title={_nomeComOrigem(row, nameOf(row, 'sem nome'), nameStyle)}
            subtitle={`${asSent(row.score, '0')} pts · andar ${asSent(row.max_depth, '1')} · chefes ${asSent(row.bosses_defeated, '0')}`}
            trailing={mark(row)}
          />
        </Fragment>
      ))}
    </div>
  );
}
