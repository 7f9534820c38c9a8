// The administration console: a full page for staff accounts with eleven tabs over one load of
// eight server reads. The console makes no access check of its own: every request carries the
// session's token and the server decides; a refusal shows the lock view with the server's words.
//
// Loads may overlap (the refresh, a retry, an account change): each load takes a generation and
// only the newest one sets the state, so an older answer landing last never brings back what a
// later load replaced. An answer also applies only while the session that asked (its id and token)
// is the signed-in one; on a change the console drops what is in flight and loads for the new token.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import type { HttpClient } from '../../platform/http_client';
import { systemClock } from '../../platform/clock';
import { useNotifier } from '../../platform/use_notifier';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { apiClient } from '../../services/api_client';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmAppBar } from '../../widgets/tholm_app_bar';
import { TholmTabs, type TholmTabItem } from '../../widgets/tholm_tabs';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { AbaOndeEstao } from '../aba_onde_estao';
import { AbaUltimasContas } from '../aba_ultimas_contas';
import { ProgressRing, outlinedButton } from '../admin_contas_local';
import {
  EMPTY_CONSOLE_DATA,
  fetchAdminConsole,
  loadFailureText,
  type AdminConsoleData,
  type Row,
} from './admin_console_load';
import { consolePageStyle } from './admin_row_pieces';
import { _abrirFicha } from './account_actions';
import { _auditTab } from './audit_tab';
import { SendingState, sessionKey, type AdminAccount, type ConsoleHandle } from './console_handle';
import { _enviarTab } from './enviar_tab';
import { _playersTab, type FiltroContaKey } from './players_tab';
import { _reportsTab } from './reports_tab';
import { _onlineTab } from './online_tab';
import { _ordersTab } from './orders_tab';
import { _rankingTab } from './ranking_tab';
import { _spendersTab } from './spenders_tab';
import { _summaryTab } from './summary_tab';

export type { AdminAccount, AdminSession } from './console_handle';

export interface AdminScreenProps {
  /** The app's account service: its session's token goes with every request. */
  account: AdminAccount;
  /** Resets this device's game when the administrator resets their own character. */
  controller?: GameController;
  /** The network client of the console's own API client; the browser's by default. */
  http?: HttpClient;
}

type TabKey =
  | 'resumo'
  | 'agora'
  | 'contas'
  | 'ultimas'
  | 'onde'
  | 'ranking'
  | 'pedidos'
  | 'gastos'
  | 'relatos'
  | 'enviar'
  | 'auditoria';

interface ConsoleState {
  loading: boolean;
  error: string | null;
  data: AdminConsoleData;
  /** Grows with every successful load: the newest-accounts and where-they-are tabs load again. */
  loads: number;
}

export function AdminScreen({ account, controller, http }: AdminScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const api = useMemo(() => apiClient(http, controller?.clock ?? systemClock), [http, controller]);
  const signedIn = useNotifier(account, (a) => sessionKey(a.session));
  const [state, setState] = useState<ConsoleState>({ loading: true, error: null, data: EMPTY_CONSOLE_DATA, loads: 0 });
  const [tab, setTab] = useState<TabKey>('resumo');
  const open = useRef(true);
  const generation = useRef(0);
  const search = useRef('');
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<FiltroContaKey>('todas');
  const [origin, setOrigin] = useState('');
  const sending = useRef<SendingState | null>(null);
  sending.current ??= new SendingState();
  const data = useRef(state.data);
  data.current = state.data;
  const openings = useRef(0);

  const _load = useCallback(async () => {
    const mine = ++generation.current;
    const asked = sessionKey(account.session);
    const token = account.session?.token ?? null;
    setState((s) => ({ ...s, loading: true, error: null }));
    const current = () => open.current && mine === generation.current && sessionKey(account.session) === asked;
    try {
      const data = await fetchAdminConsole(api, token, search.current);
      if (!current()) return;
      setState((s) => ({ loading: false, error: null, data, loads: s.loads + 1 }));
    } catch (e) {
      if (!current()) return;
      setState((s) => ({ ...s, loading: false, error: loadFailureText(e) }));
    }
  }, [account, api]);

  // Opening loads; so does every change of the signed-in account, which drops what is in flight.
  useEffect(() => {
    open.current = true;
    void _load();
    return () => {
      open.current = false;
    };
  }, [_load, signedIn]);

  const handle = useMemo<ConsoleHandle>(
    () => ({
      api,
      context,
      controller: controller ?? null,
      account,
      sending: sending.current!,
      token: () => account.session?.token ?? null,
      session: () => sessionKey(account.session),
      isOpen: () => open.current,
      data: () => data.current,
      load: _load,
      openings,
    }),
    [api, context, controller, account, _load],
  );
  const onOpenAccount = useCallback((row: Row) => void _abrirFicha(handle, row), [handle]);

  const token = account.session?.token ?? null;
  const items: TholmTabItem<TabKey>[] = [
    { value: 'resumo', label: 'RESUMO' },
    { value: 'agora', label: 'AGORA' },
    { value: 'contas', label: 'CONTAS' },
    { value: 'ultimas', label: tr(l, 'ÚLTIMAS', 'NEWEST', '新規') },
    { value: 'onde', label: tr(l, 'ONDE', 'WHERE', '地域') },
    { value: 'ranking', label: 'RANKING' },
    { value: 'pedidos', label: 'PEDIDOS' },
    { value: 'gastos', label: 'GASTOS' },
    { value: 'relatos', label: 'RELATOS' },
    { value: 'enviar', label: 'ENVIAR' },
    { value: 'auditoria', label: 'AUDITORIA' },
  ];

  const page = (): ReactNode => {
    const d = state.data;
    switch (tab) {
      case 'resumo':
        return _summaryTab({ summary: d.summary });
      case 'agora':
        return _onlineTab({ online: d.online, counts: d.onlineCounts, outside: d.onlineOutside, onOpenAccount });
      case 'ultimas':
        return (
          <AbaUltimasContas key={`${state.loads}:${signedIn}`} api={api} token={token} onOpenAccount={onOpenAccount} />
        );
      case 'onde':
        return <AbaOndeEstao key={`${state.loads}:${signedIn}`} api={api} token={token} />;
      case 'ranking':
        return _rankingTab({ entries: d.leaderboard });
      case 'pedidos':
        return _ordersTab({ orders: d.orders });
      case 'gastos':
        return _spendersTab({ spenders: d.spenders, total: d.spendersTotal, onOpenAccount });
      case 'auditoria':
        return _auditTab({ entries: d.audit });
      case 'contas':
        return _playersTab({
          players: d.players,
          search: searchText,
          onSearchChange: (text) => {
            search.current = text;
            setSearchText(text);
          },
          onSearch: () => void _load(),
          filter,
          onFilter: setFilter,
          origin,
          onOrigin: setOrigin,
          onOpenAccount,
        });
      case 'relatos':
        return _reportsTab(handle);
      case 'enviar':
        return _enviarTab(handle);
    }
  };

  // These tabs scroll on their own.
  const own = tab === 'ultimas' || tab === 'onde' || tab === 'relatos' || tab === 'enviar';
  let body: ReactNode;
  if (state.loading) body = <ProgressRing />;
  else if (state.error !== null) body = <_errorView text={state.error} onRetry={() => void _load()} />;
  else body = own ? page() : <div style={{ padding: '14px 14px 24px' }}>{page()}</div>;

  return (
    <div data-testid="admin-screen" style={consolePageStyle}>
      <TholmAppBar
        title="ADMINISTRAÇÃO"
        actions={[
          <button
            key="refresh"
            type="button"
            title="Recarregar"
            aria-label="Recarregar"
            disabled={state.loading}
            onClick={() => void _load()}
            style={{
              background: 'none',
              border: 'none',
              width: 44,
              height: 44,
              cursor: state.loading ? 'default' : 'pointer',
              opacity: state.loading ? 0.4 : 1,
            }}
          >
            <TholmIcon icon={Icone.refreshRounded} size={24} color={TholmColors.nearWhite} />
          </button>,
        ]}
      />
      <div style={{ padding: '0 8px' }}>
        <TholmTabs items={items} selected={tab} onSelecionar={setTab} accentColor={TholmColors.gold} scrollToSelected />
      </div>
      <div tabIndex={own ? undefined : 0} style={{ flex: 1, minHeight: 0, overflowY: own ? 'hidden' : 'auto' }}>
        {body}
      </div>
    </div>
  );
}

/** The lock view of a failed load: the server's message (or the fallback) and a retry. */
function _errorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      data-testid="admin-error"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14, padding: '48px 24px' }}
    >
      <TholmIcon icon={Icone.lockRounded} size={44} color={TholmColors.red} />
      <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), textAlign: 'center', fontSize: 13.5 }}>{text}</p>
      <button type="button" style={outlinedButton} onClick={onRetry}>
        <TholmIcon icon={Icone.refreshRounded} size={16} color={TholmColors.cyan} style={{ marginRight: 6 }} />
        TENTAR DE NOVO
      </button>
    </div>
  );
}
