// "CONTAS": the accounts of the console's players read, a search the server runs, chips that
// narrow the loaded rows by status (each counting every loaded row that passes it), the origin
// filter, and the rows that open an account's sheet.
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ChipOrigem, FiltroOrigem, OrigemConta, passaNoFiltroDeOrigem } from '../../widgets/origem_conta';
import { TholmTextField } from '../../widgets/tholm_text_field';
import { TholmTile } from '../../widgets/tholm_tile';
import { CreditoDoLocal, adminLocal } from '../admin_contas_local';
import type { Row } from './admin_console_load';
import { EmptyText, _retrato, _tag, _when, asSent } from './admin_row_pieces';

/**
 * Turns the loaded rows into the visible list on each render and holds no state of its own: the
 * search text, the account filter and the origin come in as props, and changes go out through
 * callbacks. FiltroConta is the single table of account rules. The chips take their labels and
 * counts from it and _contasFiltradas takes its rule from it, so a count and its list follow the
 * same test. A row travels whole through _playerRow, and a tap hands that same object to
 * onOpenAccount.
 */
export interface FiltroContaInfo {
  readonly key: 'todas' | 'admin' | 'suspensas' | 'foraDoRanking' | 'semSave';
  readonly label: string;
  readonly passes: (row: Row) => boolean;
}

/**
 * Only undefined and null count as absent. A revision of 0 is present, so such an account is not
 * listed under "Sem save", which a plain truthiness test would get wrong.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** The account filters, in the order of their chips. */
export const FiltroConta = Object.freeze({
  todas: { key: 'todas', label: 'Todas', passes: () => true },
  admin: { key: 'admin', label: 'Admin', passes: (r) => r.is_admin === true },
  suspensas: { key: 'suspensas', label: 'Suspensas', passes: (r) => present(r.banned_at) },
  foraDoRanking: { key: 'foraDoRanking', label: 'Fora do ranking', passes: (r) => r.ranking_hidden === true },
  semSave: { key: 'semSave', label: 'Sem save', passes: (r) => !present(r.revision) },
} satisfies Record<FiltroContaInfo['key'], FiltroContaInfo>);

export type FiltroContaKey = FiltroContaInfo['key'];

/**
 * Object.values follows the order in which the keys are written, so moving an entry in FiltroConta
 * moves its chip.
 */
const FILTERS: readonly FiltroContaInfo[] = Object.values(FiltroConta);

/** The rows passing the origin filter and the account filter, in the loaded order. */
export function _contasFiltradas(rows: readonly Row[], filtro: FiltroContaKey, origem: string): Row[] {
  const rule = FiltroConta[filtro].passes;
  // Both tests must hold. With 'suspensas' and the origin bot_google, a suspended row of another
  // origin is dropped, and so is a bot that is not suspended. filter returns a new array, so the
  // caller's rows stay as they were.
  return rows.filter((r) => passaNoFiltroDeOrigem(origem, OrigemConta.de(r.origem)) && rule(r));
}

/** How many loaded rows pass the member's rule alone. */
export function _contarFiltro(rows: readonly Row[], filtro: FiltroContaKey): number {
  // Takes no origin, which is why a chip can read 2 while the list under it shows one row.
  return rows.filter(FiltroConta[filtro].passes).length;
}

/** The row's place followed by " · ", or nothing without one. */
export function _localCurto(row: Row): string {
  const place = adminLocal(row);
  // The separator belongs to the place, so a row without one starts directly with "andar" and not
  // with a stray dot.
  return place === '' ? '' : `${place} · `;
}

/**
 * Builds one tile from a row, filling gaps with fallbacks: no floor reads 1, no score reads 0.
 * Admin and hidden need a strict true, whereas suspension needs only a banned_at value. The tags
 * add up, so one account can show all three.
 */
function _playerRow(row: Row, onOpen: (row: Row) => void, key: number) {
  // Whether the date is past or future is not looked at; its presence alone greys the name and
  // adds the tag.
  const suspended = present(row.banned_at);
  // The fallback covers a null or undefined name only; an empty string counts as present and goes
  // on to asSent.
  const name = present(row.display_name) ? asSent(row.display_name) : 'sem nome';
  return (
    <TholmTile
      key={key}
      dense
      leading={_retrato(row, 36)}
      title={
        <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span
            style={{
              fontSize: 13,
              fontWeight: 800,
              color: argb(suspended ? TholmColors.mutedGrey : TholmColors.nearWhite),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              minWidth: 0,
            }}
          >
            {name}
          </span>
          {/* A plain tag: the row is the control. */}
          <ChipOrigem origem={OrigemConta.de(row.origem)} semDica />
          {row.is_admin === true && _tag('ADMIN', TholmColors.gold)}
          {suspended && _tag('SUSPENSA', TholmColors.red)}
          {row.ranking_hidden === true && _tag('OCULTA', TholmColors.violet)}
        </span>
      }
      subtitle={
        <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          <span>{asSent(row.email, '')}</span>
          <br />
          <span>{`${_localCurto(row)}andar ${asSent(row.max_depth, '1')} · ${asSent(row.score, '0')} pts · ${_when(row.last_login_at)}`}</span>
        </span>
      }
      trailing={<TholmIcon icon={Icone.chevronRightRounded} size={20} color={TholmColors.mutedGrey} />}
      onTap={() => onOpen(row)}
    />
  );
}

export interface PlayersTabProps {
  /**
   * The whole loaded set, not a narrowed one: the chip counts are taken from it.
   */
  players: readonly Row[];
  /**
   * The text shown in the field. It does not filter the players here; a new result has to arrive
   * through players.
   */
  search: string;
  onSearchChange: (text: string) => void;
  onSearch: () => void;
  filter: FiltroContaKey;
  onFilter: (filter: FiltroContaKey) => void;
  origin: string;
  onOrigin: (origin: string) => void;
  /**
   * Receives the row object as loaded, not just its id.
   */
  onOpenAccount: (row: Row) => void;
}

/**
 * Called as a plain function and uses no hooks, so it can be called conditionally without
 * upsetting the hook order of the component that calls it.
 */
export function _playersTab({
  players,
  search,
  onSearchChange,
  onSearch,
  filter,
  onFilter,
  origin,
  onOrigin,
  onOpenAccount,
}: PlayersTabProps) {
  // Worked out afresh on each render from the three props, so there is no stored list to keep in
  // step when a read or a filter changes.
  const rows = _contasFiltradas(players, filter, origin);
  return (
    <div data-testid="admin-players">
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page again, losing
          // the console's state.
          e.preventDefault();
          onSearch();
        }}
      >
        <TholmTextField
          type="search"
          enterKeyHint="search"
          label="Buscar por nome ou e-mail"
          hideLabel
          placeholder="Buscar por nome ou e-mail"
          value={search}
          onChange={onSearchChange}
          onSubmit={onSearch}
          leading={
            <span style={{ display: 'flex', paddingLeft: 10 }}>
              <TholmIcon icon={Icone.searchRounded} size={18} color={TholmColors.mutedGrey} />
            </span>
          }
          trailing={
            <button
              type="submit"
              aria-label="Buscar"
              style={{ background: 'none', border: 'none', width: 40, height: 40, cursor: 'pointer' }}
            >
              <TholmIcon icon={Icone.chevronRightRounded} size={22} color={TholmColors.cyan} />
            </button>
          }
        />
      </form>
      <div
        role="group"
        aria-label="Filtro de contas"
        style={{ display: 'flex', gap: 6, overflowX: 'auto', margin: '10px 0' }}
      >
        {FILTERS.map((f) => {
          // Exactly one chip is selected, since filter holds one key. The flag drives both the
          // look and aria-pressed, which tells a screen reader what the colour tells the eye.
          const selected = f.key === filter;
          return (
            <button
              key={f.key}
              type="button"
              aria-pressed={selected}
              onClick={() => onFilter(f.key)}
              style={{
                flex: 'none',
                padding: '6px 12px',
                borderRadius: 16,
                border: `1px solid ${argbAt(TholmColors.cyan, selected ? 0.8 : 0.3)}`,
                background: selected ? argbAt(TholmColors.cyan, 0.18) : 'transparent',
                color: argb(selected ? TholmColors.cyan : TholmColors.mutedGrey),
                fontSize: 12,
                fontWeight: 800,
              }}
            >
              {`${f.label} ${_contarFiltro(players, f.key)}`}
            </button>
          );
        })}
      </div>
      <FiltroOrigem valor={origin} onChanged={onOrigin} />
      <div aria-hidden="true" style={{ height: 1, background: argb(TholmColors.hairline), margin: '10px 0 0' }} />
      {rows.length === 0 ? (
        <EmptyText>Nenhuma conta neste filtro.</EmptyText>
      ) : (
        <>
          {rows.map((row, i) => (
            <div key={i}>
              {i > 0 && (
                <div aria-hidden="true" style={{ height: 1, marginLeft: 60, background: argb(TholmColors.hairline) }} />
              )}
              {_playerRow(row, onOpenAccount, i)}
            </div>
          ))}
          <CreditoDoLocal />
        </>
      )}
    </div>
  );
}
