// "PEDIDOS": the store's orders with their state.
import { Fragment } from 'react';
import { TholmColors } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmTile } from '../../widgets/tholm_tile';
import type { Row } from './admin_console_load';
import { EmptyText, ListDivider, _money, _nomeComOrigem, _when, asSent, nameStyle } from './admin_row_pieces';

/**
 * Draws the orders it is given as tiles, in the order received, or a single text when the list is
 * empty. For each row, statusIcon picks the leading mark from the status, while the shared row
 * helpers build the title, the money and the date, so an absent field shows a fallback instead of
 * breaking the tile. Nothing is sorted, filtered or remembered between renders.
 */
function statusIcon(status: unknown) {
  if (status === 'paid') return <TholmIcon icon={Icone.checkCircleRounded} size={22} color={TholmColors.cyan} />;
  if (status === 'pending') return <TholmIcon icon={Icone.scheduleRounded} size={22} color={TholmColors.gold} />;
  // Whatever is not exactly 'paid' or 'pending' ends here, a missing status included: 'refunded'
  // gets the red mark, and its text still shows in the subtitle.
  return <TholmIcon icon={Icone.cancelRounded} size={22} color={TholmColors.red} />;
}

export function _ordersTab({ orders }: { orders: readonly Row[] }) {
  if (orders.length === 0) return <EmptyText>Nenhum pedido na loja ainda.</EmptyText>;
  return (
    <div data-testid="admin-orders">
      {orders.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <ListDivider />}
          <TholmTile
            dense
            leading={statusIcon(row.status)}
            title={_nomeComOrigem(row, `${asSent(row.title, 'produto')} · ${_money(row.amount_cents)}`, nameStyle)}
            subtitle={
              <>
                <span style={{ display: 'block' }}>{`${asSent(row.display_name, '')} (${asSent(row.email, '')})`}</span>
                <span style={{ display: 'block' }}>
                  {`${asSent(row.status, '')} · ${asSent(row.reward_gems, '0')} gemas · ${_when(row.created_at)}`}
                </span>
              </>
            }
            threeLine
          />
        </Fragment>
      ))}
    </div>
  );
}
