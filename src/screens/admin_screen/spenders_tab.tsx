// "GASTOS": the accounts that spent the most in the store, with the revenue and the paid orders.
import { TholmColors, argb } from '../../theme/colors';
import { TholmTile } from '../../widgets/tholm_tile';
import type { Row } from './admin_console_load';
import { EmptyText, _money, _nomeComOrigem, _retrato, _when, asSent, nameOf, nameStyle } from './admin_row_pieces';
import { CounterRow } from './console_figures';

/**
 * Draws the rows in the order received, without sorting: place 1, the gold one, is whoever the
 * caller put first.
 */
export function _spendersTab({
  spenders,
  total,
  onOpenAccount,
}: {
  spenders: readonly Row[];
  /**
   * Totals for the two counters, taken as given and not summed from the rows, so they need not
   * match the accounts listed. "centavos" goes through _money, and "pedidos" is given '0' as its
   * fallback.
   */
  total: Row;
  /**
   * Receives the whole row, not just an id, when its tile is tapped; what opens is up to the
   * caller.
   */
  onOpenAccount: (row: Row) => void;
}) {
  // The counters stand outside the check for an empty list, so revenue and paid orders show even
  // when the text about no confirmed purchases takes the place of the rows.
  return (
    <div data-testid="admin-spenders">
      <CounterRow
        items={[
          ['RECEITA', _money(total.centavos), TholmColors.gold],
          ['PEDIDOS PAGOS', asSent(total.pedidos, '0'), TholmColors.cyan],
        ]}
      />
      {spenders.length === 0 ? (
        <EmptyText>Nenhuma compra confirmada ainda.</EmptyText>
      ) : (
        spenders.map((row, i) => (
          <TholmTile
            key={i}
            dense
            leading={
              <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <span
                  data-place={i + 1}
                  style={{
                    width: 18,
                    textAlign: 'center',
                    fontSize: 12,
                    fontWeight: 900,
                    color: argb(i === 0 ? TholmColors.gold : TholmColors.mutedGrey),
                  }}
                >
                  {i + 1}
                </span>
                {_retrato(row, 28)}
              </span>
            }
            title={_nomeComOrigem(row, nameOf(row, 'sem nome'), nameStyle)}
            subtitle={`${asSent(row.compras)} compras · ${asSent(row.diamantes)} diamantes · última ${_when(row.ultima_compra)}`}
            trailing={
              <span style={{ color: argb(TholmColors.gold), fontWeight: 900, fontSize: 12.5 }}>
                {_money(row.total_centavos)}
              </span>
            }
            onTap={() => onOpenAccount(row)}
          />
        ))
      )}
    </div>
  );
}
