// "AUDITORIA": the trail of administrative actions, who acted on whom and when.
import { Fragment } from 'react';
import { isJsonObject } from '../../game/core/json_read';
import { TholmColors } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmTile } from '../../widgets/tholm_tile';
import type { Row } from './admin_console_load';
import { EmptyText, ListDivider, _when, asSent } from './admin_row_pieces';

/** "por <admin>", then " → <player>" when there is one. */
export function auditActors(row: Row): string {
  const target = row.player_name;
  return `por ${asSent(row.admin_name)}` + (target === undefined || target === null ? '' : ` → ${asSent(target)}`);
}

/** The moment, then " · {key: value, …}" when the detail is a map with something in it. */
export function auditMoment(row: Row): string {
  const detail = row.detail;
  const shown = isJsonObject(detail) && Object.keys(detail).length > 0;
  return _when(row.created_at) + (shown ? ` · ${asSent(detail)}` : '');
}

export function _auditTab({ entries }: { entries: readonly Row[] }) {
  if (entries.length === 0) return <EmptyText>Nenhuma ação administrativa registrada.</EmptyText>;
  return (
    <div data-testid="admin-audit">
      {entries.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <ListDivider />}
          <TholmTile
            dense
            leading={<TholmIcon icon={Icone.receiptLongRounded} size={20} color={TholmColors.mutedGrey} />}
            title={asSent(row.action)}
            subtitle={
              <span style={{ fontSize: 11 }}>
                <span style={{ display: 'block' }}>{auditActors(row)}</span>
                <span style={{ display: 'block' }}>{auditMoment(row)}</span>
              </span>
            }
            threeLine
          />
        </Fragment>
      ))}
    </div>
  );
}
