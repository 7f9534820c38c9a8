// "RESUMO": the origin legend, the origin key figures when the server sends them, the service's
// headline numbers and the store's.
import { isJsonObject } from '../../game/core/json_read';
import { KpisDeOrigem, LegendaOrigem } from '../../widgets/origem_conta';
import type { Row } from './admin_console_load';
import { _int, _money, asSent } from './admin_row_pieces';
import { _metricGrid, _sectionTitle } from './console_figures';

/**
 * A missing or malformed section becomes an empty row, so the reads below find undefined fields
 * instead of throwing on an absent object.
 */
const sub = (row: Row, key: string): Row => {
  const v = row[key];
  return isJsonObject(v) ? v : {};
};

export function _summaryTab({ summary }: { summary: Row }) {
  const players = sub(summary, 'players');
  const ranking = sub(summary, 'ranking');
  const commerce = sub(summary, 'commerce');
  // Kept as null rather than an empty object, because its presence chooses the layout both in the
  // headline list and in the page.
  const kpis = isJsonObject(summary.kpis) ? summary.kpis : null;
  // The player total and the 24-hour activity are listed here only when no origin figures came:
  // eight entries without kpis, six with them.
  const headline: (readonly [string, string])[] = [
    ...(kpis
      ? []
      : ([
          ['Jogadores', String(_int(players.total))],
          ['Ativos em 24h', String(_int(summary.activeToday))],
        ] as const)),
    ['Suspensos', String(_int(players.suspended))],
    ['Administradores', String(_int(players.admins))],
    ['Saves na nuvem', String(_int(summary.cloudSaves))],
    ['No ranking', String(_int(ranking.ranked))],
    ['Maior pontuação', asSent(ranking.top_score, '0')],
    ['Avisos não lidos', String(_int(summary.unreadNotifications))],
  ];
  // With kpis present their block comes before the grid; the store's grid is drawn either way,
  // from an empty row if "commerce" is missing.
  return (
    <div data-testid="admin-summary">
      <LegendaOrigem />
      {kpis && (
        <div style={{ marginBottom: 12 }}>
          <KpisDeOrigem kpis={kpis} />
        </div>
      )}
      {_metricGrid(headline)}
      <div style={{ height: 8 }} />
      {_sectionTitle('Loja')}
      {_metricGrid([
        ['Pedidos pagos', String(_int(commerce.paid_orders))],
        ['Pendentes', String(_int(commerce.pending_orders))],
        ['Receita', _money(commerce.revenue_cents)],
      ])}
    </div>
  );
}
